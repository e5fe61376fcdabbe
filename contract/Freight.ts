import type { Yuan } from './catalog.js'

/** What order confirmation asks before paying: the freight per seller. Needs a login. */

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

export interface FreightOperations {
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
