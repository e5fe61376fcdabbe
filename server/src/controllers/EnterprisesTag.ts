/*
 * Registers five POST operations that list enterprises and let a logged-in enterprise read and
 * replace its own tags. The rank and alliance lists share one path: a session check, a page of
 * directory rows, one cardFacts call for the ids of that page, then a card per row. The three
 * lists also take sessions that are not logins, passing null in place of an enterprise id, while
 * the two tag operations insist on a login. Tags leave and enter as comma-separated ids, so the
 * selection read from one operation has the format the other accepts.
 */
import type { FastifyInstance } from 'fastify'
import { CLASS_QUALITY } from '../../../contract/EnterprisesClass.js'
import { refuse } from '../envelope.js'
import { yuanText } from '../money.js'
import { oneOf, paging } from '../fields.js'
import { operation } from '../operation.js'
import { allianceEnterprise, cardFacts, rankEnterprise } from '../records/enterpriseCards.js'
import { requireLogin, requireSession } from '../session.js'

const TAGS_INVALID = '标签无效'

/** Enterprise rankings; the enterprise's own preference tags. */
export async function enterprisesTagController(app: FastifyInstance): Promise<void> {
  operation(app, '/EnterprisesTag/enterprisesRank', {
    method: 'POST',
    handler: async (fields, req) => {
      const session = await requireSession(req)
      const follower = session.kind === 'login' ? session.enterpriseId : null
      const rows = await app.repos.enterpriseDirectory.rank(paging(fields))
      // Gathers the facts for the whole page in one call, so the cards below are built without
      // waiting on a lookup per row.
      const facts = await cardFacts(
        app.repos,
        rows.map((e) => e.id),
        follower,
      )
      return rows.map((e) => rankEnterprise(facts, e))
    },
  })

  operation(app, '/EnterprisesTag/enterprisesChoice', {
    method: 'POST',
    handler: async (fields, req) => {
      const session = await requireSession(req)
      oneOf(fields.record_type, ['4'] as const, '记录类型无效')
      const me = session.kind === 'login' ? session.enterpriseId : null
      return (await app.repos.enterpriseChoice.choose(me, CLASS_QUALITY, paging(fields, 3))).map((e) => ({
        enterprises_id: e.enterpriseId,
        main_photo: e.mainPhoto,
        goods_name: e.goodsName,
        label: e.label,
        selling_price: yuanText(e.lowestPriceCents),
        company_name: e.companyName,
        province: e.province,
        city: e.city,
        county: e.county,
      }))
    },
  })

  operation(app, '/EnterprisesTag/enterprisesAlliance', {
    method: 'POST',
    handler: async (fields, req) => {
      const session = await requireSession(req)
      const follower = session.kind === 'login' ? session.enterpriseId : null
      const rows = await app.repos.enterpriseDirectory.alliance(paging(fields))
      const facts = await cardFacts(
        app.repos,
        rows.map((e) => e.id),
        follower,
      )
      return rows.map((e) => allianceEnterprise(facts, e))
    },
  })

  operation(app, '/EnterprisesTag/enterprisesPreference', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) => {
      const me = await requireLogin(req)
      return {
        tag_list: (await app.repos.labels.all()).map((l) => ({ label_id: l.id, label_name: l.name })),
        selected_tag: (await app.repos.preferences.chosen(me.enterpriseId)).join(','),
      }
    },
  })

  operation(app, '/EnterprisesTag/enterprisesChange', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      oneOf(fields.record_type, ['4'] as const, '记录类型无效')
      const text = fields.label_id?.trim() ?? ''
      // ''.split(',') yields [''], which would fail the check below, so blank text is mapped to no
      // ids and stores an empty choice. Otherwise duplicates fall away: '3,5,3' becomes ['3',
      // '5'].
      const ids = text === '' ? [] : [...new Set(text.split(','))]
      const known = new Set((await app.repos.labels.all()).map((l) => l.id))
      // Runs before set, so a single unknown id refuses the request and leaves the stored choice
      // as it was.
      if (ids.some((id) => !known.has(id))) throw refuse.badInput(TAGS_INVALID)
      await app.repos.preferences.set(me.enterpriseId, ids)
      return null
    },
  })
}
