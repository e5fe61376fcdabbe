/*
 * Checks that a member's discount reaches the prices shown on goods, the purchase list and the
 * order, and the money taken. Before each test a new app is built and the gold buyer logs in,
 * leaving the app, token and default address in shared variables. The tests then post operations
 * and compare the replies with exact amounts worked out by hand. A level change is written
 * straight into the enterprise's row, so later requests must pick it up under the same token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommodityInfo } from '../../../contract/GoodsCommodity.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { PURCHASE_FACTS } from '../db/seed/purchaseFacts.js'
import { ROAD_GOODS } from '../db/seed/purchaseDemo.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import { goodsInfo, insertOrder, wxTrade } from '../testing/purchase.js'

// 161.00 a piece; the gold buyer pays 148.12 (92折), a diamond member 141.68 (88折).
const MEMBER_GOOD = PURCHASE_FACTS.memberGood
const BUYER = DEMO_LOGINS.goldBuyer.enterpriseId

let t: TestApp
let token: string
let addressId: string
// The login must come first: the address lookup needs its account id, and a missing default
// address fails here, on reading `id`.
beforeEach(async () => {
  t = await createTestApp()
  const me = await login(t.app, 'goldBuyer')
  token = me.token.token
  addressId = (await t.app.repos.addresses.defaultOf(me.account_id))!.id
})
afterEach(async () => {
  await t.close()
})

const info = async (goodsId: string, asToken: string): Promise<CommodityInfo> =>
  dataOf(
    await postOp(
      t.app,
      '/GoodsCommodity/commodity_info',
      { goods_belonging: '2', goods_commodity_id: goodsId },
      asToken,
    ),
  )
const variantOf = async (goodsId: string) => (await t.app.repos.goods.variantsOf(goodsId))[0].id
/**
 * Changes the stored level without a new login, so `token` still comes from the gold session.
 */
const setLevel = (code: string) =>
  t.sql.run('UPDATE enterprises SET level_code = ? WHERE id = ?', [code, BUYER])

describe('member prices on the goods', () => {
  it("sends the buyer's own price to a member, every level's to a guest and to an account without a level", async () => {
    // Guards the hand-written prices below: at 161.00, 95 percent is 152.95. If the seed price
    // moves, this line fails before the table does.
    expect(PURCHASE_FACTS.memberGoodCents).toBe(16_100)
    const levels = [
      { channels: 'enterprise_copper_medal', discount: 98, price: '157.78' },
      { channels: 'enterprise_silver_medal', discount: 95, price: '152.95' },
      { channels: 'enterprise_gold_medal', discount: 92, price: '148.12' },
      { channels: 'enterprise_bores_medal', discount: 88, price: '141.68' },
    ]
    const [gold] = (await info(MEMBER_GOOD, token)).goods_aff
    expect(gold).toMatchObject({ selling_price: '161.00', member_price: '148.12', member_prices: levels })

    const noLevel = (await login(t.app, 'noLevel')).token.token
    // Both get the whole price table and no price of their own, since no level picks one out.
    for (const asToken of [(await guest(t.app)).token, noLevel]) {
      const [variant] = (await info(MEMBER_GOOD, asToken)).goods_aff
      expect(variant.member_price).toBeUndefined()
      expect(variant.member_prices).toEqual(levels)
    }
  })

  it('sends nothing for a good outside the discounts', async () => {
    // The keys must be absent altogether, not sent as empty or null.
    for (const variant of (await info('3001', token)).goods_aff) {
      expect(variant).not.toHaveProperty('member_price')
      expect(variant).not.toHaveProperty('member_prices')
    }
  })

  it('prices the purchase list the same way', async () => {
    dataOf(
      await postOp(
        t.app,
        '/Cart/CartInsert',
        {
          goods_commodity_id: MEMBER_GOOD,
          goods_commodity_attach_id: await variantOf(MEMBER_GOOD),
          goods_number: '2',
          enterprises_id: DEMO_LOGINS.seller.enterpriseId,
          type: '1',
        },
        token,
      ),
    )
    // The list comes in groups, so their `cart_data` are flattened before the search.
    const items = dataOf(await getOp(t.app, '/Cart/CartList', { type: '1' }, token)).flatMap(
      (g) => g.cart_data,
    )
    expect(items.find((i) => i.goods_commodity_id === MEMBER_GOOD)).toMatchObject({
      selling_price: '161.00',
      member_price: '148.12',
    })
    expect(items.filter((i) => i.member_price !== undefined)).toHaveLength(1)
  })
})

describe('member prices charged', () => {
  // One order mixes 3 pieces of the discounted good with 2 of an undiscounted one, so a discount
  // spread over the whole order would show in the totals.
  const order = async () =>
    dataOf(
      await insertOrder(t.app, token, {
        address_id: addressId,
        goods_info: goodsInfo([await variantOf(MEMBER_GOOD), 3], [await variantOf(ROAD_GOODS.id), 2]),
      }),
    )

  it('charges each piece its member price, shows what it was taken off, and asks that amount', async () => {
    const accordance = await order()
    // 3 × 148.12 + 2 × 19.99 = 484.34 for the goods, 3 × 12.88 = 38.64 saved, 8.00 freight
    const [unpaid] = dataOf(await postOp(t.app, '/Order/order_unpaid_particulars', { accordance }, token))
    // `gross_amount` already has the saving taken off: 484.34 + 8.00 freight = 492.34. Taking
    // 38.64 off again would charge the buyer too little.
    expect(unpaid).toMatchObject({ gross_amount: '484.34', member_saving: '38.64', freight: '8.00' })
    expect(unpaid.obligation_price).toBe('492.34')
    // `list_price` belongs to the discounted line; the second line must not have the key at all.
    expect(unpaid.goodsInfo).toEqual([
      expect.objectContaining({ goods_price: '148.12', list_price: '161.00', goods_count: 3 }),
      expect.not.objectContaining({ list_price: expect.anything() }),
    ])
    expect(unpaid.goodsInfo[1]).toMatchObject({ goods_price: '19.99', goods_count: 2 })

    // The detail view is asked by order id, not by `accordance`, and must agree with the unpaid
    // view to the cent.
    const [stored] = await t.app.repos.orders.ofAccordance(accordance)
    const detail = dataOf(await postOp(t.app, '/Order/api_find_info', { orders_id: stored.id }, token))
    expect(detail).toMatchObject({
      gross_amount: '484.34',
      member_saving: '38.64',
      obligation_price: '492.34',
    })
    expect((await wxTrade(t.app, token, accordance)).amount).toBe('492.34')
  })

  it('takes the money from the balance that the order asks', async () => {
    const accordance = await order()
    dataOf(await postOp(t.app, '/Enterprises/setPassword', { password: '246810' }, token))
    // Read before paying, so the test needs no fixed starting balance; 492.34 yuan is 49,234
    // cents.
    const before = (await t.app.repos.enterprises.findById(BUYER))!.balanceCents
    dataOf(await postOp(t.app, '/Employee/paymentPay', { passwd: '246810', out_trade_no: accordance }, token))
    expect((await t.app.repos.enterprises.findById(BUYER))!.balanceCents).toBe(before - 49_234)
  })

  it('charges the level the enterprise holds when the order is made', async () => {
    // Set after login and before ordering: a price kept from the gold session would give 484.34
    // instead of 465.02.
    await setLevel('enterprise_bores_medal')
    const [unpaid] = dataOf(
      await postOp(t.app, '/Order/order_unpaid_particulars', { accordance: await order() }, token),
    )
    // 3 × 141.68 + 39.98; 3 × 19.32 saved
    expect(unpaid).toMatchObject({ gross_amount: '465.02', member_saving: '57.96' })
  })

  it('sends no saving on an order without member prices', async () => {
    const accordance = dataOf(
      await insertOrder(t.app, token, {
        address_id: addressId,
        goods_info: goodsInfo([await variantOf(ROAD_GOODS.id), 1]),
      }),
    )
    const [unpaid] = dataOf(await postOp(t.app, '/Order/order_unpaid_particulars', { accordance }, token))
    // The key is left out, not sent as 0.00, when nothing was saved.
    expect(unpaid).not.toHaveProperty('member_saving')
    expect(unpaid.goodsInfo[0]).not.toHaveProperty('list_price')
  })
})
