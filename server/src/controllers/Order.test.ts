/*
 * Tests placing an order through Order/insert, from the purchase list or directly from goods, and
 * reading it back by its payment number. Each test starts from a new app with the gold buyer
 * logged in and that buyer's default address at hand. Besides the prices and freight in a good
 * reply, the refusals are checked for what they leave behind: no new orders, unchanged stock and
 * an untouched purchase list. The last groups cover the payment number itself, which makes a
 * repeated insert harmless.
 */
import { mapInOrder } from '../inOrder.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { ORDER_PLAN } from '../db/seed/orderDemo.js'
import { ROAD_GOODS } from '../db/seed/purchaseDemo.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import { KIND_REFUSED } from '../purchase/placeOrder.js'
import { freshNumber, goodsInfo, insertOrder } from '../testing/purchase.js'

let t: TestApp
let token: string
let accountId: string
let addressId: string
beforeEach(async () => {
  t = await createTestApp()
  const me = await login(t.app, 'goldBuyer')
  token = me.token.token
  accountId = me.account_id
  addressId = (await t.app.repos.addresses.defaultOf(accountId))!.id
})
afterEach(async () => {
  await t.close()
})

const SELLER = DEMO_LOGINS.seller.enterpriseId
/** In the purchase list's order: oldest first. */
const cartIds = async () => (await t.app.repos.carts.listingOf(accountId)).map((e) => e.cartId)
const variantOf = async (goodsId: string) => (await t.app.repos.goods.variantsOf(goodsId))[0]
const stockOf = async (variantId: string) => (await t.app.repos.goodsDetail.variant(variantId))!.stock
/**
 * Gives an enterprise a member level directly in the table. Tests about other refusals need it,
 * since a buyer without a level is turned away with 请先升级会员 first.
 */
const makeMember = (enterpriseId: string) =>
  t.sql.run("UPDATE enterprises SET level_code = 'enterprise_copper_medal' WHERE id = ?", [enterpriseId])
// Orders made by the test, not the seeded ones.
const orderCount = async () =>
  (await t.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE id > ?', [ORDER_PLAN.length]))!.n
/**
 * Replies come back whole, so that a test can look at a refusal; the second parameter lets another
 * account ask for the same number.
 */
const unpaid = async (accordance: string, asToken = token) =>
  postOp(t.app, '/Order/order_unpaid_particulars', { accordance }, asToken)

describe('Order/insert from the purchase list', () => {
  it('makes one order per seller under one payment number, priced on the server, and empties the list', async () => {
    const before = (await t.app.repos.carts.ofAccount(accountId)).reverse()
    // Read before the order is placed, as the entries are gone afterwards. The comparison below
    // takes one quantity off per entry, so it relies on no variant being listed twice.
    const stock = Object.fromEntries(
      await mapInOrder(before, async (e) => [e.variantId, await stockOf(e.variantId)]),
    )
    // Delivery kinds and notes are JSON maps keyed by the seller's enterprise id, because one
    // request can split into several orders. Here 1004 ships by express (1) and the other seller's
    // goods are collected (2).
    const reply = await insertOrder(t.app, token, {
      address_id: addressId,
      cart_id: before.map((e) => e.id).join(','),
      logistics_ganre: JSON.stringify({ 1004: 1, [SELLER]: 2 }),
      buyers_note: JSON.stringify({ [SELLER]: '请开发票', 1004: '无' }),
    })
    const accordance = dataOf(reply)
    // The payment number is the very number the request was sent with, shared by the orders of
    // both sellers.
    expect(accordance).toBe(reply.orderno)

    expect(await cartIds()).toEqual([])
    for (const e of before) expect(await stockOf(e.variantId)).toBe(stock[e.variantId] - e.quantity)

    const orders = dataOf(await unpaid(accordance))
    // The first order is 2 × 35.00 + 5 × 25.00 = 195.00 with no freight; the second is 1831.00 +
    // 10.00 freight = 1841.00. A note of 无 is read back as an empty one.
    expect(orders).toEqual([
      {
        accordance,
        order_status: 1,
        seller_name: DEMO_LOGINS.seller.companyName,
        goodsInfo: [
          expect.objectContaining({
            goods_name: '304不锈钢膨胀螺丝 100套',
            goods_price: '35.00',
            goods_count: 2,
            one_specification: 'M6',
          }),
          expect.objectContaining({ goods_name: '内六角扳手套装 9件', goods_price: '25.00', goods_count: 5 }),
        ],
        gross_amount: '195.00',
        // collected at the seller (3004 offers only that): no freight
        freight: '0.00',
        obligation_price: '195.00',
        buyers_note: '请开发票',
        logistics_ganre: 2,
        address: { consignee_name: '王建国', address_detail: '莘庄工业区春东路508号3号厂房' },
      },
      expect.objectContaining({
        accordance,
        gross_amount: '1831.00',
        freight: '10.00',
        obligation_price: '1841.00',
        buyers_note: '',
        logistics_ganre: 1,
      }),
    ])
  })

  it("charges express the seller's template and pickup nothing; refuses a kind none of the goods offers", async () => {
    const of3004 = (await t.app.repos.carts.ofAccount(accountId)).find((e) => e.goodsId === '3004')!
    const order = (kind: 1 | 2) =>
      insertOrder(t.app, token, {
        address_id: addressId,
        cart_id: of3004.id,
        logistics_ganre: JSON.stringify({ [SELLER]: kind }),
      })
    // 3004 is collected at the seller only
    expect(await order(1)).toMatchObject({ code: 400, msg: KIND_REFUSED.express })
    // 5 × 25.00 = 125.00, and collecting adds nothing to it. The refused express attempt before
    // left the purchase list entry in place, or this second order could not use it.
    const [pickup] = dataOf(await unpaid(dataOf(await order(2))))
    expect(pickup).toMatchObject({
      logistics_ganre: 2,
      gross_amount: '125.00',
      freight: '0.00',
      obligation_price: '125.00',
    })

    // 3001 ships only, free of charge; 3002 ships under the seller's template
    const info = goodsInfo([(await variantOf('3002')).id, 1])
    const ship = (kind: 1 | 2) =>
      insertOrder(t.app, token, {
        address_id: addressId,
        goods_info: info,
        logistics_ganre: JSON.stringify({ [SELLER]: kind }),
      })
    // The mirror case: a good that can only be shipped refuses collection, and the same goods then
    // go through by express with 8.00 freight.
    expect(await ship(2)).toMatchObject({ code: 400, msg: KIND_REFUSED.pickup })
    const [express] = dataOf(await unpaid(dataOf(await ship(1))))
    expect(express).toMatchObject({ logistics_ganre: 1, freight: '8.00' })
  })

  it('keeps the address as it was when ordered', async () => {
    const accordance = dataOf(
      await insertOrder(t.app, token, { address_id: addressId, cart_id: (await cartIds())[0] }),
    )
    // The address is deleted before the order is read, so the values below can only come from what
    // was kept with the order.
    dataOf(await getOp(t.app, '/Address/del', { address_id: addressId }, token))
    const [order] = dataOf(await unpaid(accordance))
    expect(order.address).toEqual({
      consignee_name: '王建国',
      address_detail: '莘庄工业区春东路508号3号厂房',
    })
  })

  it("refuses another account's entries and creates nothing", async () => {
    const other = await login(t.app, 'noLevel')
    // Without a level the request would stop at the membership check with 400, and the 403 for a
    // foreign entry would never be reached.
    await makeMember(DEMO_LOGINS.noLevel.enterpriseId)
    const otherAddress = (await t.app.repos.addresses.defaultOf(other.account_id))!.id
    const reply = await insertOrder(t.app, other.token.token, {
      address_id: otherAddress,
      cart_id: (await cartIds())[0],
    })
    expect(reply).toMatchObject({ code: 403 })
    expect(await orderCount()).toBe(0)
    expect(await cartIds()).toHaveLength(3)
  })
})

describe('Order/insert for members only', () => {
  it('refuses an enterprise without a member level, as the app does, and creates nothing', async () => {
    const other = await login(t.app, 'noLevel')
    const otherAddress = (await t.app.repos.addresses.defaultOf(other.account_id))!.id
    const variant = await variantOf(ROAD_GOODS.id)
    const reply = await insertOrder(t.app, other.token.token, {
      address_id: otherAddress,
      goods_info: goodsInfo([variant.id, 1]),
    })
    expect(reply).toMatchObject({ code: 400, msg: '请先升级会员' })
    expect(await orderCount()).toBe(0)
    expect(await stockOf(variant.id)).toBe(ROAD_GOODS.stock)

    // The same goods and address go through once the level is set, which shows that the missing
    // level was the only reason for the refusal.
    await makeMember(DEMO_LOGINS.noLevel.enterpriseId)
    const again = await insertOrder(t.app, other.token.token, {
      address_id: otherAddress,
      goods_info: goodsInfo([variant.id, 1]),
    })
    expect(again.code).toBe(200)
  })
})

describe('Order/insert from goods', () => {
  it('charges the 19.99 good 3 × 19.99 plus the 8.00 freight', async () => {
    const variant = await variantOf(ROAD_GOODS.id)
    const accordance = dataOf(
      await insertOrder(t.app, token, { address_id: addressId, goods_info: goodsInfo([variant.id, 3]) }),
    )
    const [order] = dataOf(await unpaid(accordance))
    // 3 × 19.99 = 59.97, plus 8.00 makes 67.97. The amounts are compared as text with two
    // decimals, so a rounding slip would show.
    expect(order).toMatchObject({ gross_amount: '59.97', freight: '8.00', obligation_price: '67.97' })
    expect(await stockOf(variant.id)).toBe(ROAD_GOODS.stock - 3)
    // Buying straight from goods leaves the three entries of the purchase list alone.
    expect(await cartIds()).toHaveLength(3)
  })

  // The goods are given as functions because this table is built before beforeEach has made an app
  // to look variants up in. In the first case the line for 3001 could be met and only 3002 fails,
  // so it shows that an order is taken whole or not at all. The odd quantities include values
  // JavaScript would turn into numbers by itself, such as '1e2' (100), '0x10' (16), true (1) and
  // [3] (3); they have to be refused, not converted.
  it.each<[string, () => string | Promise<string>, number]>([
    [
      'more than the stock',
      async () => goodsInfo([(await variantOf('3001')).id, 1], [(await variantOf('3002')).id, 100_000]),
      400,
    ],
    ['a good off the shelf', async () => goodsInfo([(await variantOf('3008')).id, 1]), 400],
    ['an unknown variant', () => goodsInfo(['99999999', 1]), 400],
    ['no pieces', async () => goodsInfo([(await variantOf('3001')).id, 0]), 400],
    ...(['1e2', '0x10', true, [3], 1.5, '', ' ', null, '2 3'] as const).map(
      (number): [string, () => string | Promise<string>, number] => [
        `the quantity ${JSON.stringify(number)}`,
        async () => JSON.stringify([{ goods_att_id: (await variantOf('3001')).id, number }]),
        400,
      ],
    ),
  ])('refuses %s and changes nothing', async (_case, info, code) => {
    // Variant 3001 is the one watched because it is the good line in the mixed case and the one
    // whose quantity is malformed in the others.
    const stock = await stockOf((await variantOf('3001')).id)
    const reply = await insertOrder(t.app, token, { address_id: addressId, goods_info: await info() })
    expect(reply).toMatchObject({ code })
    expect(await orderCount()).toBe(0)
    expect(await stockOf((await variantOf('3001')).id)).toBe(stock)
    // The number was not used up: the same number may create the order once the buyer fixes it.
    const retry = await insertOrder(t.app, token, {
      orderno: reply.orderno,
      address_id: addressId,
      goods_info: goodsInfo([(await variantOf('3001')).id, 1]),
    })
    expect(dataOf(retry)).toBe(reply.orderno)
  })

  it("refuses fewer pieces than a variant's minimum batch, from goods and from the purchase list", async () => {
    const variant = await variantOf(ROAD_GOODS.id)
    await t.sql.run('UPDATE goods_variants SET batch_number = 2 WHERE id = ?', [variant.id])
    const refusal = `「${ROAD_GOODS.name}」2件起批，购买数量不能少于2件`
    const fromGoods = await insertOrder(t.app, token, {
      address_id: addressId,
      goods_info: goodsInfo([variant.id, 1]),
    })
    expect(fromGoods).toMatchObject({ code: 400, msg: refusal })
    // an entry stored before the seller raised the minimum
    const cartId = await t.app.repos.carts.create(
      { accountId, enterpriseId: SELLER, goodsId: ROAD_GOODS.id, variantId: variant.id, quantity: 1 },
      t.clock.now(),
    )
    // The minimum is checked again when ordering, so an entry of one piece that was fine when
    // stored is refused now that the minimum is 2.
    expect(await insertOrder(t.app, token, { address_id: addressId, cart_id: cartId })).toMatchObject({
      code: 400,
      msg: refusal,
    })
    expect(await orderCount()).toBe(0)
    expect(await stockOf(variant.id)).toBe(ROAD_GOODS.stock)
    // Two pieces, exactly the minimum, are accepted.
    const [order] = dataOf(
      await unpaid(
        dataOf(
          await insertOrder(t.app, token, { address_id: addressId, goods_info: goodsInfo([variant.id, 2]) }),
        ),
      ),
    )
    expect(order.goodsInfo[0]).toMatchObject({ goods_count: 2 })
  })

  it("refuses the buyer's own goods", async () => {
    const seller = await login(t.app, 'seller')
    // The seller gets an address of its own, copied from the buyer's; with a foreign address the
    // request could be refused for that reason instead.
    const address = await t.app.repos.addresses.create(
      seller.account_id,
      (await t.app.repos.addresses.find(addressId))!,
      t.clock.now(),
    )
    const reply = await insertOrder(t.app, seller.token.token, {
      address_id: address,
      goods_info: goodsInfo([(await variantOf('3001')).id, 1]),
    })
    expect(reply).toMatchObject({ code: 400, msg: '不能采购本企业的商品' })
  })

  it("refuses another account's address", async () => {
    const other = await login(t.app, 'noLevel')
    await makeMember(DEMO_LOGINS.noLevel.enterpriseId)
    const reply = await insertOrder(t.app, other.token.token, {
      address_id: addressId,
      goods_info: goodsInfo([(await variantOf('3001')).id, 1]),
    })
    expect(reply).toMatchObject({ code: 403 })
    expect(await orderCount()).toBe(0)
  })
})

describe('Order/insert idempotency', () => {
  it('answers the same payment number for a repeated number and creates nothing more', async () => {
    const variant = await variantOf(ROAD_GOODS.id)
    const first = await insertOrder(t.app, token, {
      address_id: addressId,
      goods_info: goodsInfo([variant.id, 2]),
    })
    // Sent again with the first call's number, as a client does when it never saw the reply. The
    // stock falls by 2 and not by 4, and one order exists.
    const again = await insertOrder(t.app, token, {
      orderno: first.orderno,
      address_id: addressId,
      goods_info: goodsInfo([variant.id, 2]),
    })
    expect(dataOf(again)).toBe(dataOf(first))
    expect(await orderCount()).toBe(1)
    expect(await stockOf(variant.id)).toBe(ROAD_GOODS.stock - 2)
  })

  it('refuses a number that was never issued, or issued to another account', async () => {
    const other = await login(t.app, 'noLevel')
    const theirs = await freshNumber(t.app, other.token.token)
    const info = goodsInfo([(await variantOf(ROAD_GOODS.id)).id, 1])
    // The second number has the right shape, 22 digits, so it gets past the format check and fails
    // because nobody was issued it. Both cases get the same message, which does not reveal that
    // the first belongs to someone.
    for (const orderno of [theirs, '2099010100000000000000']) {
      expect(
        await insertOrder(t.app, token, { orderno, address_id: addressId, goods_info: info }),
      ).toMatchObject({
        code: 400,
        msg: '订单编号无效，请重新下单',
      })
    }
    expect(await orderCount()).toBe(0)
  })

  it('issues a different number each time', async () => {
    // Drawn at the same time, so the numbers must differ even when the clock gives all three the
    // same moment.
    const numbers = await Promise.all([1, 2, 3].map(() => freshNumber(t.app, token)))
    expect(new Set(numbers).size).toBe(3)
    for (const n of numbers) expect(n).toMatch(/^\d{22}$/)
  })
})

describe('Order/order_unpaid_particulars', () => {
  it("refuses another enterprise's payment number and an unknown one", async () => {
    const accordance = dataOf(
      await insertOrder(t.app, token, { address_id: addressId, cart_id: (await cartIds())[0] }),
    )
    const seller = await login(t.app, 'seller')
    // A number that exists but belongs to another buyer answers 403, even to the enterprise that
    // sold the goods; a number without orders answers 404.
    expect(await unpaid(accordance, seller.token.token)).toMatchObject({ code: 403 })
    expect(await unpaid('2099010100000000000000')).toMatchObject({ code: 404 })
  })
})
