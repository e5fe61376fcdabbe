/**
 * The paged goods of a label on the one paged list. A page 1 of the same label and sort under way
 * is not asked again; after a new sort or label failed, the screen puts its marks back on the list
 * shown, and paging goes on with that list.
 */

import type { LabelGoods, LabelSort } from '@contract/Label'
import { usePagedList, type PageReply } from '@/common/pagedList'

export const PER_PAGE = 20

export interface GoodsQuery {
  label_id: string
  sort_type: LabelSort
}

export type FetchPage = (query: GoodsQuery, page: number) => Promise<PageReply<LabelGoods>>

const sameQuery = (a: GoodsQuery, b: GoodsQuery) => a.label_id === b.label_id && a.sort_type === b.sort_type

/** `reachBottom`: the screen's bottom asks for the next page (inside a screen only). */
export function useGoodsPages(fetchPage: FetchPage, reachBottom = false) {
  return usePagedList<LabelGoods, GoodsQuery>((page, query) => fetchPage(query, page), {
    perPage: PER_PAGE,
    same: sameQuery,
    afterFailedRestart: 'shown',
    reachBottom,
  })
}
