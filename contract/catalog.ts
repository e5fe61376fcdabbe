/** Pieces several controllers share: amounts, region codes, goods in lists, paging and sorting. */

/** An amount in yuan as the backend writes it: text with two decimals, e.g. "12.50". */
export type Yuan = string

/** Six-digit region codes as texts of digits (province "350000", city "350200", county "350203"). */
export interface RegionCodes {
  province: string
  city: string
  county: string
}

/** A good in a list. */
export interface GoodsSummary {
  goods_commodity_id: string
  main_photo: string
  goods_name: string
  goods_subhead: string
  selling_price: Yuan
  /** market price, or the lowest price of a good with variants */
  lineation_price: Yuan
  /** number sold (deals) */
  besold_number: number
}

/** A page of a list nested in `data.data`. */
export interface Paged<T> {
  data: T[]
  total: number
  page: number
  perPage: number
}

/** Paging fields of a list request. */
export interface PageFields {
  page?: number
  perPage?: number
}

/**
 * Sort fields of the sorted goods lists: by sales sends `besold_number` = "besold_number"; by price
 * sends `selling_price` = "selling_price" with `orderby` "desc" or "asc".
 */
export interface GoodsSortFields {
  keysword?: string
  besold_number?: 'besold_number'
  selling_price?: 'selling_price'
  orderby?: 'desc' | 'asc'
}
