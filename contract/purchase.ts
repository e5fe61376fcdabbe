import type { Yuan } from './catalog.js'

/**
 * A good handed to order confirmation: the record as its writer had it (a variant of the commodity
 * detail, an item of the purchase list), with at least these fields.
 */
export interface PurchaseGoods {
  /** the variant */
  goods_commodity_attach_id: string
  /** pieces to order */
  goods_number: number
  selling_price: Yuan
  goods_name: string
  /** picture, image path */
  master_map: string
  one_specification?: string
  two_specification?: string
  three_specification?: string
  /** only on goods from the purchase list: the item to remove once ordered */
  cart_id?: string
}

/** One seller's share of the hand-over list. */
export interface PurchaseHandOver {
  /** the seller */
  enterprise_id: string
  freight_template_id: string
  /** delivery kinds offered: kind codes joined by ","; "1" is express, any other pickup at the seller */
  logistics_ganre: string
  goods_aff: PurchaseGoods[]
}

/** What `pay_commodity_msg` holds (as JSON text): one entry per seller. Never sent as such. */
export type PayCommodityMsg = PurchaseHandOver[]
