import { WRONG_PAYMENT_PASSWORD } from '../../purchase/balancePayment.js'
import { ADDRESS_PLAN } from './buyerRecords.js'
import { DEMO_LOGINS } from './demoLogins.js'
import { FREIGHT_PLAN, ROAD_GOODS } from './purchaseDemo.js'

/** What browser tests of the purchase road rely on in the seeded data. */
export const PURCHASE_FACTS = {
  /** 19.99, from the demo seller, 500 in stock, express only */
  goodAt1999: ROAD_GOODS.id,
  /** the demo seller's freight to the gold buyer's default address (Shanghai), in cents */
  demoSellerFreightCents: FREIGHT_PLAN.demoSellerFeeCents,
  defaultConsignee: ADDRESS_PLAN[0].consigneeName,
  buyerBalanceCents: DEMO_LOGINS.goldBuyer.balanceCents,
  wrongPasswordMsg: WRONG_PAYMENT_PASSWORD,
} as const
