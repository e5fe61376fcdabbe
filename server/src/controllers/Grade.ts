/*
 * Lists the member levels and, for one level, its privileges, both read from the repository at
 * each request and renamed to the fields of the reply.
 */
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { requiredId } from '../fields.js'
import { yuanText } from '../money.js'
import { operation } from '../operation.js'

/** The member levels with their card prices and privileges; public, as a guest sees them too. */
export async function gradeController(app: FastifyInstance): Promise<void> {
  operation(app, '/Grade/gradeUserList', {
    method: 'POST',
    handler: async () =>
      (await app.repos.memberLevels.all()).map((l) => ({
        id: l.id,
        level_code: l.code,
        level_name: l.name,
        level_price: yuanText(l.priceCents),
        level_pic: l.benefitPicture,
      })),
  })

  operation(app, '/Grade/privilegeUserList', {
    method: 'POST',
    handler: async (fields) => {
      const id = requiredId(fields.level_id, '请指定会员等级')
      // Without this check an unknown level could not be told from one that has no privileges. The
      // id is compared with the full list of levels before the privileges are read.
      if (!(await app.repos.memberLevels.all()).some((l) => l.id === id))
        throw refuse.notFound('会员等级不存在')
      return (await app.repos.memberLevels.privileges(id)).map((p) => ({
        privilege_icon: p.icon,
        privilege_name: p.name,
      }))
    },
  })
}
