/*
 * Serves the courier list as a fresh array, so the shared COURIERS constant itself is never handed
 * out.
 */
import type { FastifyInstance } from 'fastify'
import { operation } from '../operation.js'
import { COURIERS } from '../orders/couriers.js'

/** The courier companies sellers ship with. */
export async function expressController(app: FastifyInstance): Promise<void> {
  operation(app, '/express/express_list', {
    method: 'GET',
    handler: () => [...COURIERS],
  })
}
