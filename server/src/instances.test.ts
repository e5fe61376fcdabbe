/*
 * Runs two app instances over one PostgreSQL database and checks that chat, login sessions,
 * payments, the payment password lock and operator decisions hold across both. Before each test, a
 * is built on the test database's own connection and b on a second pool. The tests then act
 * through one instance and look through the other, or send to both at once. Without a test
 * database URL the suite is skipped.
 */
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RelayMessage } from '../../contract/imRelay.js'
import { PostgresSql } from './db/postgres.js'
import { DEMO_LOGINS } from './db/seed/demoLogins.js'
import { ROAD_GOODS } from './db/seed/purchaseDemo.js'
import { consoleLogin, type ConsoleClient } from './testing/consoleClient.js'
import { TEST_DATABASE_URL, testDatabase, type TestDatabase } from './testing/databases.js'
import { createTestApp, FORM, form, login, type TestApp } from './testing/harness.js'
import { dataOf, postOp } from './testing/operations.js'
import { goodsInfo, insertOrder } from './testing/purchase.js'
import { openRelay, type TestRelayClient } from './testing/relayClient.js'

/** Two server instances on one PostgreSQL database behave as one server. */

const BUYER = DEMO_LOGINS.goldBuyer
const SELLER = DEMO_LOGINS.seller
const PASSWORD = '246810'

let database: TestDatabase
let a: TestApp
let b: TestApp
let second: PostgresSql
const sockets: TestRelayClient[] = []

beforeEach(async () => {
  database = await testDatabase('fast')
  // Each instance has its own pool (and its own LISTEN connection), as two processes would.
  second = new PostgresSql({ connectionString: database.url ?? '', max: 4 })
  a = await createTestApp({ sql: database.sql })
  b = await createTestApp({ sql: second })
})

afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none. The apps close before the pool that b uses, and the database is dropped last, once its
  // users are gone.
  for (const s of sockets.splice(0)) s.close()
  await a.close()
  await b.close()
  await second.close()
  await database.drop()
})

async function relayOf(t: TestApp): Promise<string> {
  // Port 0 lets the system pick a free port, so both instances can listen on one machine. The
  // address is therefore known only after listen has resolved.
  await t.app.listen({ port: 0, host: '127.0.0.1' })
  return `ws://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/im`
}

async function chatAs(t: TestApp, who: 'goldBuyer' | 'seller'): Promise<TestRelayClient> {
  const record = await login(t.app, who)
  const socket = await openRelay(await relayOf(t))
  // Registered before the auth check, so that a failed expectation still leaves the socket for
  // afterEach to close.
  sockets.push(socket)
  expect(await socket.ask({ op: 'auth', token: record.RongIM.token })).toMatchObject({ ok: true })
  return socket
}

/** The same operator session on another instance: the cookie and its CSRF token, sent there. */
function sameConsoleOn(t: TestApp, client: ConsoleClient): ConsoleClient {
  const headers = { ...FORM, cookie: client.cookie }
  return {
    ...client,
    // get and post replace the ones spread from client, which would still reach the first
    // instance.
    get: (url) => t.app.inject({ method: 'GET', url, headers: { cookie: client.cookie } }),
    post: (url, fields) =>
      t.app.inject({ method: 'POST', url, payload: form({ csrf: client.csrf, ...fields }), headers }),
  }
}

describe.skipIf(TEST_DATABASE_URL === null)('two instances on one PostgreSQL database', () => {
  it('takes a chat message sent through one instance to the receiver on the other, once', async () => {
    const buyer = await chatAs(a, 'goldBuyer')
    const seller = await chatAs(b, 'seller')
    const sent = await buyer.ask({
      op: 'send',
      targetId: SELLER.accountId,
      conversationType: 1,
      text: '两台服务器之间的消息',
      clientId: 'two-1',
    })
    expect(sent.ok).toBe(true)
    const push = await seller.waitPush((p) => p.op === 'message')
    // The receiver's copy names the sender as its target, since a target is the other side of the
    // conversation as the reader sees it.
    expect(push).toMatchObject({ message: { content: '两台服务器之间的消息', targetId: BUYER.accountId } })
    // The same id on both sides shows that the push carries the message the sender was told of.
    expect((push as { message: RelayMessage }).message.messageUId).toBe((sent.data as RelayMessage).messageUId)
    // Notices reach an instance in the order they were committed: once the next message is here, a
    // second copy of the first would be here too.
    await buyer.ask({ op: 'send', targetId: SELLER.accountId, conversationType: 1, text: '第二条', clientId: 'two-2' })
    await seller.waitPush((p) => p.op === 'message' && p.message.content === '第二条')
    const contents = seller.pushes.flatMap((p) => (p.op === 'message' ? [p.message.content] : []))
    expect(contents).toEqual(['两台服务器之间的消息', '第二条'])
    // The sender gets its message as the reply to ask, not as a push as well.
    expect(buyer.pushes.filter((p) => p.op === 'message')).toHaveLength(0)
  })

  it('shows a payment made through one instance as paid through the other', async () => {
    const me = await login(a.app, 'goldBuyer')
    const token = me.token.token
    const address = (await a.app.repos.addresses.defaultOf(me.account_id))!.id
    const variant = (await a.app.repos.goods.variantsOf(ROAD_GOODS.id))[0].id
    const accordance = dataOf(
      await insertOrder(a.app, token, { address_id: address, goods_info: goodsInfo([variant, 1]) }),
    )
    dataOf(await postOp(a.app, '/Enterprises/setPassword', { password: PASSWORD }, token))
    // The order number returned by insertOrder serves as out_trade_no, and the payment password
    // has to be set before this call can succeed.
    dataOf(await postOp(a.app, '/Employee/paymentPay', { passwd: PASSWORD, out_trade_no: accordance }, token))

    // The session made on A is known to B, and so is the payment.
    expect(await postOp(b.app, '/Employee/paymentPay', { passwd: PASSWORD, out_trade_no: accordance }, token)).toMatchObject({
      code: 400,
      msg: '订单已支付',
    })
    // One order at status 2 and a single ledger entry show that the refused second payment took no
    // money again.
    expect((await b.app.repos.orders.ofAccordance(accordance)).map((o) => o.status)).toEqual([2])
    expect(await b.app.repos.balanceLedger.ofEnterprise(BUYER.enterpriseId)).toHaveLength(1)
  })

  it('locks the payment password after five wrong tries in all, whichever instance took them', async () => {
    const me = await login(a.app, 'goldBuyer')
    const token = me.token.token
    const address = (await a.app.repos.addresses.defaultOf(me.account_id))!.id
    const variant = (await a.app.repos.goods.variantsOf(ROAD_GOODS.id))[0].id
    const accordance = dataOf(
      await insertOrder(a.app, token, { address_id: address, goods_info: goodsInfo([variant, 1]) }),
    )
    dataOf(await postOp(a.app, '/Enterprises/setPassword', { password: PASSWORD }, token))
    // A wrong password against the same order and session; only the instance that receives it
    // varies.
    const wrong = (t: TestApp) =>
      postOp(t.app, '/Employee/paymentPay', { passwd: '111111', out_trade_no: accordance }, token)

    // These two run one after the other, so both instances have taken a wrong try before the
    // concurrent ones start.
    const replies = [await wrong(a), await wrong(b)]
    // Three more at once, two through one instance and one through the other.
    replies.push(...(await Promise.all([wrong(a), wrong(b), wrong(a)])))
    // The order in which the concurrent tries are counted is not fixed, so the lock message may
    // stand in any reply.
    expect(replies.map((r) => r.msg)).toContain('支付密码错误次数过多，已锁定，请15分钟后再试')
    // b took only two of the five wrong tries and a took three, so a count kept per instance would
    // let the right password through here.
    const right = await postOp(b.app, '/Employee/paymentPay', { passwd: PASSWORD, out_trade_no: accordance }, token)
    expect(right).toMatchObject({ code: 400, msg: '支付密码错误次数过多，已锁定，请15分钟后再试' })
    // Status 1 is the order still unpaid.
    expect((await a.app.repos.orders.ofAccordance(accordance)).map((o) => o.status)).toEqual([1])
  })

  it('gives one effect for two decisions of one review sent through both instances at once', async () => {
    const withdrawal = await a.app.repos.withdrawals.apply(
      { enterpriseId: BUYER.enterpriseId, accountId: BUYER.accountId, amountCents: 5_000, wxOpenid: 'o-test' },
      a.clock.now(),
    )
    if (!withdrawal) throw new Error('withdrawal not covered')
    // Read after the application, so the final check measures the decision alone and not what
    // applying did to the balance.
    const balanceAfterApplying = (await a.app.repos.enterprises.findById(BUYER.enterpriseId))!.balanceCents
    const onA = await consoleLogin(a.app)
    const onB = sameConsoleOn(b, onA)
    const queue = await onA.get('/operator/queues/withdrawals')
    // The version is read from the page before either decision is sent, so both posts carry the
    // same one and the later of them is out of date.
    const version = /name="version" value="([^"]+)"/.exec(queue.body)?.[1]
    expect(version).toBeDefined()
    const path = `/operator/queues/withdrawals/${withdrawal.id}`
    // Either decision may win. The checks below hold for both outcomes: one 200, one 409 and one
    // audit entry.
    const [approved, refused] = await Promise.all([
      onA.post(path, { decision: 'approve', reason: '', version: version ?? '' }),
      onB.post(path, { decision: 'refuse', reason: '资料不符', version: version ?? '' }),
    ])
    const done = [approved, refused].filter((r) => r.statusCode === 200)
    expect(done).toHaveLength(1)
    expect([approved, refused].filter((r) => r.statusCode === 409)).toHaveLength(1)

    const audit = await b.app.repos.reviewAudit.ofItem('withdrawals', withdrawal.id)
    expect(audit).toHaveLength(1)
    const status = (await b.app.repos.withdrawals.find(withdrawal.id))?.status
    const balance = (await b.app.repos.enterprises.findById(BUYER.enterpriseId))!.balanceCents
    // The audit entry tells which decision took effect. An approval must leave the balance as it
    // was after applying; a refusal must raise it by 5,000 cents, and a refund made twice would
    // show as 10,000.
    if (audit[0]?.decision === 'approve') {
      expect(status).not.toBe('pending')
      expect(balance).toBe(balanceAfterApplying)
    } else {
      // A refusal gives the amount back, once.
      expect(balance).toBe(balanceAfterApplying + 5_000)
    }
  })
})
