/**
 * Paging of a list that is searched or sorted: a new query asks for page 1 and replaces the list,
 * reaching the bottom asks for the next page of the same query while more exist.
 * Shared by the sorted goods lists and the enterprise search.
 */

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { mergePage } from '@/common/list'
import { toastText } from '@/platform/feedback'

export type PageReply<T> = { ok: true; list: readonly T[] | null | undefined } | { ok: false; msg: string }

export type PageFetcher<T, Q> = (page: number, query: Q) => Promise<PageReply<T>>

export interface PagedList<T, Q> {
  list: ShallowRef<T[]>
  /** a request is on its way */
  loading: Ref<boolean>
  /** a first reply has arrived (success or failure) */
  loaded: Ref<boolean>
  hasMore: Ref<boolean>
  /** a new query: page 1, replacing the list */
  restart(query: Q): Promise<void>
  /** the next page of the current query, while more exist */
  more(): Promise<void>
}

export function usePagedList<T, Q>(fetchPage: PageFetcher<T, Q>, perPage: number): PagedList<T, Q> {
  const list = shallowRef<T[]>([])
  const loading = ref(false)
  const loaded = ref(false)
  const hasMore = ref(true)
  let query: { value: Q } | null = null
  /** the page the list shows up to */
  let page = 0
  // The list still shows the previous query after its first page failed: the next page to ask for
  // is page 1 of the new one, not a page to append to results of another sort or text.
  let stale = false
  // Only the latest request may write the list; an older reply (a slow next page of the previous
  // query) would mix two queries.
  let latest = 0

  async function load(pageNo: number, q: Q): Promise<void> {
    const id = ++latest
    loading.value = true
    const r = await fetchPage(pageNo, q)
    if (id !== latest) return
    loading.value = false
    loaded.value = true
    if (!r.ok) {
      if (pageNo === 1) stale = true
      toastText(r.msg)
      return
    }
    const merged = mergePage(list.value, r.list, pageNo, perPage)
    list.value = merged.list
    page = merged.page
    hasMore.value = merged.hasMore
    stale = false
  }

  return {
    list,
    loading,
    loaded,
    hasMore,
    restart(q: Q) {
      query = { value: q }
      return load(1, q)
    },
    async more() {
      if (!query || loading.value) return
      if (stale) return load(1, query.value)
      if (hasMore.value) return load(page + 1, query.value)
    },
  }
}
