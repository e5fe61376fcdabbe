import type { Yuan } from './catalog.js'
import type { LevelCode } from './records.js'

/**
 * Member prices: each member level's purchase discount on goods that take part in discounts
 * (`is_discount` "Y"). One table for the member centre, which states the rates, and the backend,
 * which charges them; the app never works a member price out itself.
 */

/** The purchase discount of each level, lowest level first: percent of the price, 98 reads "98折". */
export const MEMBER_DISCOUNTS: readonly { level: LevelCode; percent: number }[] = [
  { level: 'enterprise_copper_medal', percent: 98 },
  { level: 'enterprise_silver_medal', percent: 95 },
  { level: 'enterprise_gold_medal', percent: 92 },
  { level: 'enterprise_bores_medal', percent: 88 },
]

/** What one level pays for a piece. */
export interface LevelPrice {
  /** the level code, as a login record's `channels` */
  channels: LevelCode
  /** percent of the price, as `MEMBER_DISCOUNTS` gives it */
  discount: number
  price: Yuan
}

/**
 * Addition of the reference server, on a good's variant and a purchase-list item whose good takes
 * part in discounts. Absent from other backends and on other goods: then the price is the price.
 */
export interface MemberPriceFields {
  /**
   * What the asking enterprise pays for a piece at its level, and what an order of it is charged.
   * Absent for a guest and an enterprise without a level.
   */
  member_price?: Yuan
  /** what each level pays for a piece, lowest level first (for those without a level to see) */
  member_prices?: LevelPrice[]
}
