/*
 * Checks the seller's list of goods by tab and the switch that takes a good off the shelf or puts
 * it back. Review states are set through the repository, while the shelf is changed by requests,
 * and the effect is read from the seller's tabs, the buyer's detail, the shop's list and new
 * orders. Refusals are compared with rows read straight from the database, to show that nothing
 * was written. Each test logs in to an app of its own, which the helpers reach through the shared
 * variables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { PURCHASE_FACTS } from '../db/seed/purchaseFacts.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import { goodsInfo, insertOrder } from '../testing/purchase.js'
import { sellerTab } from '../testing/sellerGoods.js'

let t: TestApp
let seller: string
let buyer: string
const GOOD = PURCHASE_FACTS.goodAt1999
beforeEach(async () => {
  t = await createTestApp()
  seller = (await login(t.app, 'seller')).token.token
  buyer = (await login(t.app, 'goldBuyer')).token.token
})
afterEach(() => t.close())

/**
 * The ids of one tab in the order of the list, which the paging test depends on.
 */
const ids = async (tab: 1 | 2 | 3 | 4) =>
  (await sellerTab(t.app, seller, tab)).map((g) => g.goods_commodity_id)
/**
 * Here '1' puts the good on the shelf and '4' takes it off. The token defaults to the owner's, and
 * the login test passes a guest's instead.
 */
const shelf = (goodsId: string, putaway: '1' | '4', token = seller) =>
  postOp(
    t.app,
    '/GoodsCommodity/seller_goods_shelf',
    { goods_commodity_id: goodsId, goods_putaway: putaway },
    token,
  )
/**
 * Returns the whole reply, not its data, because a good off the shelf is expected to answer with a
 * refusal.
 */
const detail = (goodsId: string) =>
  postOp(
    t.app,
    '/GoodsCommodity/commodity_info',
    { goods_belonging: '2', goods_commodity_id: goodsId },
    buyer,
  )
const shopIds = async () =>
  dataOf(
    await postOp(
      t.app,
      '/GoodsCommodity/commodity_classification_filter',
      { goods_belonging: '2', enterprise_id: DEMO_LOGINS.seller.enterpriseId, perPage: '100' },
      buyer,
    ),
  ).data.map((g) => g.goods_commodity_id)
/**
 * Goes through the buyer's detail, so it must be called while the good is still on the shelf.
 */
const variantOf = async (goodsId: string) =>
  dataOf(await detail(goodsId)).goods_aff[0].goods_commodity_attach_id
async function orderOne(variant: string) {
  const address = await t.app.repos.addresses.defaultOf(DEMO_LOGINS.goldBuyer.accountId)
  return insertOrder(t.app, buyer, { address_id: address?.id ?? '', goods_info: goodsInfo([variant, 1]) })
}

describe("the tabs of a seller's goods", () => {
  beforeEach(async () => {
    // 3002 waits for its review, 3005 was refused; 3008 is in the warehouse
    await t.app.repos.goodsReviews.submit('3002', true, ['', '', ''])
    await t.app.repos.goodsReviews.submit('3005', true, ['', '', ''])
    await t.app.repos.goodsReviews.refuse('3005', '图片不清晰', t.clock.now())
  })

  it('puts each good in the tab of its state, and no good of another enterprise', async () => {
    const tabs = { 1: await ids(1), 2: await ids(2), 3: await ids(3), 4: await ids(4) }
    expect(tabs[2]).toEqual(['3002'])
    expect(tabs[3]).toEqual(['3005'])
    expect(tabs[4]).toEqual(['3008'])
    expect(tabs[1]).toEqual(expect.arrayContaining(['3001', '3003', '3004', GOOD]))
    expect(tabs[1]).not.toEqual(expect.arrayContaining(['3002']))
    // Together the two checks make the tabs a partition of the seller's goods: no id occurs twice,
    // and the ids match the rows the enterprise owns. This holds because no approved good has a
    // waiting revision here; such a good would be listed in two tabs.
    const all = Object.values(tabs).flat()
    expect(new Set(all).size).toBe(all.length)
    const owned = await t.sql.all<{ id: number }>('SELECT id FROM goods WHERE enterprise_id = ?', [
      DEMO_LOGINS.seller.enterpriseId,
    ])
    // Both sides are sorted as text, since the list returns ids as strings and the table returns
    // numbers.
    expect(all.sort()).toEqual(owned.map((g) => String(g.id)).sort())
  })

  it("shows the console's reason on a refused good, and picture, prices, stock and sales on each", async () => {
    const [refused] = await sellerTab(t.app, seller, 3)
    expect(refused).toMatchObject({ state: 3, review_note: '图片不清晰' })
    const variants = await t.app.repos.goods.variantsOf('3001')
    const good = (await sellerTab(t.app, seller, 1)).find((g) => g.goods_commodity_id === '3001')
    // Kept in cents, while the list answers in yuan text: a lowest price of 1250 is expected as
    // 12.50.
    const prices = variants.map((v) => v.sellingPriceCents)
    expect(good).toMatchObject({
      state: 1,
      review_note: '',
      lowest_price: (Math.min(...prices) / 100).toFixed(2),
      highest_price: (Math.max(...prices) / 100).toFixed(2),
      repertory_number: variants.reduce((n, v) => n + v.stock, 0),
      besold_number: (await t.app.repos.goods.findById('3001'))?.soldCount,
    })
    expect(good?.main_photo).not.toBe('')
  })

  it('pages the list and refuses a tab that does not exist', async () => {
    const all = await ids(1)
    const page = (n: string) =>
      postOp(t.app, '/GoodsCommodity/seller_goods_list', { tab: '1', page: n, perPage: '2' }, seller)
    const [first, second] = [dataOf(await page('1')), dataOf(await page('2'))]
    // Two pages of two must give the first four of the full list, without a gap or a repeat
    // between them. The total counts the whole tab and not the page.
    expect([...first.data, ...second.data].map((g) => g.goods_commodity_id)).toEqual(all.slice(0, 4))
    expect(first.total).toBe(all.length)
    expect(await postOp(t.app, '/GoodsCommodity/seller_goods_list', { tab: '5' }, seller)).toMatchObject({
      code: 400,
      msg: '商品状态无效',
    })
  })
})

describe('taking a good off the shelf', () => {
  it('takes it out of the shop and the detail and stops new orders, keeps the orders made, and puts it back', async () => {
    // The variant id is fetched first, because the detail refuses the good once it is off the
    // shelf and the later orders still need the id.
    const variant = await variantOf(GOOD)
    const before = await orderOne(variant)
    expect(before.code).toBe(200)
    // Taken after the first order, so it holds an order for this very good. The comparison below
    // proves both that this order kept its status and that the refused attempt added none.
    const ordersBefore = await t.sql.all('SELECT id, order_status FROM orders ORDER BY id')

    expect(dataOf(await shelf(GOOD, '4'))).toEqual({ goods_putaway: 4 })
    expect(await detail(GOOD)).toMatchObject({ code: 400, msg: '该商品已下架' })
    expect(await shopIds()).not.toContain(GOOD)
    expect(await orderOne(variant)).toMatchObject({ code: 400, msg: expect.stringContaining('已下架') })
    expect(await t.sql.all('SELECT id, order_status FROM orders ORDER BY id')).toEqual(ordersBefore)
    expect(await ids(4)).toContain(GOOD)
    expect(await ids(1)).not.toContain(GOOD)
    // a repeat changes nothing
    expect(dataOf(await shelf(GOOD, '4'))).toEqual({ goods_putaway: 4 })

    expect(dataOf(await shelf(GOOD, '1'))).toEqual({ goods_putaway: 1 })
    expect(dataOf(await detail(GOOD)).basic.goods_commodity_id).toBe(GOOD)
    expect(await shopIds()).toContain(GOOD)
    // The same variant id can be ordered again, so leaving the shelf did not replace the variants.
    expect((await orderOne(variant)).code).toBe(200)
  })

  // The fourth column picks the login: the first row uses a buyer's token for a valid good and
  // state, which leaves ownership as the reason to refuse.
  it.each([
    ["another enterprise's good", '3010', '4', 'goldBuyer', 403, '只能管理本企业的商品'],
    ['a good waiting for review', '3002', '1', 'seller', 400, '商品审核通过后才能上下架'],
    ['a good that does not exist', '9999', '4', 'seller', 400, '商品不存在'],
    ['a shelf state that does not exist', '3001', '2', 'seller', 400, '上下架设置无效'],
  ] as const)('refuses %s and changes nothing', async (_case, goodsId, putaway, who, code, msg) => {
    // Needed by the row of 3002 but run for every row, and before the snapshot, so that this
    // change of status does not count as one made by the request.
    await t.app.repos.goodsReviews.submit('3002', true, ['', '', ''])
    const token = who === 'seller' ? seller : buyer
    const before = await t.sql.all('SELECT id, putaway, review_status FROM goods ORDER BY id')
    const reply = await postOp(
      t.app,
      '/GoodsCommodity/seller_goods_shelf',
      { goods_commodity_id: goodsId, goods_putaway: putaway },
      token,
    )
    expect(reply).toMatchObject({ code, msg })
    expect(await t.sql.all('SELECT id, putaway, review_status FROM goods ORDER BY id')).toEqual(before)
  })

  it('needs a login', async () => {
    // A guest holds a valid token without an account, so the 401 comes from the missing login and
    // not from a missing token.
    const { token: guestToken } = await guest(t.app)
    expect((await shelf(GOOD, '4', guestToken)).code).toBe(401)
    expect((await getOp(t.app, '/Order/seller_figures', {}, guestToken)).code).toBe(401)
  })
})
