import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { requiredId } from '../fields.js'
import { operation } from '../operation.js'
import { requireLogin } from '../session.js'

/** Follows between enterprises: the asking user follows on behalf of its enterprise. */
export async function enterpriseConcernsController(app: FastifyInstance): Promise<void> {
  operation(app, '/EnterpriseConcerns/concernEdit', {
    method: 'POST',
    access: 'login',
    handler: (fields, req) => {
      const me = requireLogin(req)
      const targetId = requiredId(fields.enterprises_id, '请选择企业')
      if (targetId === me.enterpriseId) throw refuse.badInput('不能关注自己的企业')
      return app.repos.transaction(() => {
        if (!app.repos.enterprises.findById(targetId)) throw refuse.badInput('企业不存在')
        return { concerned: app.repos.enterpriseConcerns.toggle(me.enterpriseId, targetId, app.now()) }
      })
    },
  })
}
