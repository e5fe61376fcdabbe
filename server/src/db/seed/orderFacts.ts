import { ORDER_PLAN } from './orderDemo.js'

const idOf = (key: string): string => String(ORDER_PLAN.findIndex((p) => p.key === key) + 1)

/** What browser tests of order management rely on in the seeded data. */
export const ORDER_FACTS = {
  /** the gold buyer's purchase orders (`shipment_buy` 2): 26, so pages of 20 and 6 */
  buyerOrderCount: 26,
  /** per state on the buyer side; the deleted one is not counted */
  buyerByState: { 1: 3, 2: 5, 3: 5, 4: 5, 5: 2, 6: 1, 7: 1, 8: 1, 9: 3 },
  /** the demo seller's shipment orders: 19, one page that stops paging; 4 await shipment */
  sellerOrderCount: 19,
  sellerAwaitingShipment: 4,
  /** after-sales requests of the gold buyer, all made to the demo seller: states 1, 2, 3, 6, 7, 8 */
  afterSalesStates: [1, 2, 3, 6, 7, 8],
  /** one payment number over two sellers (1003 and 1004), awaiting payment */
  unpaidTwoSellers: idOf('unpaidTwoSellers'),
  /** express, shipped 72 hours before seeding: five tracking entries, two goods lines (1 + 2 pieces) */
  shippedWithFullTrack: idOf('shippedLongAgo'),
  /** express, shipped 2 hours before seeding: one tracking entry */
  shippedJustNow: idOf('shippedJustNow'),
  /** pickup, awaiting shipment, no freight: its `aggregate_amount` is "" */
  pickupWithoutFreight: idOf('awaitingShipmentPickup'),
  /** awaiting shipment with an after-sales request under the platform's review (the seller refused it) */
  awaitingShipmentUnderReview: idOf('awaitingShipment'),
  /** awaiting receipt with an after-sales request the seller refused: the buyer may ask the platform */
  refusedBySeller: idOf('shippedJustNow'),
} as const
