/**
 * The one paged list of every list screen. A query (a search text, a sort, a tab, or nothing) is
 * paged `perPage` at a time:
 * - `restart(query)` asks for page 1 and replaces the list; `more()` asks for the next page of the
 *   same query while more exist, one page at a time.
 * - The latest request wins: a reply that a newer request overtook is dropped, so two queries never mix.
 * - A page is full when it holds `perPage` entries; a shorter one ends the list ("没有更多了").
 * - A failed page changes nothing on screen and its message is toasted (or left to the caller with
 *   `toast: false`); `error` holds it until the next reply. The next `more()` (or `retry()`) asks
 *   again: the same page after a next page failed. After page 1 of a new query failed it asks page 1
 *   of that query, or, with `afterFailedRestart: 'shown'` (for screens that put their marks back on
 *   the list shown), the next page of the query on screen, and no failure is held.
 * - With `reachBottom`, reaching the screen's bottom asks for more (a function says when this list
 *   is the one on screen).
 * `LoadState` shows its states.
 */

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { mergePage } from '@/common/list'
import { moreAtBottom, useListCore, type Failure, type ListFacts, type LoadResult } from '@/common/listCore'

export type { LoadResult, PagedListState } from '@/common/listCore'

export type PageReply<T> = { ok: true; list: readonly T[] | null | undefined } | Failure

export type PageFetcher<T, Q> = (page: number, query: Q) => Promise<PageReply<T>>

export interface PagedListOptions<Q> {
  perPage: number
  /** reaching the screen's bottom asks for the next page; a function: only while it answers true */
  reachBottom?: boolean | (() => boolean)
  /** toast a failed page's message (default true) */
  toast?: boolean
  /** what the next page is after page 1 of a new query failed: page 1 of it (default), or the next of the one shown */
  afterFailedRestart?: 'new' | 'shown'
  /** when given: a restart with a query the same as that of the page 1 under way asks nothing again */
  same?: (a: Q, b: Q) => boolean
}

export interface PagedList<T, Q> extends ListFacts<T> {
  /** the page the list shows up to (0: none) */
  page: Readonly<Ref<number>>
  /** the query of the pages on screen, null before a first page arrived */
  shown: ShallowRef<Q | null>
  /** a new query: page 1, replacing the list */
  restart(query: Q): Promise<LoadResult>
  /** the next page of the current query, while more exist; null when nothing was asked */
  more(): Promise<LoadResult | null>
  /** asks again for what failed (as `more`) */
  retry(): Promise<LoadResult | null>
}

export function usePagedList<T, Q>(
  fetchPage: PageFetcher<T, Q>,
  options: PagedListOptions<Q>,
): PagedList<T, Q> {
  const { perPage, toast = true, same, afterFailedRestart = 'new' } = options
  const { request, ...facts } = useListCore<T>(toast)
  const { list, loading, hasMore } = facts
  const shown = shallowRef<Q | null>(null)
  let query: { value: Q } | null = null
  const page = ref(0)
  // The list still shows the previous query after its first page failed: the next page to ask for
  // is page 1 of the new one, not a page to append to results of another sort or text.
  let stale = false
  let pending: { page: number; query: Q } | null = null

  function load(pageNo: number, q: Q): Promise<LoadResult> {
    pending = { page: pageNo, query: q }
    return request(() => fetchPage(pageNo, q), {
      settled: () => (pending = null),
      // Back on the list shown, the screen shows what it showed: the toast tells of the failure.
      failed: (msg) => (pageNo === 1 && backToShown() ? null : msg),
      ok: (r) => {
        const merged = mergePage(list.value, r.list, pageNo, perPage)
        list.value = merged.list
        page.value = merged.page
        hasMore.value = merged.hasMore
        shown.value = q
        stale = false
      },
    })
  }

  /** After a failed page 1: true when paging goes back to the list shown, else page 1 is asked again. */
  function backToShown(): boolean {
    if (afterFailedRestart === 'shown' && shown.value !== null) {
      query = { value: shown.value }
      return true
    }
    stale = true
    return false
  }

  async function more(): Promise<LoadResult | null> {
    if (!query || loading.value) return null
    if (stale) return load(1, query.value)
    if (hasMore.value) return load(page.value + 1, query.value)
    return null
  }

  moreAtBottom(options.reachBottom, more)

  return {
    ...facts,
    page,
    shown,
    restart(q: Q) {
      query = { value: q }
      if (same && pending?.page === 1 && same(pending.query, q)) return Promise.resolve({ state: 'dropped' })
      return load(1, q)
    },
    more,
    retry: more,
  }
}
