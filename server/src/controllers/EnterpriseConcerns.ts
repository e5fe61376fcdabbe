/*
 * Serves the follow relation between enterprises through two login-only operations: one lists the
 * followed enterprises as display records, the other flips a single follow. Both take the follower
 * from the session and never from the sent fields, so a caller can't act for another enterprise.
 * The list reads one page of ids first, then builds its records along that id order.
 */
import { flatMapInOrder } from '../inOrder.js'
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { paging, requiredId } from '../fields.js'
import { CARD_GOODS } from '../records/enterpriseCards.js'
import { operation } from '../operation.js'
import { requireLogin } from '../session.js'

/** Follows between enterprises: the asking user follows on behalf of its enterprise. */
export async function enterpriseConcernsController(app: FastifyInstance): Promise<void> {
  operation(app, '/EnterpriseConcerns/concernList', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const ids = await app.repos.enterpriseConcerns.followed(me.enterpriseId, paging(fields))
      const best = await app.repos.goods.bestOfEnterprises(ids, CARD_GOODS)
      return flatMapInOrder(ids, async (id) => {
        const e = await app.repos.enterprises.findById(id)
        // An empty array adds no record, so an id whose enterprise isn't found is dropped and a
        // page can return fewer records than it has ids.
        if (!e) return []
        const profile = await app.repos.enterpriseProfiles.find(id)
        return [
          {
            enterprises_id: id,
            logo: e.logo,
            company_name: e.companyName,
            scale_size: profile?.scaleCode ?? 0,
            nature: profile?.natureCode ?? 0,
            goods_lists: (best.get(id) ?? []).map((g) => ({
              goods_commodity_id: g.id,
              main_photo: g.mainPhoto,
            })),
          },
        ]
      })
    },
  })

  operation(app, '/EnterpriseConcerns/concernEdit', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const targetId = requiredId(fields.enterprises_id, '请选择企业')
      if (targetId === me.enterpriseId) throw refuse.badInput('不能关注自己的企业')
      // The existence check and the toggle share one transaction, and a refusal thrown inside it
      // leaves before the toggle is reached.
      return app.repos.transaction(async () => {
        if (!(await app.repos.enterprises.findById(targetId))) throw refuse.badInput('企业不存在')
        return { concerned: await app.repos.enterpriseConcerns.toggle(me.enterpriseId, targetId, app.now()) }
      })
    },
  })
}
