/**
 * The paged list of lists that page by a cursor (a time, an id) instead of a page number, such as
 * the IM histories. It shares `usePagedList`'s core, so `LoadState` shows it the same way:
 * - `start()` asks for the first page (cursor `first`); `more()` asks for the page after the list
 *   shown (cursor `next(list)`) while more exist, one page at a time. Before a first page arrived
 *   `more()` asks for the first page again, and nothing before `start()`.
 * - A page ends the list when its reply says so (`hasMore`), else when it is shorter than `perPage`.
 * - Every page goes into the list through `merge` (default: after it), so entries the screen added
 *   live stay.
 * - A failed page changes nothing on screen and toasts its message (`toast: false`: the screen tells
 *   it); `error` holds it, and the next `more()` (or `retry()`) asks for that page again.
 */

import { ref, type Ref } from 'vue'
import { moreAtBottom, useListCore, type Failure, type ListFacts, type LoadResult } from '@/common/listCore'

export type CursorReply<T> = { ok: true; list: readonly T[]; hasMore?: boolean } | Failure

export interface CursorListOptions<T, C> {
  perPage: number
  /** the cursor of the first page */
  first: C
  /** the cursor of the page after the list shown; null: nothing to ask for */
  next: (list: readonly T[]) => C | null
  /** the list once a page arrived (default: the page after the list) */
  merge?: (shown: readonly T[], page: readonly T[]) => T[]
  /** reaching the screen's bottom asks for the next page; a function: only while it answers true */
  reachBottom?: boolean | (() => boolean)
  /** toast a failed page's message (default true) */
  toast?: boolean
}

export interface CursorList<T> extends ListFacts<T> {
  /** how many pages the list shows (0: none yet) */
  pages: Readonly<Ref<number>>
  /** the first page */
  start(): Promise<LoadResult>
  /** the next page, while more exist; null when nothing was asked */
  more(): Promise<LoadResult | null>
  /** asks again for what failed (as `more`) */
  retry(): Promise<LoadResult | null>
}

const after = <T>(shown: readonly T[], page: readonly T[]): T[] => [...shown, ...page]

export function useCursorList<T, C>(
  fetchPage: (cursor: C) => Promise<CursorReply<T>>,
  options: CursorListOptions<T, C>,
): CursorList<T> {
  const { perPage, first, next, merge = after, toast = true } = options
  const { request, ...facts } = useListCore<T>(toast)
  const { list, loading, hasMore } = facts
  const pages = ref(0)
  let started = false

  function load(cursor: C): Promise<LoadResult> {
    return request(() => fetchPage(cursor), {
      ok: (r) => {
        list.value = merge(list.value, r.list)
        hasMore.value = r.hasMore ?? r.list.length >= perPage
        pages.value++
      },
    })
  }

  async function more(): Promise<LoadResult | null> {
    if (!started || loading.value) return null
    if (pages.value === 0) return load(first)
    if (!hasMore.value) return null
    const cursor = next(list.value)
    return cursor === null ? null : load(cursor)
  }

  moreAtBottom(options.reachBottom, more)

  return {
    ...facts,
    pages,
    start() {
      started = true
      return load(first)
    },
    more,
    retry: more,
  }
}
