/** The page-of-results merge every paged list uses. */

/** The page number as a screen holds it; query values arrive as text. */
export type PageFlag = number | string

type Page<T> = readonly T[] | null | undefined

// A reply without a list (null, a record) merges like an empty page.
const entries = <T>(list: Page<T>): readonly T[] => (Array.isArray(list) ? list : [])

/**
 * Merges a new page into the list so far. Page 1 replaces the list; a later page is appended to a
 * non-empty list. `false` means nothing to show: an empty first page, or an empty page on nothing.
 * The old list is never changed.
 */
export function formatArray<T>(oldList: Page<T>, newPage: Page<T>, pageFlag: PageFlag): T[] | false {
  const fresh = entries(newPage)
  const old = entries(oldList)
  if (pageFlag === 1 || pageFlag === '1') return fresh.length > 0 ? [...fresh] : false
  if (old.length > 0) return [...old, ...fresh]
  return fresh.length > 0 ? [...fresh] : false
}

export interface PageState<T> {
  list: T[]
  page: number
  hasMore: boolean
}

/**
 * One reply of a paged list, the way every list screen takes it: more exist while a reply holds a
 * full page; when the merge gives `false` the list empties and the page steps back by one.
 */
export function mergePage<T>(current: Page<T>, reply: Page<T>, page: number, perPage: number): PageState<T> {
  const hasMore = entries(reply).length >= perPage
  const merged = formatArray(current, reply, page)
  if (merged === false) return { list: [], page: page - 1, hasMore }
  return { list: merged, page, hasMore }
}
