/*
 * Lists the enterprises that the user's enterprise follows, each as a card with a few goods, and
 * switches a follow on or off. Both operations take the follower from the login and not from the
 * fields, so nobody can read or change the follows of another enterprise.
 */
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
    handler: (fields, req) => {
      const me = requireLogin(req)
      const ids = app.repos.enterpriseConcerns.followed(me.enterpriseId, paging(fields))
      // Goods for the whole page are fetched in one call and looked up by id below, which spares a
      // query per enterprise.
      const best = app.repos.goods.bestOfEnterprises(ids, CARD_GOODS)
      // flatMap lets an id without an enterprise vanish by returning an empty array, so a page can
      // hold fewer cards than ids.
      return ids.flatMap((id) => {
        const e = app.repos.enterprises.findById(id)
        if (!e) return []
        // A profile is optional: without one, size and nature are sent as 0.
        const profile = app.repos.enterpriseProfiles.find(id)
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
    handler: (fields, req) => {
      const me = requireLogin(req)
      const targetId = requiredId(fields.enterprises_id, '请选择企业')
      if (targetId === me.enterpriseId) throw refuse.badInput('不能关注自己的企业')
      // The existence check and the change share one transaction, so the target cannot disappear
      // between them.
      return app.repos.transaction(() => {
        if (!app.repos.enterprises.findById(targetId)) throw refuse.badInput('企业不存在')
        // The request names no wanted state: the result depends on what is stored, so sending it
        // twice does not equal sending it once.
        return { concerned: app.repos.enterpriseConcerns.toggle(me.enterpriseId, targetId, app.now()) }
      })
    },
  })
}
