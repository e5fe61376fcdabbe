/*
 * Checks when a seller is told that a good's stock has run down to its warning level of 10. Stock
 * is set through the seller's own edit and lowered by the buyer's orders; the messages are then
 * read from the database. The rule under test is the crossing: one message when an order takes the
 * stock from above the line to it or below, and none while it stays there.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { PURCHASE_FACTS } from '../db/seed/purchaseFacts.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { goodsInfo, insertOrder } from '../testing/purchase.js'
import { editable, editFields, sellerTab } from '../testing/sellerGoods.js'

let t: TestApp
let seller: string
let buyer: string
// one variant, a stock warning at 10
const GOOD = PURCHASE_FACTS.goodAt1999
beforeEach(async () => {
  t = await createTestApp()
  seller = (await login(t.app, 'seller')).token.token
  buyer = (await login(t.app, 'goldBuyer')).token.token
})
afterEach(() => t.close())

/**
 * Sorted by id so the texts come in the order they were stored; the title keeps other messages to
 * the seller out of the count.
 */
const warnings = async () =>
  (
    await t.sql.all<{ content: string }>(
      `SELECT content FROM im_messages WHERE receiver_id = ? AND title = '库存预警' ORDER BY id`,
      [DEMO_LOGINS.seller.accountId],
    )
  ).map((m) => m.content)
/**
 * The returned variant id is read before the edit and used in orders afterwards, so the tests rely
 * on an edit keeping the ids of its variants.
 */
async function setStock(stock: number) {
  const info = await editable(t.app, seller, GOOD)
  const variants = info.variants.map((v) => ({ ...v, repertory_number: stock }))
  dataOf(await postOp(t.app, '/GoodsCommodity/seller_goods_update', editFields(info, { variants }), seller))
  return info.variants[0].goods_commodity_attach_id
}
async function order(variant: string, count: number) {
  const address = await t.app.repos.addresses.defaultOf(DEMO_LOGINS.goldBuyer.accountId)
  const reply = await insertOrder(t.app, buyer, {
    address_id: address?.id ?? '',
    goods_info: goodsInfo([variant, count]),
  })
  expect(reply.code).toBe(200)
  return reply.data
}
/**
 * Answers undefined when the good is missing from that tab, so the checks for true and false also
 * prove that it is listed.
 */
const marked = async () =>
  (await sellerTab(t.app, seller, 1)).find((g) => g.goods_commodity_id === GOOD)?.stock_warning

it('tells the seller once when orders take a variant down to its warning, not once per order', async () => {
  // 12 − 1 = 11 is above the line, 11 − 2 = 9 crosses it and warns, and 9 − 1 = 8 is below already
  // and stays silent.
  const variant = await setStock(12)
  await order(variant, 1)
  expect(await warnings()).toEqual([])
  expect(await marked()).toBe(false)
  await order(variant, 2)
  // The text names the pieces left after the order that crossed the line, 9, and not the level of
  // 10.
  expect(await warnings()).toEqual([
    `您的商品“${'304不锈钢六角螺母 M8 100只'}”库存仅剩9件，已到库存预警，请及时补货。`,
  ])
  await order(variant, 1)
  expect(await warnings()).toHaveLength(1)
  expect(await marked()).toBe(true)
})

it('warns again after the stock went back above the line, by the seller or by a cancelled order', async () => {
  const variant = await setStock(11)
  const first = await order(variant, 2)
  expect(await warnings()).toHaveLength(1)
  // a cancelled order gives its pieces back: 11 again, above the line; down to 10 it warns again
  const placed = await t.sql.get<{ id: number }>('SELECT id FROM orders WHERE accordance = ?', [first])
  dataOf(
    await postOp(t.app, '/Order/status_up_api', { orders_id: String(placed!.id), order_status: '9' }, buyer),
  )
  await order(variant, 1)
  expect(await warnings()).toHaveLength(2)
  // From 10 to 9 the stock was at the line already, so the count stays at two.
  await order(variant, 1)
  expect(await warnings()).toHaveLength(2)
  // set by the seller at the line: the seller knows, no message; above it and down again: one more
  await setStock(10)
  await order(variant, 1)
  expect(await warnings()).toHaveLength(2)
  await setStock(20)
  // 20 − 10 lands exactly on 10, which counts as reaching the warning.
  await order(variant, 10)
  expect(await warnings()).toHaveLength(3)
})
