/*
 * Serves the enterprise search and the settings, counters and staff list behind the login. The
 * search and the industry list are open; the other operations take the account or enterprise from
 * the session and not from a request field, so callers reach only their own data. The setters
 * check their input first, then write and answer null. The size check at the end is shared by the
 * operation that reads the size and the one that stores it.
 */
import type { FastifyInstance } from 'fastify'
import { paging } from '../fields.js'
import { searchText } from './goodsListQuery.js'
import { yuanText } from '../money.js'
import { operation } from '../operation.js'
import { requireLogin } from '../session.js'
import { refuse } from '../envelope.js'
import { optionalText } from '../fields.js'
import { dayRange } from '../wallet/income.js'
import { isRegionTriple } from './regions.js'
import type { ScaleCode } from '../../../contract/EnterprisesClass.js'

/**
 * Enterprise search over company names and goods names; the person's own settings; the
 * enterprise's own counters and staff; its industry, size and location.
 */
export async function enterprisesInfoController(app: FastifyInstance): Promise<void> {
  operation(app, '/EnterprisesInfo/search', {
    method: 'POST',
    // The search screen asks at once, before it has made sure of a session token; results are public.
    access: 'open',
    // The hit's price is held in cents and sent as yuan text with two decimals, so 1250 becomes
    // "12.50".
    handler: async (fields) =>
      (await app.repos.enterpriseDirectory.search(searchText(fields.keywords), paging(fields))).map(
        (hit) => ({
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
        }),
      ),
  })

  operation(app, '/EnterprisesInfo/mysetting', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) => {
      const account = await app.repos.accounts.findById((await requireLogin(req)).accountId)
      // A session whose account can no longer be found is answered as expired, not as an empty
      // setting.
      if (!account) throw refuse.sessionExpired()
      return { head_portrait_img: account.headPortraitImg, nickname: account.nickname }
    },
  })

  operation(app, '/EnterprisesInfo/myEnterprises', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) => {
      const me = await requireLogin(req)
      return app.repos.mineCounters.counters(me.accountId, me.enterpriseId)
    },
  })

  operation(app, '/EnterprisesInfo/myEmployees', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const time = optionalText(fields.time)
      // No day means no limit, while dayRange also gives an empty value for a day it cannot read.
      // The next line therefore tests time again: '' passes with null, '2024-02-30' is refused.
      // Without that test, every request without a day would be refused.
      const paidWithin = time === '' ? null : dayRange(time)
      if (time !== '' && !paidWithin) throw refuse.badInput('日期无效')
      // One filter serves both queries below, so the totals and the list cover the same staff and
      // the same days. The account text is cut to its first 50 characters.
      const filter = {
        enterpriseId: me.enterpriseId,
        account: optionalText(fields.account).slice(0, 50),
        paidWithin,
      }
      const { perPage, offset } = paging(fields, 100, 100)
      // The totals get no perPage or offset, so they cover everything the filter matches and stay
      // the same from page to page.
      const totals = await app.repos.employees.totals(filter)
      return {
        all_order: totals.orderCount,
        all_money: yuanText(totals.salesCents),
        list: (await app.repos.employees.sales(filter, perPage, offset)).map((e) => ({
          username: e.username,
          phone: e.phone,
          children: e.children,
          order_count: e.orderCount,
          actual_payment: yuanText(e.salesCents),
        })),
      }
    },
  })

  operation(app, '/EnterprisesInfo/companyIndustryList', {
    method: 'POST',
    // The screen asks before it has made sure of a session token; the list is the platform's.
    access: 'open',
    handler: () => app.repos.enterpriseSettings.industries(),
  })

  operation(app, '/EnterprisesInfo/companyInfo', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) => {
      const info = await app.repos.enterpriseSettings.find((await requireLogin(req)).enterpriseId)
      if (!info) throw refuse.sessionExpired()
      // A stored size outside 1 to 6 is sent as 0, a value that companyScale would refuse if it
      // were sent back.
      return {
        company_name: info.companyName,
        industry_name: info.industryName,
        scale: isScaleCode(info.scaleCode) ? info.scaleCode : 0,
        province: info.province,
        city: info.city,
        county: info.county,
      }
    },
  })

  operation(app, '/EnterprisesInfo/companyIndustry', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const id = fields.industry_id?.trim() ?? ''
      // The id must be 1 to 10 digits without a leading zero. This test runs first, so '', '012'
      // or 'abc' are refused without a query, and only a well-formed id is looked up.
      if (!/^[1-9]\d{0,9}$/.test(id) || !(await app.repos.enterpriseSettings.industryExists(id))) {
        throw refuse.badInput('请选择所在行业')
      }
      await app.repos.enterpriseSettings.setIndustry((await requireLogin(req)).enterpriseId, id)
      return null
    },
  })

  operation(app, '/EnterprisesInfo/companyScale', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      // Number('') would be 0, so a blank or missing field is turned into NaN instead. ' 3 ' is
      // trimmed and gives 3, while '2.5' becomes a number but fails the whole-number check below.
      const scale = Number(fields.scale?.trim() || NaN)
      if (!isScaleCode(scale)) throw refuse.badInput('请选择企业规模')
      await app.repos.enterpriseSettings.setScale((await requireLogin(req)).enterpriseId, scale)
      return null
    },
  })

  operation(app, '/EnterprisesInfo/companyArea', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const area = {
        province: fields.province?.trim() ?? '',
        city: fields.city?.trim() ?? '',
        county: fields.county?.trim() ?? '',
      }
      // The three codes are judged together, not one by one, and a missing one counts as ''.
      // Nothing is stored unless the whole triple fits.
      if (!isRegionTriple(area)) throw refuse.badInput('请选择正确的企业所在地')
      await app.repos.enterpriseSettings.setArea((await requireLogin(req)).enterpriseId, area)
      return null
    },
  })
}

/**
 * Narrows a plain number to a ScaleCode; NaN fails at the whole-number test. It may stand below
 * its uses because the handlers run only after the module has loaded.
 */
const isScaleCode = (n: number): n is ScaleCode => Number.isInteger(n) && n >= 1 && n <= 6
