/*
 * Checks that goods off the shelf, for three different reasons, can be neither collected, put on
 * the purchase list nor ordered. Setup brings 3002 and 3005 into their states through the review
 * repository; the same two tests then run for each good. Ids and row counts taken before and after
 * show that a refusal leaves no new rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { postOp } from '../testing/operations.js'
import { goodsInfo, insertOrder } from '../testing/purchase.js'

let t: TestApp
let token: string
beforeEach(async () => {
  t = await createTestApp()
  token = (await login(t.app, 'goldBuyer')).token.token
  // 3002 waits for review, 3005 was refused, 3008 is in its seller's warehouse (all of 1003).
  await t.app.repos.goodsReviews.submit('3002', true, ['', '', ''])
  // Submission comes before the refusal, so there is a review to refuse.
  await t.app.repos.goodsReviews.submit('3005', true, ['', '', ''])
  await t.app.repos.goodsReviews.refuse('3005', '图片不清晰', t.clock.now())
})
afterEach(() => t.close())

const variantOf = async (goodsId: string) =>
  String(
    (await t.sql.get<{ id: number }>('SELECT id FROM goods_variants WHERE goods_id = ? ORDER BY id', [
      goodsId,
    ]))!.id,
  )
/**
 * Ids of collected goods across all accounts, sorted so that two readings compare directly.
 */
const collected = async () =>
  (await t.sql.all<{ goods_id: number }>('SELECT goods_id FROM goods_collects ORDER BY goods_id')).map((r) =>
    String(r.goods_id),
  )
/**
 * The name goes into the SQL text, since a table cannot be a bound parameter; the union type
 * limits it to two literals.
 */
const count = async (table: 'carts' | 'orders') =>
  (await t.sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n
const cartSize = () => count('carts')
const orderCount = () => count('orders')

const OFF_SHELF = '该商品已下架'

describe.each([
  ['waiting for review', '3002'],
  ['refused by the review', '3005'],
  ['taken off by its seller', '3008'],
])('a good %s', (_case, goodsId) => {
  it('cannot be collected, alone or with others, and nothing is collected', async () => {
    const before = await collected()
    expect(await postOp(t.app, '/GoodsCollect/goodsCollectAdd', { goods_id: goodsId }, token)).toMatchObject({
      code: 400,
      msg: OFF_SHELF,
    })
    // 3003 stands ahead of the refused id: saving ids one by one before checking them all could
    // leave it collected.
    const batch = await postOp(
      t.app,
      '/GoodsCollect/goodsCollectBatch',
      { goods_id: `3003,${goodsId}` },
      token,
    )
    expect(batch).toMatchObject({ code: 400, msg: OFF_SHELF })
    expect(await collected()).toEqual(before)
  })

  it('cannot be put on the purchase list or ordered', async () => {
    const cartBefore = await cartSize()
    const ordersBefore = await orderCount()
    const added = await postOp(
      t.app,
      '/Cart/CartInsert',
      {
        goods_commodity_id: goodsId,
        goods_commodity_attach_id: await variantOf(goodsId),
        goods_number: '1',
        enterprises_id: '1003',
        type: '1',
      },
      token,
    )
    expect(added).toMatchObject({ code: 400, msg: OFF_SHELF })
    const address = await t.app.repos.addresses.defaultOf(DEMO_LOGINS.goldBuyer.accountId)
    const order = await insertOrder(t.app, token, {
      address_id: address?.id ?? '',
      goods_info: goodsInfo([await variantOf(goodsId), 1]),
    })
    // The order's message is matched in part, unlike the exact text expected of the other
    // operations.
    expect(order).toMatchObject({ code: 400, msg: expect.stringContaining('已下架') })
    expect([await cartSize(), await orderCount()]).toEqual([cartBefore, ordersBefore])
  })
})
