/*
 * Exercises the operator console over HTTP on a test app built anew before each test, then checks
 * the outcome in the app's repositories. The review suite is driven by a table: a case puts an
 * item in its queue, and the shared test decides it, checks the effect, sends an opposite or
 * repeated decision that must be refused, and reads the audit. The second suite covers sign-in,
 * sign-out, CSRF tokens and the lock on an operator name. Timestamps are compared for equality
 * with the app's own clock, so the checks rely on that clock standing still during a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { ORDER_FACTS } from '../db/seed/orderFacts.js'
import { ORDER_STATUS } from '../repositories/orders.js'
import { consoleLogin, postLogin, setCookie, type ConsoleClient } from '../testing/consoleClient.js'
import { createTestApp, FORM, form, login, post, type TestApp } from '../testing/harness.js'
import { DEMO_OPERATOR } from '../settings.js'
import { ensureDemoOperator } from './index.js'
import { DecisionMessage } from './decide.js'
import { queueNamed } from './queues.js'

/**
 * Both are replaced before each test, so nothing a test writes through them should be expected in
 * the next one.
 */
let t: TestApp
let op: ConsoleClient
beforeEach(async () => {
  t = await createTestApp()
  // The console login needs the app from the line above, so the order matters.
  op = await consoleLogin(t.app)
})
afterEach(() => t.close())

const GOLD = DEMO_LOGINS.goldBuyer
/**
 * A function rather than a constant, because `t` is unset when the module loads and changes with
 * each test.
 */
const repos = () => t.app.repos
const now = () => t.clock.now()

/** The version the queue page's form would carry for the item. */
async function versionOf(queue: string, id: string): Promise<string> {
  // An unknown queue name gives undefined here and ends in the same error as an item that is not
  // waiting.
  const item = (await queueNamed(queue)?.waiting(repos()))?.find((i) => i.id === id)
  if (!item) throw new Error(`${queue} ${id} is not waiting`)
  return item.version
}

/**
 * Sends a decision as the queue page's form would. Without an explicit version it looks up the
 * current one, which throws once the item has left the queue, so a repeated decision has to pass
 * the version read earlier.
 */
async function decide(
  queue: string,
  id: string,
  decision: 'approve' | 'refuse',
  reason = '',
  version?: string,
) {
  return op.post(`/operator/queues/${queue}/${id}`, {
    decision,
    reason,
    version: version ?? (await versionOf(queue, id)),
  })
}

/**
 * Applies for a withdrawal by the gold buyer, in whole cents, and returns its id. The throw stops
 * a test early when the balance does not cover the amount, instead of letting it fail later on a
 * confusing check.
 */
async function newWithdrawal(cents: number): Promise<string> {
  const w = await repos().withdrawals.apply(
    { enterpriseId: GOLD.enterpriseId, accountId: GOLD.accountId, amountCents: cents, wxOpenid: 'o-test' },
    now(),
  )
  if (!w) throw new Error('withdrawal not covered')
  return w.id
}

/**
 * Takes the first request waiting in the data the app starts with; nothing here creates one, so
 * the refund cases depend on that data.
 */
const afterSalesUnderReview = async () => {
  const request = (await repos().afterSales.waiting())[0]
  if (!request) throw new Error('no after-sales request under review')
  return request
}

/**
 * One row of the review table. `effect` runs twice, after the decision and again after the refused
 * repeat, so it should only read and assert, and must hold both times.
 */
interface Case {
  name: string
  queue: string
  decision: 'approve' | 'refuse'
  /** makes the waiting item; answers its id */
  arrange: () => Promise<string>
  /** the effect, checked after the decision */
  effect: (id: string) => Promise<void>
  /** the applicant's account, told in its system messages (the gold buyer unless named) */
  told?: string
}

/** The titles of the system messages an account received at this moment. */
const systemNotices = async (accountId: string) =>
  (await repos().imMessages.latestPerConversation(accountId, 50))
    .filter((m) => m.conversationType === 6 && m.sentAt === now())
    .map((m) => m.title)

/**
 * In cents, and read afresh at each call, so it can be compared with the starting
 * `GOLD.balanceCents`.
 */
const balance = () => repos().balanceLedger.balanceOf(GOLD.enterpriseId)

/** A general invoice of a paid order of the gold buyer, waiting. */
async function newInvoiceRequest(): Promise<string> {
  // Seller and amount are copied from the order, so the request agrees with it.
  const order = await repos().orders.find(ORDER_FACTS.shippedJustNow)
  const id = await repos().invoices.insert(
    {
      orderId: ORDER_FACTS.shippedJustNow,
      buyerEnterpriseId: GOLD.enterpriseId,
      sellerEnterpriseId: order?.sellerEnterpriseId ?? '',
      accountId: GOLD.accountId,
      amountCents: order?.payableCents ?? 0,
      invoiceType: 1,
      title: GOLD.companyName,
      taxNumber: '91310000MA1FL4XQ3K',
      bankName: '',
      bankAccount: '',
      registerAddress: '',
      registerPhone: '',
      email: 'finance@qiming-jx.cn',
    },
    now(),
  )
  // `insert` gives no id when the order already has an invoice, so this order must start without
  // one.
  if (!id) throw new Error('the order has an invoice already')
  return id
}

const cases: Case[] = [
  {
    name: 'a withdrawal marked paid out leaves the balance for good',
    queue: 'withdrawals',
    decision: 'approve',
    arrange: () => newWithdrawal(12_300),
    effect: async (id) => {
      expect((await repos().withdrawals.find(id))?.status).toBe('paid_out')
      // Approval must leave the balance lower by exactly the 12,300 cents applied for, neither
      // untouched nor charged twice.
      expect(await balance()).toBe(GOLD.balanceCents - 12_300)
    },
  },
  {
    name: 'a refused withdrawal gives the amount back with one ledger line',
    queue: 'withdrawals',
    decision: 'refuse',
    arrange: () => newWithdrawal(12_300),
    effect: async (id) => {
      expect((await repos().withdrawals.find(id))?.status).toBe('refused')
      expect(await balance()).toBe(GOLD.balanceCents)
      // Filtering on this withdrawal's id keeps other ledger lines out. As the effect is checked
      // again after the repeated decision, a second return would make the length 2.
      const returns = (await repos().balanceLedger.ofEnterprise(GOLD.enterpriseId)).filter(
        (l) => l.kind === 'withdrawal_return' && l.reference === id,
      )
      expect(returns).toHaveLength(1)
      // Matching on the current clock time picks the message sent by this decision. The 12,300
      // cents must read as ¥123.00 in its text, next to the reason given.
      const [notice] = (await repos().imMessages.latestPerConversation(GOLD.accountId, 50)).filter(
        (m) => m.conversationType === 6 && m.sentAt === now(),
      )
      expect(notice?.content).toBe('您提交的提现申请（¥123.00）未通过审核：图片模糊，金额已退回账户余额。')
    },
  },
  {
    name: 'an invoice issued by the platform gets its number and its PDF in the private bucket',
    queue: 'invoices',
    decision: 'approve',
    arrange: newInvoiceRequest,
    effect: async (id) => {
      const invoice = await repos().invoices.find(id)
      expect(invoice).toMatchObject({ status: 2, issuedBy: 'platform', issuedAt: now() })
      expect(invoice?.invoiceNumber).toMatch(/^\d{20}$/)
      // Looking the key up in the named bucket proves the file was really stored there, not just
      // that the invoice carries a key.
      expect(await t.app.objectStore.find('private_name', invoice?.fileKey ?? '')).toMatchObject({
        mime: 'application/pdf',
      })
    },
  },
  {
    name: 'a refused invoice keeps its reason, and its buyer may ask again',
    queue: 'invoices',
    decision: 'refuse',
    arrange: newInvoiceRequest,
    effect: async (id) => {
      expect(await repos().invoices.find(id)).toMatchObject({
        status: 3,
        refuseReason: '图片模糊',
        fileKey: '',
      })
    },
  },
  {
    name: 'an accepted refund pays the buyer back once and refunds the order',
    queue: 'after-sales',
    decision: 'approve',
    arrange: async () => (await afterSalesUnderReview()).id,
    effect: async (id) => {
      const request = await repos().afterSales.find(id)
      const order = await repos().orders.find(request?.orderId ?? '')
      expect(request?.status).toBe(7)
      expect(order?.status).toBe(ORDER_STATUS.refunded)
      // The refund goes to the balance in full: starting cents plus the order's payable cents.
      // Paying it twice would add the payable amount again and fail the second run of this check.
      expect(await balance()).toBe(GOLD.balanceCents + (order?.payableCents ?? 0))
    },
  },
  {
    name: 'a refused refund leaves the order as it was',
    queue: 'after-sales',
    decision: 'refuse',
    arrange: async () => (await afterSalesUnderReview()).id,
    effect: async (id) => {
      const request = await repos().afterSales.find(id)
      expect(request?.status).toBe(2)
      expect((await repos().orders.find(request?.orderId ?? ''))?.status).toBe(ORDER_STATUS.awaitingShipment)
      // A refused refund must move no money, so the balance is still the starting one.
      expect(await balance()).toBe(GOLD.balanceCents)
    },
  },
  {
    name: 'an approved good goes on the shelf its seller asked for',
    queue: 'goods',
    decision: 'approve',
    told: DEMO_LOGINS.seller.accountId,
    // Submits the good first so that it is waiting; the queue identifies the item by the good's
    // own id.
    arrange: async () => {
      await repos().goodsReviews.submit('3001', true, ['', '', ''])
      return '3001'
    },
    effect: async (id) => expect(await repos().goodsReviews.find(id)).toMatchObject({ status: 2 }),
  },
  {
    name: 'a refused good stays off the shelf with the reason',
    queue: 'goods',
    decision: 'refuse',
    told: DEMO_LOGINS.seller.accountId,
    arrange: async () => {
      await repos().goodsReviews.submit('3001', true, ['', '', ''])
      return '3001'
    },
    effect: async (id) =>
      expect(await repos().goodsReviews.find(id)).toMatchObject({ status: 3, note: '图片模糊' }),
  },
  {
    name: 'an approved supplier application makes the enterprise a supplier of its level',
    queue: 'supplier-applications',
    decision: 'approve',
    told: DEMO_LOGINS.noLevel.accountId,
    // Uses the application the enterprise already has in the starting data instead of creating
    // one.
    arrange: async () =>
      (await repos().supplierApplications.latestOf(DEMO_LOGINS.noLevel.enterpriseId))?.id ?? '',
    effect: async () => {
      const application = await repos().supplierApplications.latestOf(DEMO_LOGINS.noLevel.enterpriseId)
      expect(application?.status).toBe(2)
      // Compared with the level in the application itself, so the check does not depend on which
      // level the starting data asks for.
      expect((await repos().enterprises.findById(DEMO_LOGINS.noLevel.enterpriseId))?.supplierLevel).toBe(
        application?.supplierLevel,
      )
    },
  },
  {
    name: 'a refused supplier application keeps the reason for the applicant',
    queue: 'supplier-applications',
    decision: 'refuse',
    told: DEMO_LOGINS.noLevel.accountId,
    arrange: async () =>
      (await repos().supplierApplications.latestOf(DEMO_LOGINS.noLevel.enterpriseId))?.id ?? '',
    effect: async () =>
      expect(await repos().supplierApplications.latestOf(DEMO_LOGINS.noLevel.enterpriseId)).toMatchObject({
        status: 3,
        reviewNote: '图片模糊',
      }),
  },
  {
    name: 'an approved enrolment has status 2',
    queue: 'enrolments',
    decision: 'approve',
    // Enrols inside a transaction, then builds the queue's item id from both parts of the
    // enrolment: "506-" followed by the enterprise id.
    arrange: async () => {
      await repos().transaction(() =>
        repos().activityEnrolments.enrol('506', GOLD.enterpriseId, GOLD.accountId, now()),
      )
      return `506-${GOLD.enterpriseId}`
    },
    effect: async () => expect(await repos().activityEnrolments.statusOf('506', GOLD.enterpriseId)).toBe(2),
  },
  {
    name: 'an approved authentication authenticates the enterprise',
    queue: 'authentications',
    decision: 'approve',
    told: DEMO_LOGINS.noLevel.accountId,
    arrange: () =>
      repos().enterpriseAuthentications.submit({
        enterpriseId: DEMO_LOGINS.noLevel.enterpriseId,
        accountId: DEMO_LOGINS.noLevel.accountId,
        businessLicenseImage: 'licence.png',
        cardFrontImage: 'front.png',
        cardBackImage: 'back.png',
        createdAt: now(),
      }),
    effect: async (id) => expect((await repos().enterpriseAuthentications.find(id))?.status).toBe(2),
  },
  {
    name: 'feedback marked read leaves the queue',
    queue: 'feedback',
    decision: 'approve',
    told: 'nobody',
    arrange: () =>
      repos().feedback.add({
        accountId: GOLD.accountId,
        enterpriseId: GOLD.enterpriseId,
        rating: 4,
        keywords: ['0001'],
        content: '搜索结果不准确',
        pictures: [],
        contactName: '王建国',
        contactPhone: '',
        createdAt: now(),
      }),
    // Expects the whole unread list to be empty, so this also relies on no other unread feedback
    // in the starting data.
    effect: async () => expect(await repos().feedback.unread()).toEqual([]),
  },
  {
    name: 'a refused registration keeps the reason',
    queue: 'registrations',
    decision: 'refuse',
    told: DEMO_LOGINS.noLevel.accountId,
    arrange: () =>
      repos().enterpriseRegistrations.create({
        enterpriseId: DEMO_LOGINS.noLevel.enterpriseId,
        accountId: DEMO_LOGINS.noLevel.accountId,
        typeService: 1,
        businessLicenseImage: '',
        idCardBackImage: '',
        idCardFrondImage: '',
        createdAt: now(),
      }),
    effect: async () =>
      expect(
        await repos().enterpriseRegistrations.ofEnterprise(DEMO_LOGINS.noLevel.enterpriseId),
      ).toMatchObject({
        status: 3,
        reviewNote: '图片模糊',
      }),
  },
]

// Runs the same sequence for each row of the table; `$name` in the title is filled from the row.
describe('review decisions', () => {
  it.each(cases)('$name, once, with its audit line', async ({ queue, decision, arrange, effect, told }) => {
    const id = await arrange()
    // Read before the first decision, since the item is gone from the queue afterwards and
    // `versionOf` would throw.
    const version = await versionOf(queue, id)
    const first = await decide(queue, id, decision, decision === 'refuse' ? '图片模糊' : '', version)
    expect(first.statusCode).toBe(200)
    expect(first.body).toContain('已处理')
    await effect(id)
    const applicant = told ?? GOLD.accountId
    // Exactly one message at this moment: none would leave the applicant untold, two would mean a
    // duplicate. Rows marked 'nobody' skip the check.
    if (applicant !== 'nobody') expect(await systemNotices(applicant)).toHaveLength(1)

    // Repeated (a second reviewer, or the same form sent again), either way: refused, nothing moves.
    const other = queueNamed(queue)?.refuseLabel === null || decision === 'refuse' ? 'approve' : 'refuse'
    // An approved withdrawal is now refused and a refused one approved; a queue whose
    // `refuseLabel` is null gets a second approval instead. The reason differs from the first, so
    // it would show up if it overwrote anything.
    const again = await decide(queue, id, other, '再审', version)
    expect(again.statusCode).toBe(409)
    expect(again.body).toContain('演示审核员')
    expect(again.body).toContain('不能重复审核')
    await effect(id)

    const audit = await repos().reviewAudit.ofItem(queue, id)
    // Comparing the whole array also proves its length: the repeated decision must not add a
    // second line.
    expect(audit).toEqual([
      expect.objectContaining({ decision, operatorName: DEMO_OPERATOR.displayName, decidedAt: now() }),
    ])
    expect(audit[0]?.reason).toBe(decision === 'refuse' ? '图片模糊' : '')
    expect((await op.get('/operator/audit')).body).toContain(audit[0]?.summary ?? '?')
  })

  it('refuses a refusal without a reason, and a stale form, changing nothing', async () => {
    const id = await newWithdrawal(5_000)
    // Two spaces count as no reason. The version is the current one here, so only the reason can
    // cause the refusal.
    const noReason = await decide('withdrawals', id, 'refuse', '  ')
    expect(noReason.statusCode).toBe(409)
    expect(noReason.body).toContain(DecisionMessage.reasonMissing)
    // An approval needs no reason, which leaves the outdated version '1' as the sole ground for
    // refusal.
    const stale = await decide('withdrawals', id, 'approve', '', '1')
    expect(stale.body).toContain(DecisionMessage.stale)
    // Neither attempt may leave a trace: the withdrawal still waits and no audit line was written.
    expect((await repos().withdrawals.find(id))?.status).toBe('pending')
    expect(await repos().reviewAudit.ofItem('withdrawals', id)).toEqual([])
  })

  it('counts the waiting items of each queue on the first page', async () => {
    await newWithdrawal(1_000)
    await newWithdrawal(2_000)
    const home = (await op.get('/operator/')).body
    // Expects exactly the two withdrawals just made, so the starting data must hold no waiting
    // ones.
    expect(home).toMatch(/提现申请<\/span><br><span class="count">2</)
    // Counted from the seed facts, so the expected number follows when the seeded after-sales
    // states change.
    const underReview = ORDER_FACTS.afterSalesStates.filter((s) => s === 1).length
    expect(home).toContain(`售后退款</span><br><span class="count">${underReview}<`)
  })
})

describe('console access', () => {
  it('is closed to app tokens: pages send to the login, forms are refused', async () => {
    // A valid login of the app, so the refusals below show that the console does not accept that
    // kind of session.
    const token = (await login(t.app, 'goldBuyer')).token.token
    const page = await t.app.inject({ method: 'GET', url: '/operator/', headers: { token } })
    expect(page.statusCode).toBe(303)
    expect(page.headers.location).toBe('/operator/login')
    const id = await newWithdrawal(1_000)
    const res = await post(
      t.app,
      `/operator/queues/withdrawals/${id}`,
      { decision: 'refuse', reason: 'x' },
      token,
    )
    expect(res.statusCode).toBe(403)
    expect((await repos().withdrawals.find(id))?.status).toBe('pending')
  })

  it('refuses a decision without the session CSRF token', async () => {
    const id = await newWithdrawal(1_000)
    for (const csrf of ['', 'forged']) {
      // Bypasses the console client to choose the token itself. The session cookie and version are
      // good, so the CSRF token alone decides. Reading the version again in the second round works
      // because the first attempt left the item waiting.
      const res = await t.app.inject({
        method: 'POST',
        url: `/operator/queues/withdrawals/${id}`,
        payload: form({ csrf, decision: 'refuse', reason: 'x', version: await versionOf('withdrawals', id) }),
        headers: { ...FORM, cookie: op.cookie },
      })
      expect(res.statusCode).toBe(403)
      expect(res.body).toContain('表单已失效')
    }
    expect((await repos().withdrawals.find(id))?.status).toBe('pending')
  })

  it('signs in with an HttpOnly SameSite=Strict cookie, and a login form without its token is refused', async () => {
    const res = await postLogin(t.app, DEMO_OPERATOR.username, DEMO_OPERATOR.password)
    // The header may be one string or a list, which `flat` evens out. The equals sign in the
    // prefix keeps `qhl_operator_login` from matching.
    const line = ([res.headers['set-cookie']].flat() as string[]).find((c) => c.startsWith('qhl_operator='))
    expect(line).toMatch(/HttpOnly/)
    expect(line).toMatch(/SameSite=Strict/)
    expect(line).toMatch(/Path=\/operator/)
    // The name and password are right, so the 403 can only come from the form token, and no
    // session cookie may be set.
    const forged = await t.app.inject({
      method: 'POST',
      url: '/operator/login',
      payload: form({ csrf: 'x', username: DEMO_OPERATOR.username, password: DEMO_OPERATOR.password }),
      headers: FORM,
    })
    expect(forged.statusCode).toBe(403)
    expect(setCookie(forged, 'qhl_operator')).toBeUndefined()
  })

  it('seeds the demo operator with the password of the settings', async () => {
    // A second app with its own password setting. `afterEach` closes only `t`, hence the `finally`
    // that closes this one even when a check fails.
    const other = await createTestApp({ settings: { operatorDemoPassword: 'desk-pass-42' } })
    try {
      await ensureDemoOperator(other.app)
      // The default password must stop working once the settings name another.
      expect((await postLogin(other.app, DEMO_OPERATOR.username, DEMO_OPERATOR.password)).statusCode).toBe(
        401,
      )
      expect((await postLogin(other.app, DEMO_OPERATOR.username, 'desk-pass-42')).statusCode).toBe(303)
    } finally {
      await other.close()
    }
  })

  it('locks an operator name after five wrong passwords, even against the right one', async () => {
    // Four failures still announce remaining attempts; the fifth, below, brings the lock message.
    for (let i = 0; i < 4; i++) {
      expect((await postLogin(t.app, DEMO_OPERATOR.username, 'wrong-password')).body).toContain('还可尝试')
    }
    expect((await postLogin(t.app, DEMO_OPERATOR.username, 'wrong-password')).body).toContain(
      '登录失败次数过多',
    )
    // The correct password now gets 429 and no session cookie, so the lock is applied whatever the
    // password.
    const right = await postLogin(t.app, DEMO_OPERATOR.username, DEMO_OPERATOR.password)
    expect(right.statusCode).toBe(429)
    expect(setCookie(right, 'qhl_operator')).toBeUndefined()
  })

  it('ends the session on log-out', async () => {
    const res = await op.post('/operator/logout', {})
    expect(res.statusCode).toBe(303)
    // The log-out answer is a redirect too, so the proof is this second request: the first page
    // now redirects, as it does for a caller with no console session.
    expect((await op.get('/operator/')).statusCode).toBe(303)
  })
})
