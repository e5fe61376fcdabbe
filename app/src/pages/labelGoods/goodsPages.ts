/**
 * The paged goods of a label. A reply that a newer request has overtaken is dropped, so a quick
 * change of sort or label never mixes two lists; a failed reply leaves list and page as they were.
 */

import { ref } from 'vue'
import type { LabelGoods, LabelSort } from '@contract/Label'
import { mergePage } from '@/common/list'

export const PER_PAGE = 20

export interface GoodsQuery {
  label_id: string
  sort_type: LabelSort
}

export type PageReply = { ok: true; data: LabelGoods[] | null } | { ok: false; msg: string }

export type FetchPage = (query: GoodsQuery, page: number) => Promise<PageReply>

/** ok: the list shows the reply; failed: it stays as it was; dropped: a newer request took over. */
export type LoadResult = { state: 'ok' } | { state: 'failed'; msg: string } | { state: 'dropped' }

const sameQuery = (a: GoodsQuery, b: GoodsQuery) => a.label_id === b.label_id && a.sort_type === b.sort_type

export function useGoodsPages(fetchPage: FetchPage) {
  const goodsList = ref<LabelGoods[]>([])
  const page = ref(1)
  const hasItem = ref(true)
  const loading = ref(false)
  /** the query whose goods are on screen */
  let shown: GoodsQuery | null = null
  let pending: { query: GoodsQuery; page: number } | null = null
  let latest = 0

  async function run(query: GoodsQuery, p: number): Promise<LoadResult> {
    const ticket = ++latest
    pending = { query: { ...query }, page: p }
    loading.value = true
    const r = await fetchPage(query, p)
    if (ticket !== latest) return { state: 'dropped' }
    pending = null
    loading.value = false
    if (!r.ok) return { state: 'failed', msg: r.msg }
    const merged = mergePage(goodsList.value, r.data, p, PER_PAGE)
    goodsList.value = merged.list
    page.value = merged.page
    hasItem.value = merged.hasMore
    shown = { ...query }
    return { state: 'ok' }
  }

  /** Page 1 of a query, replacing the list. A second ask for the page 1 under way is not sent again. */
  function reload(query: GoodsQuery): Promise<LoadResult> {
    if (pending && pending.page === 1 && sameQuery(pending.query, query)) {
      return Promise.resolve({ state: 'dropped' })
    }
    return run(query, 1)
  }

  /** The next page of the list on screen, while more exist and nothing is under way. */
  function loadMore(): Promise<LoadResult | null> {
    if (loading.value || !hasItem.value || !shown) return Promise.resolve(null)
    return run(shown, page.value + 1)
  }

  /** The query of the list on screen, null before the first page arrived. */
  function shownQuery(): GoodsQuery | null {
    return shown ? { ...shown } : null
  }

  return { goodsList, page, hasItem, loading, reload, loadMore, shownQuery }
}
