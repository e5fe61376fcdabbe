import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { paging, requiredId } from '../fields.js'
import { labelGoodsOrder } from './goodsListQuery.js'
import { operation } from '../operation.js'
import { labelGoods } from '../records/goodsSummary.js'
import { requireLogin, requireSession } from '../session.js'

/** How many hot-search labels one user may hold. */
export const MAX_OWN_LABELS = 50

const ID_PATTERN = /^[1-9]\d{0,17}$/

/** The label ids of `my_search`, in the user's order, checked one by one. */
function parseLabelIds(text: string): string[] {
  const trimmed = text.trim()
  if (trimmed === '') return []
  const ids = trimmed.split(',').map((id) => id.trim())
  if (ids.length > MAX_OWN_LABELS) throw refuse.badInput(`最多添加${MAX_OWN_LABELS}个热搜标签`)
  if (ids.some((id) => !ID_PATTERN.test(id))) throw refuse.badInput('热搜标签无效')
  if (new Set(ids).size !== ids.length) throw refuse.badInput('热搜标签重复')
  return ids
}

/** Hot-search labels: the library, each user's own ordered choice, and the goods of a label. */
export async function labelController(app: FastifyInstance): Promise<void> {
  operation(app, '/Label/getLabel', {
    method: 'POST',
    handler: async (_fields, req) => {
      const session = await requireSession(req)
      // A guest has no labels of its own; the home tab then offers the first ones of the library.
      if (session.kind !== 'login') return []
      return app.repos.labels.ofAccount(session.accountId)
    },
  })

  operation(app, '/Label/labelStore', {
    method: 'POST',
    handler: () => app.repos.labels.all(),
  })

  operation(app, '/Label/editMyLabel', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      // A missing field is not an empty choice: never wipe the user's labels by accident.
      if (fields.my_search === undefined) throw refuse.badInput('请选择热搜标签')
      const ids = parseLabelIds(fields.my_search)
      await app.repos.transaction(async () => {
        for (const id of ids)
          if (!(await app.repos.labels.findById(id))) throw refuse.badInput('热搜标签不存在')
        await app.repos.labels.setForAccount(me.accountId, ids)
      })
      return null
    },
  })

  operation(app, '/Label/getGoods', {
    method: 'POST',
    handler: async (fields) => {
      const labelId = requiredId(fields.label_id, '请选择热搜标签')
      const order = labelGoodsOrder(fields.sort_type)
      const page = paging(fields)
      return (
        await app.repos.goodsListing.page({ kind: 'label', labelId }, { keyword: '', order }, page)
      ).rows.map(labelGoods)
    },
  })
}
