import type { Yuan } from './catalog.js'
import type { PurchaseGoods } from './purchase.js'

/**
 * The purchase list of the asking account. Every operation here needs a login; the backend acts for
 * the account of the session token only and refuses a `cart_id` that belongs to another account.
 */

/**
 * One item of the purchase list: a variant with its quantity. The purchase list hands its ticked
 * items to order confirmation whole, so an item carries every field that screen shows.
 */
export interface CartItem extends PurchaseGoods {
  /** the purchase-list entry */
  cart_id: string
  goods_commodity_id: string
  /** the variant */
  goods_commodity_attach_id: string
  goods_name: string
  /** the good's picture (image path), shown by the purchase list */
  main_photo: string
  /** the variant's picture (image path), shown by order confirmation */
  master_map: string
  /** the variant's value in the first, second and third group; "" where the good has fewer groups */
  one_specification: string
  two_specification: string
  three_specification: string
  selling_price: Yuan
  /** pieces in the list, at least 1 */
  goods_number: number
  /** the variant's stock now; 0 when sold out */
  repertory_number: number
  /** addition of the reference server, as on a good's variant: the fewest pieces per purchase */
  batch_number?: number
  /** delivery kinds the seller offers for the good: kind codes joined by "," ("1" express, "2" pickup) */
  logistics: string
}

/** One seller's items; sellers and items in the order they were first added. */
export interface CartGroup {
  enterprises_id: string
  company_name: string
  /** the seller's freight template for these goods; "-1" ships free, "0" none */
  freight_template_id: string
  /** never empty: a seller without items is not listed */
  cart_data: CartItem[]
}

/** Why a goods line of an order was left out of a reorder. */
export type ReorderReason = 'off_shelf' | 'out_of_stock' | 'below_batch'

/** A goods line of the order that did not go into the purchase list, and why in words. */
export interface ReorderLeftOut {
  ogs_id: string
  goods_name: string
  /** the variant's values joined by " "; "" without groups */
  specification: string
  reason: ReorderReason
  /** the reason as the buyer reads it, e.g. "已下架", "库存不足", "2件起批" */
  msg: string
}

/** What a reorder put into the purchase list and what it left out. */
export interface ReorderResult {
  /** goods lines added (or added to an entry of the same variant) */
  added: number
  left_out: ReorderLeftOut[]
}

export interface CartOperations {
  /** the whole list in one reply, grouped by seller; no paging */
  '/Cart/CartList': {
    method: 'GET'
    /** `type` is always 1 */
    req: { type: number }
    res: CartGroup[]
  }
  /** sets an entry's quantity; the purchase list does not wait for the reply */
  '/Cart/CartUpByPrimary': {
    method: 'POST'
    /** `goods_number` a whole number, at least 1 */
    req: { goods_number: number; cart_id: string }
    res: null
  }
  /** removes entries of the asking account; refuses the whole request if one is not its own */
  '/Cart/CartDelByPrimary': {
    method: 'POST'
    /** JSON text of the list of `cart_id` values as the list sent them, e.g. ["12","15"] */
    req: { cart_id: string }
    res: null
  }
  /** adds a variant to the asking user's purchase list; needs a login, no membership */
  '/Cart/CartInsert': {
    method: 'POST'
    req: {
      goods_commodity_id: string
      goods_commodity_attach_id: string
      /** pieces, at least 1 */
      goods_number: number
      /** the seller */
      enterprises_id: string
      /** always 1 */
      type: number
    }
    res: null
  }
  /**
   * Addition: puts the goods of one of the buyer's orders into the purchase list again, same
   * variants and quantities, in one go. A line whose good is off the shelf (or whose variant is
   * gone), whose stock cannot take it beside what the list holds, or whose quantity is below the
   * variant's minimum batch now is left out and named; the others are added. Only the buying
   * enterprise's accounts may ask (403 otherwise).
   */
  '/Cart/CartReorder': {
    method: 'POST'
    req: { orders_id: string }
    res: ReorderResult
  }
}
