import type { Migration } from '../migrate.js'

/**
 * A goods line charged at a member price keeps the price it was taken off, so that the order shows
 * what the discount saved; NULL on lines charged at the price itself.
 */
export const memberPrices: Migration = {
  version: 35,
  name: 'member_prices',
  async up({ schema }) {
    await schema(`ALTER TABLE order_goods ADD COLUMN list_price_cents INTEGER;`)
  },
}
