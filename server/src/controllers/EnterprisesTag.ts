import type { FastifyInstance } from 'fastify'
import { paging } from '../fields.js'
import { operation } from '../operation.js'
import { rankEnterprise } from '../records/enterpriseCards.js'
import { requireSession } from '../session.js'

/** Enterprise rankings. */
export async function enterprisesTagController(app: FastifyInstance): Promise<void> {
  operation(app, '/EnterprisesTag/enterprisesRank', {
    method: 'POST',
    handler: (fields, req) => {
      const session = requireSession(req)
      const follower = session.kind === 'login' ? session.enterpriseId : null
      return app.repos.enterpriseDirectory
        .rank(paging(fields))
        .map((e) => rankEnterprise(app.repos, e, follower))
    },
  })
}
