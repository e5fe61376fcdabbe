/*
 * Drives the relay's sendOrder request end to end, over real WebSocket connections to an app that
 * listens on a local port. Each test gets its own app from beforeEach, and afterEach closes the
 * clients collected in the shared open array before it closes the app. A test connects through
 * connected, sends a card, then checks the reply, the push to the other party and the stored rows.
 * The expected card values come from the HTTP order operation, so chat and order page must agree.
 */
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RelayHistory, RelayMessage } from '../../../contract/imRelay.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { ORDER_PLAN } from '../db/seed/orderDemo.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { openRelay, type TestRelayClient } from '../testing/relayClient.js'

const BUYER = DEMO_LOGINS.goldBuyer.accountId
const SELLER = DEMO_LOGINS.seller.accountId
/**
 * Row ids are taken to follow the plan's order from 1, so the entry at index 4 has id '5'. An
 * unknown key gives -1 + 1 and so '0', without an error here.
 */
const idOf = (key: string): string => String(ORDER_PLAN.findIndex((p) => p.key === key) + 1)
// the gold buyer's order from the demo seller: 1 × 3001 and 2 × the road good
const ORDER = idOf('shippedLongAgo')

let t: TestApp
let url: string
const open: TestRelayClient[] = []

beforeEach(async () => {
  t = await createTestApp()
  // Port 0 lets the system pick a free port, so the URL can be built only after listen has
  // resolved.
  await t.app.listen({ port: 0, host: '127.0.0.1' })
  url = `ws://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/im`
})
afterEach(async () => {
  // splice(0) hands over the clients and empties the array in one step, so the next test starts
  // with none.
  for (const c of open.splice(0)) c.close()
  await t.close()
})

async function connected(who: 'goldBuyer' | 'seller' | 'noLevel'): Promise<TestRelayClient> {
  const c = await openRelay(url)
  open.push(c)
  // The relay takes the RongIM token of the login; the HTTP operations below take token.token of
  // the same login.
  const r = await c.ask({ op: 'auth', token: (await login(t.app, who)).RongIM.token })
  expect(r.ok).toBe(true)
  return c
}

/**
 * Two calls that leave out clientId carry the same 'o-1', which makes the second a resend of the
 * first.
 */
const sendOrder = (targetId: string, orders_id: string, clientId = 'o-1') =>
  ({ op: 'sendOrder', targetId, conversationType: 1, orders_id, clientId }) as const

describe('order cards in the chat', () => {
  it('sends the order as a card built by the server, with its plain text, to the seller once', async () => {
    const buyer = await connected('goldBuyer')
    const seller = await connected('seller')
    const token = (await login(t.app, 'goldBuyer')).token.token
    const detail = dataOf(await postOp(t.app, '/Order/api_find_info', { orders_id: ORDER }, token))

    const sent = await buyer.ask(sendOrder(SELLER, ORDER))
    // num is 1 + 2 = 3, the pieces over both order lines, while name and picture come from the
    // first line alone.
    const card = {
      orders_id: ORDER,
      accordance: detail.accordance,
      order_status: detail.order_status,
      goods_name: detail.level[0].goods_name,
      master_map: detail.level[0].master_map,
      num: 3,
      obligation_price: detail.obligation_price,
    }
    expect(sent).toMatchObject({ ok: true, data: { order: card, messageDirection: 1 } })
    expect((sent.data as RelayMessage).content).toBe(
      `[订单] ${card.goods_name} 共3件 ￥${card.obligation_price}\n订单号：${card.accordance}`,
    )
    // The repeated client id must be answered with the message already stored, not with a second
    // one.
    const again = await buyer.ask(sendOrder(SELLER, ORDER))
    expect((again.data as RelayMessage).messageUId).toBe((sent.data as RelayMessage).messageUId)

    const push = await seller.waitPush((p) => p.op === 'message')
    expect(push).toMatchObject({ message: { order: card, targetId: BUYER, messageDirection: 2 } })
    const history = await seller.ask({
      op: 'history',
      targetId: BUYER,
      conversationType: 1,
      before: 0,
      count: 5,
    })
    // The history may also hold ordinary chat texts, so the messages with a card are picked out
    // before counting.
    const cards = (history.data as RelayHistory).list.filter((m) => m.order)
    expect(cards).toHaveLength(1)
    expect(cards[0].order).toEqual(card)
  })

  it('lets the seller send the order back to the buyer', async () => {
    const seller = await connected('seller')
    expect(await seller.ask(sendOrder(BUYER, ORDER))).toMatchObject({
      ok: true,
      data: { order: { orders_id: ORDER } },
    })
  })

  // The rows follow the order of the checks: the order must exist, then the sender must belong to
  // it, then the receiver must be the other side. 'abc' fails the digit test before any lookup and
  // gets the same answer as a missing order.
  it.each([
    ['an order of other enterprises', 'noLevel', SELLER, ORDER, 403, '只能发送本企业的订单'],
    [
      'to someone outside the order',
      'goldBuyer',
      DEMO_LOGINS.noLevel.accountId,
      ORDER,
      403,
      '只能把订单发给订单的另一方',
    ],
    ['an order that does not exist', 'goldBuyer', SELLER, '999999', 400, '订单不存在'],
    ['an order id that is no id', 'goldBuyer', SELLER, 'abc', 400, '订单不存在'],
  ] as const)('refuses %s and stores nothing', async (_what, who, target, orders_id, code, msg) => {
    const c = await connected(who)
    expect(await c.ask(sendOrder(target, orders_id))).toMatchObject({ ok: false, code, msg })
    // Restricted to conversation type 1 because system messages can carry an order card too, as
    // the next test shows.
    expect(
      await t.sql.get('SELECT id FROM im_messages WHERE order_card IS NOT NULL AND conversation_type = 1'),
    ).toBeUndefined()
  })

  it('gives an order move system message the order, as it stands after the move', async () => {
    const seller = (await login(t.app, 'seller')).token.token
    const buyer = await connected('goldBuyer')
    const shipped = idOf('awaitingShipmentFree')
    dataOf(
      await postOp(
        t.app,
        '/Order/order_logistics_write',
        {
          orders_id: shipped,
          logistics_phone: '13800000003',
          logistics_id: '1',
          courier_code: 'ZT1234567890',
        },
        seller,
      ),
    )
    const push = await buyer.waitPush((p) => p.op === 'message')
    // Status 3 is the value after shipping, so a card built before the move would fail here.
    expect(push).toMatchObject({
      message: { conversationType: 6, order: { orders_id: shipped, order_status: 3 } },
    })
  })
})
