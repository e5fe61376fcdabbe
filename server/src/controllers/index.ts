import type { FastifyPluginAsync } from 'fastify'
import { employeeController } from './Employee.js'
import { enterprisesController } from './Enterprises.js'
import { thirdpartyController } from './Thirdparty.js'

/** Every controller, each registering its `/Controller/action` operations. */
export const controllers: readonly FastifyPluginAsync[] = [
  employeeController,
  enterprisesController,
  thirdpartyController,
]
