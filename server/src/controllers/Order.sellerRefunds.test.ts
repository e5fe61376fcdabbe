/*
 * Follows a refund request from the buyer's application through the seller's agreement or refusal
 * to the platform's decision, on an app rebuilt for each test. Helpers post the operations under
 * the token of a chosen login, while the effects (balance, refund lines, audit lines, system
 * messages) are read from the repositories. A request starts at stage seller, ends there when
 * granted, or goes to refused and from there to platform once the buyer asks. Messages are picked
 * by clock time, so a test advances the clock before a step whose notices it wants to see alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AfterSalesAction } from '../../../contract/Order.js'
import { DEMO_LOGINS, type DemoLoginName } from '../db/seed/demoLogins.js'
import { ORDER_FACTS } from '../db/seed/orderFacts.js'
import { ORDER_STATUS } from '../repositories/orders.js'
import { ANSWERED_ALREADY, NOT_REFUSED } from '../orders/sellerRefunds.js'
import { consoleLogin } from '../testing/consoleClient.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { freshNumber } from '../testing/purchase.js'

/**
 * Replaced before each test. Helpers read it when they are called, so nothing at module level may
 * copy a repository or the clock out of it.
 */
let t: TestApp
const tokens = {} as Record<DemoLoginName, string>

beforeEach(async () => {
  t = await createTestApp()
  // Three roles: goldBuyer applies, seller answers, and noLevel is a party to neither side of the
  // order, which the 403 case needs.
  for (const who of ['goldBuyer', 'noLevel', 'seller'] as const)
    tokens[who] = (await login(t.app, who)).token.token
})
afterEach(async () => {
  await t.close()
})

const GOLD = DEMO_LOGINS.goldBuyer
const SELLER = DEMO_LOGINS.seller
const repos = () => t.app.repos
const balance = () => repos().balanceLedger.balanceOf(GOLD.enterpriseId)
/**
 * Matches on kind and order id together, so the length of the result tells how often this one
 * order was refunded, whatever else the enterprise's ledger holds.
 */
const refundLines = async (orderId: string) =>
  (await repos().balanceLedger.ofEnterprise(GOLD.enterpriseId)).filter(
    (l) => l.kind === 'order_refund' && l.reference === orderId,
  )
/** The system messages an account received from this moment on (each a little later than the last), oldest first. */
async function toldNow(accountId: string) {
  // An account that has no system conversation yet counts as having been told nothing, so a
  // missing conversation gives an empty list rather than an error.
  const system = (await repos().imMessages.latestPerConversation(accountId, 50)).find(
    (m) => m.conversationType === 6,
  )
  if (!system) return []
  // The clock moves only when a test advances it, so "sentAt at or after now" keeps what was sent
  // since the last advance. History is turned round at the end because callers compare the titles
  // in the order they were sent.
  const { list } = await repos().imMessages.history(system.convKey, Number.MAX_SAFE_INTEGER, 50)
  return list
    .filter((m) => m.sentAt >= t.clock.now())
    .reverse()
    .map((m) => ({ title: m.title, content: m.content }))
}

// The seeded order awaiting shipment without a request; paid, so a refund moves money.
const ORDER = ORDER_FACTS.pickupWithoutFreight

/** The gold buyer applies for a refund of the order; answers the request's id. */
async function apply(): Promise<string> {
  // The request names the order's first line but asks for the goods count of the whole order, and
  // it goes to the enterprise that sold it. It also carries a number freshly drawn by the same
  // buyer.
  const o = (await repos().orders.find(ORDER))!
  return dataOf(
    await postOp(
      t.app,
      '/Order/after_order_creation',
      {
        oas_source: '2',
        ogs_id: (await repos().orders.lines(o.id))[0].id,
        oas_genre: '4',
        cas_amount: String(o.goodsCount),
        pursue_reason: '商家无货/缺货',
        refund_way: '1',
        return_way: '3',
        enterprise_id: o.sellerEnterpriseId,
        orderno: await freshNumber(t.app, tokens.goldBuyer),
      },
      tokens.goldBuyer,
    ),
  )
}

/**
 * These three hand back the whole reply instead of unwrapping its data, because the tests look at
 * the code and msg of refused calls as well as of accepted ones.
 */
const agree = (oas_id: string, who: DemoLoginName = 'seller') =>
  postOp(t.app, '/Order/after_seller_agree', { oas_id }, tokens[who])
const refuseIt = (oas_id: string, reason = '商品已发出', who: DemoLoginName = 'seller') =>
  postOp(t.app, '/Order/after_seller_refuse', { oas_id, reason }, tokens[who])
const askPlatform = (oas_id: string, who: DemoLoginName = 'goldBuyer') =>
  postOp(t.app, '/Order/after_ask_platform', { oas_id }, tokens[who])
const find = async (oas_id: string, who: DemoLoginName) =>
  dataOf(await postOp(t.app, '/Order/after_api_find', { oas_id }, tokens[who]))
/**
 * The pair is always seller first, buyer second. A record without after_actions reads as an empty
 * list, so "nothing to do" compares as [].
 */
const actions = async (oas_id: string): Promise<[AfterSalesAction[], AfterSalesAction[]]> => [
  (await find(oas_id, 'seller')).after_actions ?? [],
  (await find(oas_id, 'goldBuyer')).after_actions ?? [],
]
const inPlatformQueue = async (id: string) => (await repos().afterSales.waiting()).some((a) => a.id === id)

describe('a refund request answered by its seller first', () => {
  it('waits for the seller, who is told, and not for the platform', async () => {
    const id = await apply()
    // Status 1 covers waiting for the seller and waiting for the platform alike; seller_stage
    // tells the two apart. The other values met below are 2 after a seller's refusal and 7 once
    // refunded.
    expect(await find(id, 'seller')).toMatchObject({
      oas_status: 1,
      seller_stage: 'seller',
      after_side: 'seller',
    })
    expect(await actions(id)).toEqual([['agree', 'refuse'], []])
    expect(await inPlatformQueue(id)).toBe(false)
    const [notice] = await toldNow(SELLER.accountId)
    expect(notice?.title).toBe('新的退款申请')
    expect(notice?.content).toContain(GOLD.companyName)
    expect(notice?.content).toContain('商家无货/缺货')
  })

  it('granted by the seller, refunds the buyer once, tells it and logs who decided', async () => {
    const id = await apply()
    const order = (await repos().orders.find(ORDER))!
    // Taken after the application, so the difference checked later is the refund alone: exactly
    // payableCents, once.
    const before = await balance()
    expect(await agree(id)).toMatchObject({ code: 200 })

    expect(await balance()).toBe(before + order.payableCents)
    expect(await refundLines(ORDER)).toHaveLength(1)
    expect((await repos().orders.find(ORDER))?.status).toBe(ORDER_STATUS.refunded)
    // A grant leaves seller_stage at seller; only the status moves on to 7. Code that asks whether
    // a request is still open therefore cannot go by the stage alone.
    expect(await find(id, 'goldBuyer')).toMatchObject({
      oas_status: 7,
      seller_stage: 'seller',
      after_actions: [],
    })
    expect((await toldNow(GOLD.accountId)).map((n) => n.title)).toEqual(['订单已退款'])
    // A null operatorId marks a decision made by the seller and not by a console operator. The
    // operatorName still names the decider, with 卖家 in front of the company name.
    expect(await repos().reviewAudit.ofItem('after-sales', id)).toEqual([
      expect.objectContaining({
        decision: 'approve',
        accountId: SELLER.accountId,
        operatorId: null,
        operatorName: `卖家${SELLER.companyName}`,
      }),
    ])

    // Taken once: a second answer of either kind is refused and moves nothing.
    for (const again of [() => agree(id), () => refuseIt(id)]) {
      expect(await again()).toMatchObject({ code: 400, msg: ANSWERED_ALREADY })
    }
    expect(await balance()).toBe(before + order.payableCents)
    expect(await repos().reviewAudit.ofItem('after-sales', id)).toHaveLength(1)
  })

  it('refused by the seller with its reason, lets the buyer ask the platform, which then decides', async () => {
    const id = await apply()
    const before = await balance()
    // Puts a minute between the application and the refusal, so that toldNow leaves out whatever
    // was sent before the refusal.
    t.clock.advance(60_000)
    expect(await refuseIt(id, '货已打包发出。')).toMatchObject({ code: 200 })
    expect(await find(id, 'goldBuyer')).toMatchObject({
      oas_status: 2,
      seller_stage: 'refused',
      seller_reason: '货已打包发出。',
    })
    // The refusal takes both actions from the seller and gives the buyer its single one, so the
    // next step can come from the buyer only.
    expect(await actions(id)).toEqual([[], ['ask_platform']])
    expect(await toldNow(GOLD.accountId)).toEqual([
      {
        title: '退款申请被拒绝',
        content: `商家拒绝了您订单 ${(await repos().orders.find(ORDER))?.accordance} 的退款申请：货已打包发出。如有异议，可在售后详情中申请平台介入。`,
      },
    ])
    const [line] = await repos().reviewAudit.ofItem('after-sales', id)
    expect(line).toMatchObject({ decision: 'refuse', reason: '货已打包发出。', accountId: SELLER.accountId })
    // A refusal cannot be turned into an agreement later; the attempt fails and the balance stays
    // where it was.
    expect(await agree(id)).toMatchObject({ code: 400, msg: ANSWERED_ALREADY })
    expect(await balance()).toBe(before)

    // The order of these calls matters: the seller's attempt comes while the request is still
    // refused, so the 403 is about who asks and not about the stage.
    expect(await askPlatform(id, 'seller')).toMatchObject({ code: 403 })
    t.clock.advance(60_000)
    expect(await askPlatform(id)).toMatchObject({ code: 200 })
    expect(await find(id, 'goldBuyer')).toMatchObject({
      oas_status: 1,
      seller_stage: 'platform',
      after_actions: [],
    })
    expect(await inPlatformQueue(id)).toBe(true)
    expect((await toldNow(SELLER.accountId)).map((n) => n.title)).toEqual(['买家申请平台介入'])
    expect(await askPlatform(id)).toMatchObject({ code: 400, msg: ANSWERED_ALREADY })
    // The seller's word is spent: the platform's review is the platform's.
    expect(await agree(id)).toMatchObject({ code: 400, msg: ANSWERED_ALREADY })

    const op = await consoleLogin(t.app)
    const page = (await op.get('/operator/queues/after-sales')).body
    expect(page).toContain('货已打包发出。')
    // The console form sends back the request's createdAt as its version, so the test has to read
    // it from the stored request instead of making one up.
    const version = (await repos().afterSales.find(id))!.createdAt
    const decided = await op.post(`/operator/queues/after-sales/${id}`, {
      decision: 'approve',
      reason: '',
      version: String(version),
    })
    expect(decided.statusCode).toBe(200)
    expect(decided.body).toContain('已处理')
    expect((await repos().afterSales.find(id))?.status).toBe(7)
    // The platform's approval ends in the same state as a seller's: status 7 and a single refund
    // line for the order.
    expect(await refundLines(ORDER)).toHaveLength(1)
    // Both decisions stay in the audit, oldest first. The second value is false for the seller's
    // line, which has no operator, and true for the operator's.
    expect(
      (await repos().reviewAudit.ofItem('after-sales', id)).map((l) => [l.decision, l.operatorId !== null]),
    ).toEqual([
      ['refuse', false],
      ['approve', true],
    ])
  })

  it('asks the platform only after a refusal', async () => {
    const id = await apply()
    // At stage seller the reply is NOT_REFUSED, while a second appeal after the first gets
    // ANSWERED_ALREADY, so a client can tell "too early" from "too late".
    expect(await askPlatform(id)).toMatchObject({ code: 400, msg: NOT_REFUSED })
    expect(await inPlatformQueue(id)).toBe(false)
  })

  // The limit is 200 characters, so 201 is the first length that fails. Spaces count as no reason
  // and get the same message as an empty one.
  it.each([
    ['no reason', '', '请填写拒绝退款的原因'],
    ['spaces only', '   ', '请填写拒绝退款的原因'],
    ['201 characters', '退'.repeat(201), '拒绝原因最多200字'],
  ])('refuses a refusal with %s and keeps the request waiting', async (_case, reason, msg) => {
    const id = await apply()
    expect(await refuseIt(id, reason)).toMatchObject({ code: 400, msg })
    expect(await find(id, 'seller')).toMatchObject({ oas_status: 1, seller_stage: 'seller' })
  })

  it('takes answers from the seller of the request only', async () => {
    const id = await apply()
    // An existing request answers 403 to the buyer and to a third enterprise alike, whereas an id
    // that does not exist answers 404. The last check shows that none of these attempts used up
    // the seller's answer.
    expect(await agree(id, 'goldBuyer')).toMatchObject({ code: 403 })
    expect(await refuseIt(id, '不行', 'goldBuyer')).toMatchObject({ code: 403 })
    expect(await agree(id, 'noLevel')).toMatchObject({ code: 403 })
    expect(await agree('99999')).toMatchObject({ code: 404 })
    expect(await actions(id)).toEqual([['agree', 'refuse'], []])
  })

  it.each([
    ['two agreements', [agree, agree]],
    ['an agreement and a refusal', [agree, refuseIt]],
    ['two refusals', [refuseIt, refuseIt]],
  ] as const)('takes one of %s racing each other: one effect, one audit line', async (_case, race) => {
    const id = await apply()
    const order = (await repos().orders.find(ORDER))!
    const before = await balance()
    // Both answers are started before either has replied, so the rule "answered once" has to hold
    // in the stored data and not just in a check made beforehand.
    const replies = await Promise.all(race.map((answer) => answer(id)))
    expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
    expect(replies.find((r) => r.code === 400)?.msg).toBe(ANSWERED_ALREADY)
    const lines = await repos().reviewAudit.ofItem('after-sales', id)
    expect(lines).toHaveLength(1)
    // Either call may win a mixed race, so the expected effects are derived from the one audit
    // line: approve means one refund line, payableCents more and status 7; refuse means no line,
    // the same balance and status 2.
    const granted = lines[0].decision === 'approve'
    expect(await refundLines(ORDER)).toHaveLength(granted ? 1 : 0)
    expect(await balance()).toBe(before + (granted ? order.payableCents : 0))
    expect((await repos().afterSales.find(id))?.status).toBe(granted ? 7 : 2)
  })

  it('takes one of a buyer asking the platform twice at once', async () => {
    const id = await apply()
    await refuseIt(id)
    t.clock.advance(60_000)
    const replies = await Promise.all([askPlatform(id), askPlatform(id)])
    expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
    // One of the two calls fails, and the seller must hear of the appeal once, not once per call.
    expect((await toldNow(SELLER.accountId)).filter((n) => n.title === '买家申请平台介入')).toHaveLength(1)
  })
})
