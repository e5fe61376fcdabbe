import type { Yuan } from './catalog.js'

/** Hot-search labels and their goods. */

/** A hot-search label. */
export interface LabelRecord {
  id: string
  name: string
}

/** A good of a label. */
export interface LabelGoods {
  goods_commodity_id: string
  main_photo: string
  goods_name: string
  /** lowest price */
  lineation_price: Yuan
  besold_number: number
}

/** 1 overall, 2 by sales, 3 price high to low, 4 price low to high. */
export type LabelSort = 1 | 2 | 3 | 4

export interface LabelOperations {
  /** the user's labels in the user's order; a guest has none */
  '/Label/getLabel': { method: 'POST'; req: Record<string, never>; res: LabelRecord[] }
  '/Label/labelStore': { method: 'POST'; req: Record<string, never>; res: LabelRecord[] }
  /** `my_search`: label ids joined by "," in the user's order; needs a login */
  '/Label/editMyLabel': { method: 'POST'; req: { my_search: string }; res: null }
  '/Label/getGoods': {
    method: 'POST'
    req: { label_id: string; sort_type: LabelSort; page: number; perPage: number }
    res: LabelGoods[]
  }
}
