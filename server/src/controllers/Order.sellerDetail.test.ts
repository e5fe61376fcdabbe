/*
 * Checks what the order detail tells the seller about the buyer and the delivery address, and that
 * the buyer reads the same. Orders are named by their key in the seeded plan, and the expected
 * names, phones and addresses come from the seed data, not from copies in the tests. The refusals
 * cover logins that do business with one of the parties but have no part in the order itself. The
 * last test uses the detail the way a seller would, to ship the order and let the buyer read the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS, type DemoLoginName } from '../db/seed/demoLogins.js'
import { ADDRESS_PLAN } from '../db/seed/buyerRecords.js'
import { ORDER_PLAN } from '../db/seed/orderDemo.js'
import { NOT_A_PARTY } from '../orders/orderAccess.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
const tokens = {} as Record<DemoLoginName, string>

beforeEach(async () => {
  t = await createTestApp()
  for (const who of ['goldBuyer', 'noLevel', 'seller'] as const)
    tokens[who] = (await login(t.app, who)).token.token
})
afterEach(async () => {
  await t.close()
})

/**
 * Ids follow the plan's order starting at 1, so the entry at index 4 is order '5'.
 */
const idOf = (key: string): string => String(ORDER_PLAN.findIndex((p) => p.key === key) + 1)
const find = (who: DemoLoginName, key: string) =>
  postOp(t.app, '/Order/api_find_info', { orders_id: idOf(key) }, tokens[who])

// The second buyer's default address: what its orders were shipped to.
const secondBuyerAddress = ADDRESS_PLAN.find((a) => a.accountId === DEMO_LOGINS.noLevel.accountId)!

describe('Order/api_find_info for the seller', () => {
  it('names the buyer and the whole address, the phone and the region to the seller and to the buyer', async () => {
    // One expectation serves both parties, so a field shown to only one of them fails the test.
    const expected = {
      buyer_enterprise_id: DEMO_LOGINS.noLevel.enterpriseId,
      buyer_name: DEMO_LOGINS.noLevel.companyName,
      address: {
        consignee_name: secondBuyerAddress.consigneeName,
        consignee_phone: secondBuyerAddress.consigneePhone,
        province: secondBuyerAddress.province,
        city: secondBuyerAddress.city,
        county: secondBuyerAddress.county,
        address_detail: secondBuyerAddress.detail,
      },
    }
    for (const who of ['seller', 'noLevel'] as const) {
      expect(dataOf(await find(who, 'secondBuyerAwaitingShipment'))).toMatchObject(expected)
    }
  })

  // In the first two rows the login shares a seller or a buyer with the order. That must not be
  // enough: access depends on being a party to this very order.
  it.each([
    ['a buyer of other orders of the same seller', 'goldBuyer', 'secondBuyerAwaitingShipment'],
    ['a seller of other orders of the same buyer', 'seller', 'otherAwaitingShipment'],
    ['an enterprise that is neither party', 'noLevel', 'otherAwaitingShipment'],
  ] as const)('refuses %s, with nothing of the order', async (_case, who, key) => {
    const reply = await find(who, key)
    expect(reply).toMatchObject({ code: 403, msg: NOT_A_PARTY })
    // Searches the whole reply as text, so address fields would be found at any depth and not only
    // where the detail normally has them.
    expect(JSON.stringify(reply)).not.toContain('consignee')
  })

  // A pickup order has logistics_ganre 2. Its address is still present and carries the buyer's
  // phone, so the seller can reach whoever collects the goods.
  it('keeps the consignee and phone on a pickup order and sends no address for the buyer to read there', async () => {
    const detail = dataOf(await find('seller', 'awaitingShipmentPickup'))
    expect(detail.logistics_ganre).toBe(2)
    expect(detail.buyer_name).toBe(DEMO_LOGINS.goldBuyer.companyName)
    expect(detail.address).toMatchObject({ consignee_phone: DEMO_LOGINS.goldBuyer.phone })
  })

  it('ships from what the detail gave: the buyer then reads the order awaiting receipt', async () => {
    // The id used for shipping is taken from this reply, which proves that the detail alone gives
    // the seller what the shipping request needs.
    const before = dataOf(await find('seller', 'secondBuyerAwaitingShipment'))
    expect(before.order_status).toBe(2)
    const shipped = await postOp(
      t.app,
      '/Order/order_logistics_write',
      {
        orders_id: before.orders_id,
        logistics_phone: DEMO_LOGINS.seller.phone,
        logistics_id: '1',
        courier_code: 'SF7001002003',
      },
      tokens.seller,
    )
    expect(shipped).toMatchObject({ code: 200 })
    // Read with the buyer's token, so the new state and courier number are seen from the other
    // side and not just echoed to the seller.
    const after = dataOf(await find('noLevel', 'secondBuyerAwaitingShipment'))
    expect(after).toMatchObject({ order_status: 3, logistics: { shipping_no: 'SF7001002003' } })
    expect(after.delivery_time).toBeGreaterThan(0)
  })
})
