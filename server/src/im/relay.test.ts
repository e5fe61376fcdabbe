/*
 * Tests the chat relay as a client sees it: authentication, sending, resending, unread counts,
 * history pages, limits, system messages and partner names. Each test runs against a new app on
 * its own port, with the seeded demo chat between buyer and seller as the starting state. Clients
 * opened by connected are authenticated and closed by afterEach through the shared open array.
 * Since pushes arrive on their own, tests wait for one with waitPush, and prove that a further one
 * did not come by making a later request and counting afterwards.
 */
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RelayConversation, RelayHistory, RelayMessage } from '../../../contract/imRelay.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { DEMO_CHAT_LENGTH } from '../db/seed/imDemo.js'
import { ORDER_FACTS } from '../db/seed/orderFacts.js'
import { createTestApp, envelope, login, post, type TestApp } from '../testing/harness.js'
import { openRelay, type TestRelayClient } from '../testing/relayClient.js'
import { notifySystem } from './systemMessages.js'

const BUYER = DEMO_LOGINS.goldBuyer.accountId
const SELLER = DEMO_LOGINS.seller.accountId

let t: TestApp
let url: string
const open: TestRelayClient[] = []

beforeEach(async () => {
  t = await createTestApp()
  // The port is chosen by the system, so url is read from the server's address after listening.
  await t.app.listen({ port: 0, host: '127.0.0.1' })
  url = `ws://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/im`
})

afterEach(async () => {
  // Emptying the array while closing keeps one test's clients out of the next; they go before the
  // app they are connected to.
  for (const c of open.splice(0)) c.close()
  await t.close()
})

async function connected(who: 'goldBuyer' | 'seller' | 'noLevel'): Promise<TestRelayClient> {
  const record = await login(t.app, who)
  const c = await openRelay(url)
  open.push(c)
  const r = await c.ask({ op: 'auth', token: record.RongIM.token })
  // The relay's user id equals the account id, which is why the tests can use account ids as
  // targetId.
  expect(r).toMatchObject({ ok: true, data: { userId: DEMO_LOGINS[who].accountId } })
  return c
}

/**
 * The caller chooses clientId because it decides whether a frame is a new message or a resend of
 * an earlier one.
 */
const text = (targetId: string, body: string, clientId: string) =>
  ({ op: 'send', targetId, conversationType: 1, text: body, clientId }) as const

describe('the IM relay', () => {
  it('takes a message to every connection of the receiver once and stores a resend once', async () => {
    const buyer = await connected('goldBuyer')
    const sellerPhone = await connected('seller')
    // The phone still gets answers after this second login, so logging in again must leave the
    // earlier relay token valid.
    const sellerDesk = await connected('seller')

    const sent = await buyer.ask(text(SELLER, '有现货吗？', 'c-1'))
    // Same sender, receiver and client id as before, so this counts as a resend.
    const again = await buyer.ask(text(SELLER, '有现货吗？', 'c-1'))
    expect(sent.ok).toBe(true)
    expect((again.data as RelayMessage).messageUId).toBe((sent.data as RelayMessage).messageUId)

    for (const seller of [sellerPhone, sellerDesk]) {
      const push = await seller.waitPush((p) => p.op === 'message')
      // Direction 2 marks a received message, and targetId is the partner from the reader's side,
      // here the buyer who sent it.
      expect(push).toMatchObject({ message: { content: '有现货吗？', targetId: BUYER, messageDirection: 2 } })
    }
    // A stored message is pushed in the server's turn that stored it, and a connection keeps its
    // frames in order: once the phone has the reply to a later request, a second push would be here.
    const history = await sellerPhone.ask({
      op: 'history',
      targetId: BUYER,
      conversationType: 1,
      before: 0,
      count: 100,
    })
    expect(sellerPhone.pushes.filter((p) => p.op === 'message')).toHaveLength(1)
    const list = (history.data as RelayHistory).list
    expect(list.filter((m) => m.content === '有现货吗？')).toHaveLength(1)
    // The seeded messages plus one: the resend added no row.
    expect(list).toHaveLength(DEMO_CHAT_LENGTH + 1)
  })

  it('keeps message ids apart per conversation: the same id towards another partner is a new message', async () => {
    const buyer = await connected('goldBuyer')
    const seller = await connected('seller')
    const other = await connected('noLevel')
    const OTHER = DEMO_LOGINS.noLevel.accountId

    const first = await buyer.ask(text(SELLER, '有现货吗？', 'c-7'))
    // The client id is reused on purpose, with another receiver and another text. A lookup by
    // sender and client id alone would answer with the first message.
    const second = await buyer.ask(text(OTHER, '报价单已发送', 'c-7'))
    expect(second).toMatchObject({ ok: true, data: { content: '报价单已发送', targetId: OTHER } })
    const ids = [first, second].map((r) => (r.data as RelayMessage).messageUId)
    expect(ids[1]).not.toBe(ids[0])
    const push = await other.waitPush((p) => p.op === 'message')
    expect(push).toMatchObject({ message: { content: '报价单已发送', targetId: BUYER } })

    // A resend in either conversation is still answered by its own stored message.
    const resent = await buyer.ask(text(SELLER, '有现货吗？', 'c-7'))
    expect((resent.data as RelayMessage).messageUId).toBe(ids[0])
    await seller.waitPush((p) => p.op === 'message')
    // The answer to this request arrives behind pushes already sent on the connection, so the
    // count on the next line would include a push caused by the resend.
    await seller.ask({ op: 'conversation', targetId: BUYER, conversationType: 1 })
    expect(seller.pushes.filter((p) => p.op === 'message')).toHaveLength(1)
    // Three sends with 'c-7' leave two rows, one per receiver, in the order they were first
    // stored.
    const stored = await t.sql.all(
      "SELECT receiver_id, content FROM im_messages WHERE client_id = 'c-7' ORDER BY id",
    )
    expect(stored).toEqual([
      { receiver_id: SELLER, content: '有现货吗？' },
      { receiver_id: OTHER, content: '报价单已发送' },
    ])
  })

  it('counts unread messages per reader and resets them on mark read', async () => {
    const buyer = await connected('goldBuyer')
    const seller = await connected('seller')
    const unreadOf = async (c: TestRelayClient, target: string) =>
      ((await c.ask({ op: 'conversation', targetId: target, conversationType: 1 })).data as RelayConversation)
        .unreadMessageCount
    // The seeded chat may already hold unread messages, so the test compares with this starting
    // count instead of a fixed number.
    const before = await unreadOf(seller, BUYER)
    await buyer.ask(text(SELLER, '一', 'u-1'))
    await buyer.ask(text(SELLER, '二', 'u-2'))
    expect(await unreadOf(seller, BUYER)).toBe(before + 2)
    // A sender's own messages do not count as unread for the sender.
    expect(await unreadOf(buyer, SELLER)).toBe(0)

    await seller.ask({ op: 'read', targetId: BUYER, conversationType: 1 })
    expect(await unreadOf(seller, BUYER)).toBe(0)
    // The two sends already pushed list changes to the seller, so the wait asks for the one with a
    // count of 0, which mark read causes.
    const change = await seller.waitPush(
      (p) =>
        p.op === 'conversations' && p.list.some((c) => c.targetId === BUYER && c.unreadMessageCount === 0),
    )
    expect(change.op).toBe('conversations')
  })

  it('refuses a wrong token and closes the connection', async () => {
    // Left out of open because the server itself ends this connection, which the test awaits
    // through closed.
    const c = await openRelay(url)
    const r = await c.ask({ op: 'auth', token: 'not-a-token' })
    expect(r).toMatchObject({ ok: false, code: 401 })
    expect(await c.closed).toBe(4401)
  })

  it('ends a connection whose token was replaced and refuses the old token', async () => {
    const record = await login(t.app, 'goldBuyer')
    const c = await openRelay(url)
    await c.ask({ op: 'auth', token: record.RongIM.token })
    // Replacing the token does not touch the live connection; the relay compares it when the next
    // request comes in.
    await t.app.repos.imUsers.rotateToken(BUYER, 'a-new-token')
    expect(await c.ask({ op: 'conversations' })).toMatchObject({ ok: false, code: 401 })
    expect(await c.closed).toBe(4401)
    // A new connection shows that the old token is refused at authentication too, not just on the
    // connection that had been using it.
    const again = await openRelay(url)
    expect(await again.ask({ op: 'auth', token: record.RongIM.token })).toMatchObject({
      ok: false,
      code: 401,
    })
  })

  it('answers nothing before the token and shows an account only its own conversations', async () => {
    const anonymous = await openRelay(url)
    // A request before auth is refused but the connection stays open, so afterEach has to close
    // it.
    open.push(anonymous)
    expect(await anonymous.ask({ op: 'conversations' })).toMatchObject({ ok: false, code: 401 })

    const seller = await connected('seller')
    const third = await connected('noLevel')
    // The history is looked up for the pair of asker and target. Naming the seller gives the third
    // account its own empty chat, not the one between seller and buyer.
    const h = await third.ask({ op: 'history', targetId: SELLER, conversationType: 1, before: 0, count: 20 })
    expect((h.data as RelayHistory).list).toEqual([])
    const thirdList = (await third.ask({ op: 'conversations' })).data as RelayConversation[]
    expect(thirdList.some((c) => c.latestMessage?.senderUserId === BUYER)).toBe(false)
    const sellerList = (await seller.ask({ op: 'conversations' })).data as RelayConversation[]
    // The counterpart of the checks above: the seller does take part in the buyer's chat and must
    // see it, so an empty list for everyone would not pass.
    expect(sellerList.map((c) => c.targetId)).toContain(BUYER)
  })

  it('pages history by time stably while new messages arrive', async () => {
    const buyer = await connected('goldBuyer')
    const seller = await connected('seller')
    // A before of 0 asks for the newest page; a positive value asks for messages sent earlier than
    // that time.
    const page = async (before: number) =>
      (await buyer.ask({ op: 'history', targetId: SELLER, conversationType: 1, before, count: 20 }))
        .data as RelayHistory
    const first = await page(0)
    await seller.ask(text(BUYER, '新消息', 'n-1'))
    // A page is listed oldest first, so its first entry gives the bound for the next older page.
    // The message just sent is newer than that bound and cannot shift the page.
    const second = await page(first.list[0].sentTime)
    await seller.ask(text(BUYER, '又一条', 'n-2'))
    const third = await page(second.list[0].sentTime)
    // The 45 seeded messages split into 20, 20 and 5, and hasMore turns false on the short last
    // page.
    expect([first.list.length, second.list.length, third.list.length]).toEqual([20, 20, 5])
    expect([first.hasMore, second.hasMore, third.hasMore]).toEqual([true, true, false])
    const ids = [...third.list, ...second.list, ...first.list].map((m) => m.messageUId)
    // A message repeated or skipped at a page boundary would make this count of distinct ids
    // differ from the seeded length.
    expect(new Set(ids).size).toBe(DEMO_CHAT_LENGTH)
    const times = [...third.list, ...second.list, ...first.list].map((m) => m.sentTime)
    // Joined from the oldest page to the newest, the times must already be ascending, so sorting a
    // copy changes nothing.
    expect([...times].sort((a, b) => a - b)).toEqual(times)
  })

  // The rows fail at different steps. The system conversation is refused before the receiver is
  // looked up, while the two text rows need '2003' to be a known user, since the text is checked
  // after the receiver. 1001 characters is one above the limit.
  it.each([
    ['an empty text', text('2003', '   ', 'e-1'), '请输入有效的内容'],
    ['a text too long', text('2003', '长'.repeat(1001), 'e-2'), '消息不能超过1000字'],
    [
      'the system conversation',
      { ...text('2', '你好', 'e-3'), conversationType: 6 },
      '不能向系统会话发送消息',
    ],
    ['an unknown partner', text('no_such_user', '你好', 'e-4'), '对方不存在'],
  ])('refuses %s', async (_name, frame, msg) => {
    const buyer = await connected('goldBuyer')
    expect(await buyer.ask(frame)).toMatchObject({ ok: false, msg })
  })

  it('limits how fast one account sends', async () => {
    const buyer = await connected('goldBuyer')
    const answers = []
    // Each send has its own client id, so these are 21 separate messages: numbers 0 to 19 use up
    // the 20 allowed in the window and the last is refused.
    for (let i = 0; i < 21; i++) answers.push(await buyer.ask(text(SELLER, `第${i}条`, `r-${i}`)))
    expect(answers.slice(0, 20).every((a) => a.ok)).toBe(true)
    expect(answers[20]).toMatchObject({ ok: false, code: 429 })
  })

  it('pushes a system message to the connected account and lists the system conversation', async () => {
    const buyer = await connected('goldBuyer')
    // Called directly on the repositories, with no relay request involved: storing the message is
    // enough to have it pushed. It is addressed to an enterprise, and the connected account of
    // that enterprise receives it.
    await notifySystem(
      t.app.repos,
      DEMO_LOGINS.goldBuyer.enterpriseId,
      '您的订单已发货',
      t.clock.now(),
      '订单已发货',
    )
    const push = await buyer.waitPush((p) => p.op === 'message')
    expect(push).toMatchObject({ message: { targetId: '2', conversationType: 6, title: '订单已发货' } })
    const system = await buyer.ask({ op: 'conversation', targetId: '2', conversationType: 6 })
    // Seeded system messages may be unread as well, so the exact number is left open.
    expect((system.data as RelayConversation).unreadMessageCount).toBeGreaterThan(0)
  })

  it('tells the buyer in its system conversation when the seller ships an order', async () => {
    const buyer = await connected('goldBuyer')
    const seller = await login(t.app, 'seller')
    const shipped = envelope(
      await post(
        t.app,
        '/Order/order_logistics_write',
        {
          orders_id: ORDER_FACTS.awaitingShipmentUnderReview,
          logistics_phone: '13912345678',
          logistics_id: '1',
          courier_code: 'SF1234567890',
        },
        seller.token.token,
      ),
    )
    expect(shipped.code).toBe(200)
    // Waits for type 6 in particular, so that a chat message could not be taken for the shipping
    // notice.
    const push = await buyer.waitPush((p) => p.op === 'message' && p.message.conversationType === 6)
    expect(push).toMatchObject({ message: { title: '订单已发货' } })
    // The op test narrows the frame type so that message can be read; for another frame the value
    // would be false and the assertion would fail.
    expect(push.op === 'message' && push.message.content).toContain('SF1234567890')
  })

  it('names chat partners for the message centre and leaves unknown ids out', async () => {
    const record = await login(t.app, 'goldBuyer')
    const res = envelope<{ list: { userId: string; name: string }[] }>(
      await post(
        t.app,
        '/RongIM/getList',
        { userIds: `${SELLER},qhl_service_1010,nobody`, page: '1', pagesize: '100' },
        record.token.token,
      ),
    )
    // Three ids go in and two come back in the order asked; 'nobody' is dropped without failing
    // the request.
    expect(res.data.list.map((u) => u.userId)).toEqual([SELLER, 'qhl_service_1010'])
    expect(res.data.list[0].name).toContain('佛山市联创五金制品有限公司')
  })

  it('names a partner as the asker sees it: the seller sees the buyer that wrote to it by its enterprise', async () => {
    // Asks as the given account and returns a map from user id to name, so one expectation covers
    // both who is listed and what they are called.
    const names = async (who: 'goldBuyer' | 'seller' | 'noLevel', ids: string) => {
      const record = await login(t.app, who)
      const res = envelope<{ list: { userId: string; name: string }[] }>(
        await post(
          t.app,
          '/RongIM/getList',
          { userIds: ids, page: '1', pagesize: '100' },
          record.token.token,
        ),
      )
      return Object.fromEntries(res.data.list.map((u) => [u.userId, u.name]))
    }
    // the buyer opened the seeded chat: to the seller it is an enterprise, never a service
    expect(await names('seller', BUYER)).toEqual({ [BUYER]: '上海启明精密机械有限公司' })
    // The same chat seen from the other side: the seller did not open it, so its name carries the
    // customer service suffix.
    expect(await names('goldBuyer', SELLER)).toEqual({ [SELLER]: '佛山市联创五金制品有限公司客服' })
    // before any message the buyer's account answers for its enterprise
    expect(await names('noLevel', BUYER)).toEqual({ [BUYER]: '上海启明精密机械有限公司客服' })
  })
})
