/*
 * Types two POST lists of goods summaries, both asked by classification id and answered one page
 * at a time.
 */
import type { GoodsSortFields, GoodsSummary, PageFields, Paged } from './catalog.js'

/** Recommended goods lists. */

export interface RecommendedClassificationOperations {
  '/RecommendedClassification/recommended_classification_goods': {
    method: 'POST'
    /**
     * Only the id is required; paging and sort fields may be left out.
     */
    req: { recommended_classification_id: number } & PageFields & GoodsSortFields
    res: Paged<GoodsSummary>
  }
  '/RecommendedClassification/recommended_classification_handpick_goods': {
    method: 'POST'
    req: { recommended_classification_id: number } & PageFields & GoodsSortFields
    res: Paged<GoodsSummary>
  }
}
