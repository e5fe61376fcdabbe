import type { Yuan } from './catalog.js'
import type { MemberPriceFields } from './memberPrice.js'

/**
 * A good handed to order confirmation: the record as its writer had it (a variant of the commodity
 * detail, an item of the purchase list), with at least these fields; the member price fields where
 * the backend sent them (an addition).
 */
export interface PurchaseGoods extends MemberPriceFields {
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

/**
 * Order parameters for a new order, as order confirmation stores them under `payKeys` (JSON text).
 * The payment chooser sends them to `/Order/insert` with a fresh `orderno`. A type literal, not an
 * interface, so that it counts as request fields.
 */
export type NewOrderPayKeys = {
  order_source: 2
  order_source_classify: 1
  order_ganre: 1
  /** the chosen shipping address */
  address_id: string
  /** JSON text of a map seller enterprise id → delivery kind: 1 express, 2 pickup at the seller */
  logistics_ganre: string
  /** JSON text of a map seller enterprise id → message to that seller ("无" when none was typed) */
  buyers_note: string
  /** added by the chooser just before it creates the order; never stored by order confirmation */
  orderno?: string
} & (
  | {
      /** goods from the purchase list: their entry ids joined with "," */
      cart_id: string
      goods_info?: never
    }
  | {
      /** goods without purchase-list entries: JSON text of `OrderGoodsInfo[]` */
      goods_info: string
      cart_id?: never
    }
)

/** One record of `goods_info`. */
export type OrderGoodsInfo = {
  /** the variant (`goods_commodity_attach_id`) */
  goods_att_id: string
  /** pieces */
  number: number
}

/** Paying an order that exists already (order management, unpaid order detail). */
export type ExistingOrderPayKeys = {
  /** the order's payment number (`accordance`) */
  out_trade_no: string
}

/** What `payKeys` holds (as JSON text); the chooser tells the forms apart by `out_trade_no`. */
export type PayKeys = NewOrderPayKeys | ExistingOrderPayKeys
