import type { FastifyInstance } from 'fastify'
import { paging } from '../fields.js'
import { searchText } from './goodsListQuery.js'
import { yuanText } from '../money.js'
import { operation } from '../operation.js'
import { requireLogin } from '../session.js'
import { refuse } from '../envelope.js'
import { optionalText } from '../fields.js'
import { dayRange } from '../wallet/income.js'

/**
 * Enterprise search over company names and goods names; the person's own settings; the
 * enterprise's own counters and staff.
 */
export async function enterprisesInfoController(app: FastifyInstance): Promise<void> {
  operation(app, '/EnterprisesInfo/search', {
    method: 'POST',
    // The search screen asks at once, before it has made sure of a session token; results are public.
    access: 'open',
    handler: (fields) =>
      app.repos.enterpriseDirectory.search(searchText(fields.keywords), paging(fields)).map((hit) => ({
        enterprises_id: hit.enterpriseId,
        main_photo: hit.mainPhoto,
        goods_name: hit.goodsName,
        sec: hit.subhead,
        selling_price: yuanText(hit.lowestPriceCents),
        besold_number: hit.soldCount,
        company_name: hit.companyName,
        province: hit.province,
        city: hit.city,
        county: hit.county,
      })),
  })

  operation(app, '/EnterprisesInfo/mysetting', {
    method: 'POST',
    access: 'login',
    handler: (_fields, req) => {
      const account = app.repos.accounts.findById(requireLogin(req).accountId)
      if (!account) throw refuse.sessionExpired()
      return { head_portrait_img: account.headPortraitImg, nickname: account.nickname }
    },
  })

  operation(app, '/EnterprisesInfo/myEnterprises', {
    method: 'POST',
    access: 'login',
    handler: (_fields, req) => {
      const me = requireLogin(req)
      return app.repos.mineCounters.counters(me.accountId, me.enterpriseId)
    },
  })

  operation(app, '/EnterprisesInfo/myEmployees', {
    method: 'POST',
    access: 'login',
    handler: (fields, req) => {
      const me = requireLogin(req)
      const time = optionalText(fields.time)
      const paidWithin = time === '' ? null : dayRange(time)
      if (time !== '' && !paidWithin) throw refuse.badInput('日期无效')
      const filter = {
        enterpriseId: me.enterpriseId,
        account: optionalText(fields.account).slice(0, 50),
        paidWithin,
      }
      const { perPage, offset } = paging(fields, 100, 100)
      const totals = app.repos.employees.totals(filter)
      return {
        all_order: totals.orderCount,
        all_money: yuanText(totals.salesCents),
        list: app.repos.employees.sales(filter, perPage, offset).map((e) => ({
          username: e.username,
          phone: e.phone,
          children: e.children,
          order_count: e.orderCount,
          actual_payment: yuanText(e.salesCents),
        })),
      }
    },
  })
}
