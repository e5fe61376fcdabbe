import type { Yuan } from './catalog.js'
import type { PurchaseGoods } from './purchase.js'

/**
 * The purchase list of the asking account, and what order confirmation asks before paying: the
 * freight per seller. Every operation here needs a login; the backend acts for the account of the
 * session token only and refuses a `cart_id` that belongs to another account.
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

/** One seller's share of a freight question (`other_region` is the JSON text of a list of these). */
export type FreightQuestion = {
  /** the seller's freight template (`freight_template_id`) */
  express_id: string
  enterprises_id: string
  /** the seller's goods total in yuan, as a number (e.g. 59.97) */
  money: number
  /** pieces from that seller */
  sum: number
}

/** The freight of one seller. */
export interface FreightMoney {
  enterprises_id: string
  /** yuan, two decimals (e.g. "8.00"); 0 for free delivery */
  money: Yuan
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
  /** collects several goods at once (one good goes through `/GoodsCollect/goodsCollectAdd`) */
  '/GoodsCollect/goodsCollectBatch': {
    method: 'POST'
    /** `goods_commodity_id` values joined with ",", without repeats */
    req: { goods_id: string }
    res: null
  }
  /**
   * The freight of each seller for delivery to a region. Sellers whose template ships free, or
   * that have no template, answer 0.
   */
  '/Freight/calculateFreightMoney': {
    method: 'POST'
    /**
     * `province`, `city`: six-digit region codes of the shipping address; `other_region`: JSON text
     * of `FreightQuestion[]`, one per seller in order confirmation's order
     */
    req: { province: string; city: string; other_region: string }
    /** one record per seller asked about */
    res: FreightMoney[]
  }
}
