/*
 * Checks that ordering again copies the lines of a past order into the buyer's purchase list, and
 * that lines which can no longer be bought are reported instead of failing the request. Most tests
 * use one seeded order of two lines, spoil the good of one line by SQL, and compare the reply with
 * the stored list. Tests that need exact quantities empty the seeded list first, because existing
 * entries both grow and count against the stock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ORDER_PLAN } from '../db/seed/orderDemo.js'
import { ROAD_GOODS } from '../db/seed/purchaseDemo.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
let token: string
let accountId: string
beforeEach(async () => {
  t = await createTestApp()
  const me = await login(t.app, 'goldBuyer')
  token = me.token.token
  accountId = me.account_id
})
afterEach(async () => {
  await t.close()
})

/**
 * Seeded orders are numbered by their place in the plan, starting at 1, so the entry at index 0
 * has id '1'. A key that is not in the plan gives '0', as `findIndex` returns -1.
 */
const idOf = (key: string): string => String(ORDER_PLAN.findIndex((p) => p.key === key) + 1)
// 1 × 3001 and 2 × the road good, from the demo seller
const TWO_LINES = idOf('shippedLongAgo')
const ROAD = ROAD_GOODS.id

const reorder = (orders_id: string, as = token) => postOp(t.app, '/Cart/CartReorder', { orders_id }, as)

/** The order's lines as variant and pieces. */
async function linesOf(orderId: string) {
  return (await t.app.repos.orders.lines(orderId)).map((l) => ({
    goodsId: l.goodsId,
    variantId: l.variantId,
    count: l.count,
  }))
}

/**
 * Keyed by variant, since that is what decides whether a line grows an entry or makes a new one;
 * `get` on a variant that is not listed gives undefined.
 */
const cart = async () =>
  new Map((await t.app.repos.carts.ofAccount(accountId)).map((e) => [e.variantId, e.quantity]))

async function emptyCart(): Promise<void> {
  await t.sql.run('DELETE FROM carts WHERE account_id = ?', [accountId])
}

describe('Cart/CartReorder', () => {
  // The first variant may already be in the seeded list, so its old quantity is added to the
  // ordered one, with 0 when it is absent. The road good must end at exactly the ordered count, as
  // it starts out unlisted.
  it('puts every line in with its variant and pieces, growing an entry of the same variant', async () => {
    const [first, road] = await linesOf(TWO_LINES)
    const before = await cart()
    expect(dataOf(await reorder(TWO_LINES))).toEqual({ added: 2, left_out: [] })
    const after = await cart()
    expect(after.get(first.variantId)).toBe((before.get(first.variantId) ?? 0) + first.count)
    expect(after.get(road.variantId)).toBe(road.count)
    const entry = (await t.app.repos.carts.ofAccount(accountId)).find((e) => e.variantId === road.variantId)
    expect(entry).toMatchObject({ goodsId: ROAD, enterpriseId: '1003' })
  })

  // Each row holds the change to the road good and the reason and message expected for it. In the
  // batch case the line asks for 2 pieces while the minimum is now 3, so it is left out rather
  // than raised to 3.
  it.each([
    ['off the shelf', 'UPDATE goods SET putaway = 4 WHERE id = ?', 'off_shelf', '已下架'],
    ['gone with its variants', 'DELETE FROM goods_variants WHERE goods_id = ?', 'off_shelf', '已下架'],
    [
      'sold out',
      'UPDATE goods_variants SET repertory_number = 0 WHERE goods_id = ?',
      'out_of_stock',
      '库存不足',
    ],
    [
      'sold in batches of 3 now',
      'UPDATE goods_variants SET batch_number = 3 WHERE goods_id = ?',
      'below_batch',
      '3件起批',
    ],
  ])(
    'leaves out a line whose good is %s, names it and adds the other',
    async (_what, change, reason, msg) => {
      await emptyCart()
      await t.sql.run(change, [ROAD])
      const [first, road] = await linesOf(TWO_LINES)
      const reply = dataOf(await reorder(TWO_LINES))
      expect(reply.added).toBe(1)
      expect(reply.left_out).toEqual([
        {
          ogs_id: expect.any(String),
          goods_name: ROAD_GOODS.name,
          specification: expect.any(String),
          reason,
          msg,
        },
      ])
      const after = await cart()
      expect(after.get(first.variantId)).toBe(first.count)
      expect(after.has(road.variantId)).toBe(false)
    },
  )

  // The second run is judged on 2 + 2 = 4 against a stock of 3. The line is left out whole and not
  // topped up to 3, so the entry keeps its 2 pieces.
  it('counts what the list already holds against the stock', async () => {
    await emptyCart()
    const [, road] = await linesOf(TWO_LINES)
    await t.sql.run('UPDATE goods_variants SET repertory_number = 3 WHERE id = ?', [road.variantId])
    expect(dataOf(await reorder(TWO_LINES)).left_out).toEqual([])
    // 2 in the list now, 2 more would pass the stock of 3
    const again = dataOf(await reorder(TWO_LINES))
    expect(again.left_out.map((l) => l.reason)).toEqual(['out_of_stock'])
    expect((await cart()).get(road.variantId)).toBe(2)
  })

  // Even with nothing added the request succeeds; callers have to look at `added` and `left_out`
  // to learn that the list did not change.
  it('adds nothing and says so for each line when none can be bought', async () => {
    await emptyCart()
    await t.sql.run('UPDATE goods SET putaway = 4 WHERE id IN (3001, ?)', [ROAD])
    const reply = dataOf(await reorder(TWO_LINES))
    expect(reply).toMatchObject({ added: 0, left_out: [{ reason: 'off_shelf' }, { reason: 'off_shelf' }] })
    expect((await cart()).size).toBe(0)
  })

  // The seller is a party to this order but is refused for not being the buyer, whereas the other
  // enterprise is refused because the order is not its own. The list checked afterwards is
  // goldBuyer's, emptied beforehand so that any added entry shows.
  it.each([
    ['the seller', 'seller', 403, '只有买家可以进行此操作'],
    ['another enterprise', 'noLevel', 403, '无权查看或操作其他企业的订单'],
  ] as const)('refuses %s and changes no purchase list', async (_who, who, code, msg) => {
    const other = (await login(t.app, who)).token.token
    await emptyCart()
    expect(await reorder(TWO_LINES, other)).toMatchObject({ code, msg })
    expect((await cart()).size).toBe(0)
  })

  // An empty or non-numeric id is bad input, 400; a well-formed id that matches no order is 404.
  it.each([
    ['', 400],
    ['999999', 404],
    ['x1', 400],
  ])('refuses the order %j', async (orders_id, code) => {
    expect((await reorder(orders_id)).code).toBe(code)
  })

  // Compares pairs in line order, so a good shown with another line's variant would fail even if
  // both ids occur in the order.
  it('sends each line with the good and variant it was ordered as', async () => {
    const detail = dataOf(await postOp(t.app, '/Order/api_find_info', { orders_id: TWO_LINES }, token))
    const lines = await linesOf(TWO_LINES)
    expect(detail.level.map((l) => [l.goods_commodity_id, l.goods_commodity_attach_id])).toEqual(
      lines.map((l) => [l.goodsId, l.variantId]),
    )
  })
})
