/** Sort codes of the sorted goods lists, the price toggle and the request fields of each code. */

import type { GoodsSortFields } from '@contract/catalog'

/** 1 overall (the server's order), 2 by sales, 3 price high to low, 4 price low to high. */
export type SortCode = 1 | 2 | 3 | 4

export type SortControl = 'overall' | 'sales' | 'price'

/** The code after a tap on a control; the price control alternates 3 and 4, starting with 3. */
export function nextSort(control: SortControl, current: SortCode): SortCode {
  if (control === 'overall') return 1
  if (control === 'sales') return 2
  return current === 3 ? 4 : 3
}

export type SortFields = Omit<GoodsSortFields, 'keysword'>

/** The extra request fields of a sort code. */
export function sortFields(code: SortCode): SortFields {
  switch (code) {
    case 2:
      return { besold_number: 'besold_number' }
    case 3:
      return { selling_price: 'selling_price', orderby: 'desc' }
    case 4:
      return { selling_price: 'selling_price', orderby: 'asc' }
    default:
      return {}
  }
}

/** Page size of the sorted goods lists. */
export const SORTED_PER_PAGE = 20

export type SortedListFields = { page: number; perPage: number } & GoodsSortFields

/** Paging, search and sort fields of one page of a sorted list; an empty search text is not sent. */
export function sortedListFields(page: number, code: SortCode, keysword: string): SortedListFields {
  return {
    page,
    perPage: SORTED_PER_PAGE,
    ...(keysword !== '' ? { keysword } : {}),
    ...sortFields(code),
  }
}
