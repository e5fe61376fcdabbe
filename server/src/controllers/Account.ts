/*
 * Hands the mobile number, code and new password from the request to recoverLoginPassword and
 * answers null once it resolves; a refusal thrown there leaves the handler unanswered.
 */
import type { FastifyInstance } from 'fastify'
import { recoverLoginPassword } from '../account/passwords.js'
import { operation } from '../operation.js'

/** Login-password recovery, reached from the login screen by guests. */
export async function accountController(app: FastifyInstance): Promise<void> {
  operation(app, '/account/forgot', {
    method: 'POST',
    handler: async (fields) => {
      await recoverLoginPassword(app, fields.mobile, fields.code, fields.new_password)
      return null
    },
  })
}
