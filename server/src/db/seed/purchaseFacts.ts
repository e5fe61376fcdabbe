import { WRONG_PAYMENT_PASSWORD } from '../../purchase/balancePayment.js'
import { ADDRESS_PLAN } from './buyerRecords.js'
import { DEMO_LOGINS } from './demoLogins.js'
import { GOODS_PLAN } from './goodsPlan.js'
import { FREIGHT_PLAN, ROAD_GOODS } from './purchaseDemo.js'

// The demo seller's good on the shelf that takes part in the member discounts (one variant, express).
const memberGood = GOODS_PLAN.find(
  (g) =>
    g.discount && g.onShelf && g.enterpriseId === DEMO_LOGINS.seller.enterpriseId && g.variants.length === 1,
)
if (!memberGood) throw new Error('the demo seller has no good in the member discounts')

/** What browser tests of the purchase road rely on in the seeded data. */
export const PURCHASE_FACTS = {
  /** 19.99, from the demo seller, 500 in stock, express only */
  goodAt1999: ROAD_GOODS.id,
  /** in the member discounts, from the demo seller: its one variant's price in cents */
  memberGood: memberGood.id,
  memberGoodCents: memberGood.variants[0].sellingPriceCents,
  /** the demo seller's freight to the gold buyer's default address (Shanghai), in cents */
  demoSellerFreightCents: FREIGHT_PLAN.demoSellerFeeCents,
  defaultConsignee: ADDRESS_PLAN[0].consigneeName,
  buyerBalanceCents: DEMO_LOGINS.goldBuyer.balanceCents,
  wrongPasswordMsg: WRONG_PAYMENT_PASSWORD,
} as const
