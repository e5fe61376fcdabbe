/*
 * Registers the operations that list, clear, check, add, batch-add and remove the goods an account
 * has collected. Every handler requires a login and works on that session's account id, so a
 * caller cannot name another account. Both ways of adding pass through requireOnShelf first, while
 * checking and removing skip it, so a good that has left the shelf can still be removed from the
 * collects.
 */
import { flatMapInOrder } from '../inOrder.js'
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { paging, requiredId } from '../fields.js'
import { yuanText } from '../money.js'
import { localDateTime } from '../records/dateText.js'
import { goodsLine } from '../records/goodsLine.js'
import { operation } from '../operation.js'
import { requireLogin } from '../session.js'

const GOODS_REFUSAL = '请选择商品'
const MAX_BATCH = 200

/**
 * Refuses a good that is not on the shelf: one waiting for review or refused (ids are sequential,
 * so it could be guessed), or one its seller took off.
 */
async function requireOnShelf(app: FastifyInstance, goodsId: string): Promise<void> {
  // An unknown id and an off-shelf good get different messages, so the missing row has to be
  // tested before onShelf is read.
  const goods = await app.repos.goodsDetail.find(goodsId)
  if (!goods) throw refuse.badInput('商品不存在')
  if (!goods.onShelf) throw refuse.badInput('该商品已下架')
}

/** Goods collected by each account. */
export async function goodsCollectController(app: FastifyInstance): Promise<void> {
  const { goodsCollects } = app.repos

  operation(app, '/GoodsCollect/goodsCollectList', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      return flatMapInOrder(await goodsCollects.page(me.accountId, paging(fields)), async (c) => {
        const g = await app.repos.goods.findById(c.goodsId)
        // An empty array drops a collect whose good is not found. Paging is applied to the
        // collects before this, so a page may come back shorter than the size asked for.
        if (!g) return []
        return [
          {
            ...goodsLine(g),
            selling_price: yuanText(g.lowestPriceCents),
            besold_number: g.soldCount,
            created_at: localDateTime(c.createdAt),
          },
        ]
      })
    },
  })

  operation(app, '/GoodsCollect/goodsCollectClear', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) => {
      await goodsCollects.clear((await requireLogin(req)).accountId)
      return null
    },
  })

  operation(app, '/GoodsCollect/goodsCollectCheck', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const goodsId = requiredId(fields.goods_id, GOODS_REFUSAL)
      return { count: (await goodsCollects.has(me.accountId, goodsId)) ? 1 : 0 }
    },
  })

  operation(app, '/GoodsCollect/goodsCollectAdd', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const goodsId = requiredId(fields.goods_id, GOODS_REFUSAL)
      await requireOnShelf(app, goodsId)
      await goodsCollects.add(me.accountId, goodsId, app.now())
      return null
    },
  })

  operation(app, '/GoodsCollect/goodsCollectBatch', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const text = fields.goods_id?.trim() ?? ''
      if (text === '') throw refuse.badInput(GOODS_REFUSAL)
      // Ids are validated before duplicates are removed, and the limit below counts distinct
      // goods: 250 entries naming 150 goods pass, 201 different ones do not.
      const ids = [...new Set(text.split(',').map((id) => requiredId(id, GOODS_REFUSAL)))]
      if (ids.length > MAX_BATCH) throw refuse.badInput(`一次最多收藏${MAX_BATCH}件商品`)
      await app.repos.transaction(async () => {
        // Checks the whole batch before the first write, so one good that is missing or off the
        // shelf refuses the request with nothing collected. The transaction keeps the checks and
        // the adds together.
        for (const id of ids) await requireOnShelf(app, id)
        for (const id of ids) await goodsCollects.add(me.accountId, id, app.now())
      })
      return null
    },
  })

  // Removing what is not there is no fault: the user wants it gone, and it is.
  operation(app, '/GoodsCollect/goodsCollectDel', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      await goodsCollects.remove(me.accountId, requiredId(fields.goods_id, GOODS_REFUSAL))
      return null
    },
  })
}
