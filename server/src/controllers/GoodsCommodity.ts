import type { FastifyInstance } from 'fastify'
import { paging, requiredInt } from '../fields.js'
import { readGoodsListQuery } from '../goodsListQuery.js'
import { operation } from '../operation.js'
import { goodsSummary, paged } from '../records/goodsSummary.js'

/** Goods lists of the marketplace. */
export async function goodsCommodityController(app: FastifyInstance): Promise<void> {
  operation(app, '/GoodsCommodity/commodity_highquality_filter', {
    method: 'POST',
    handler: (fields) => {
      const belonging = requiredInt(fields.goods_belonging, '商品归属无效', 0, 99)
      const query = readGoodsListQuery(fields)
      const page = paging(fields)
      const { rows, total } = app.repos.goodsListing.page({ kind: 'quality', belonging }, query, page)
      return paged(rows.map(goodsSummary), total, page)
    },
  })
}
