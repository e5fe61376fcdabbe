/*
 * Answers two recommended goods operations with one shared handler. The form gives the
 * classification, the search and sort, and the page; the goods listing repository picks the rows
 * and the total, and the rows leave as summaries.
 */
import type { FastifyInstance } from 'fastify'
import type { GoodsSummary, Paged } from '../../../contract/catalog.js'
import { paging, requiredId, type OperationFields } from '../fields.js'
import { readGoodsListQuery } from './goodsListQuery.js'
import { operation } from '../operation.js'
import { goodsSummary, paged } from '../records/goodsSummary.js'

type Fields = OperationFields<'/RecommendedClassification/recommended_classification_goods'>

/** The platform's recommended goods: 1 featured (home strip), 2 selected (resource tab). */
export async function recommendedClassificationController(app: FastifyInstance): Promise<void> {
  const list = async (fields: Fields): Promise<Paged<GoodsSummary>> => {
    // Read before the sort and the page, so a form with several faults is refused for the
    // classification first.
    const classificationId = requiredId(fields.recommended_classification_id, '请选择推荐分类')
    const query = readGoodsListQuery(fields)
    const page = paging(fields)
    const { rows, total } = await app.repos.goodsListing.page(
      { kind: 'classification', classificationId },
      query,
      page,
    )
    return paged(rows.map(goodsSummary), total, page)
  }

  operation(app, '/RecommendedClassification/recommended_classification_goods', {
    method: 'POST',
    handler: list,
  })
  // The path does not choose the classification; only the id in the form does.
  operation(app, '/RecommendedClassification/recommended_classification_handpick_goods', {
    method: 'POST',
    handler: list,
  })
}
