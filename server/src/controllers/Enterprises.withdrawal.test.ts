/*
 * Tests withdrawals of an enterprise's balance, from the application to the final decision. Each
 * test logs in the gold demo buyer on its own app, applies through the operation, and then reads
 * the balance, the withdrawals and the ledger from the repositories. Money leaves the balance when
 * the application is made, so a refusal has to return it and a payout has nothing more to deduct.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
let token: string
const GOLD = DEMO_LOGINS.goldBuyer.enterpriseId
/**
 * The starting balance in cents: 500,000, shown to users as 5000.00 yuan.
 */
const WHOLE = DEMO_LOGINS.goldBuyer.balanceCents

beforeEach(async () => {
  t = await createTestApp()
  token = (await login(t.app, 'goldBuyer')).token.token
})
afterEach(async () => {
  await t.close()
})

/**
 * Takes the amount as yuan text, as the client sends it; `extra` is spread last so that a test can
 * override any valid default.
 */
const apply = (amount: string, extra: Record<string, string> = {}) =>
  postOp(
    t.app,
    '/Enterprises/withdrawalApply',
    { amount, account_type: '2', wx_openid: 'sandbox-openid-1', ali_account: '', name: '', ...extra },
    token,
  )
const balance = async () => (await t.app.repos.enterprises.findById(GOLD))!.balanceCents
const withdrawals = () => t.app.repos.withdrawals.ofEnterprise(GOLD)

describe('Enterprises/withdrawalApply', () => {
  it('moves the amount into a pending withdrawal with its ledger line at once', async () => {
    dataOf(await apply('350'))
    // 350 yuan are 35,000 cents, which leaves 465,000, the 4650.00 read back at the end.
    expect(await balance()).toBe(WHOLE - 35_000)
    const [w] = await withdrawals()
    expect(w).toMatchObject({ amountCents: 35_000, status: 'pending', wxOpenid: 'sandbox-openid-1' })
    expect(await t.app.repos.balanceLedger.ofEnterprise(GOLD)).toEqual([
      expect.objectContaining({ kind: 'withdrawal', changeCents: -35_000, reference: w.id }),
    ])
    expect(dataOf(await postOp(t.app, '/Order/returns_balance', {}, token)).balance).toBe('4650.00')
  })

  // The amounts sit next to the limits: 0.99 is one cent too little and 5000.01 one cent too much.
  // "1e3" would convert to 1000, so its refusal shows that the text's format is checked.
  it.each([
    ['below 1 yuan', '0.99', '提现最低额度为1元'],
    ['above the balance', '5000.01', '提现金额不能超过可用余额￥5000.00'],
    ['not an amount', '1e3', '请输入正确的提现金额'],
    ['negative', '-10', '请输入正确的提现金额'],
  ])('refuses an amount %s and moves nothing', async (_case, amount, msg) => {
    expect(await apply(amount)).toMatchObject({ code: 400, msg })
    expect(await balance()).toBe(WHOLE)
    expect(await withdrawals()).toEqual([])
  })

  it('refuses another payout account or a missing WeChat identity', async () => {
    expect(await apply('10', { account_type: '1' })).toMatchObject({ code: 400 })
    expect(await apply('10', { wx_openid: '' })).toMatchObject({ code: 400 })
    expect(await balance()).toBe(WHOLE)
  })

  it('lets only one of two withdrawals racing for the whole balance through', async () => {
    // Both requests are started before either is awaited. Sorting the codes keeps the check
    // independent of which one wins.
    const replies = await Promise.all([apply('5000'), apply('5000')])
    expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
    expect(await balance()).toBe(0)
    expect(await withdrawals()).toHaveLength(1)
    // Nothing is left to spend either.
    expect(await apply('1')).toMatchObject({ code: 400 })
  })

  it('the whole balance, then the decisions: a refusal gives it back once, a payout keeps it', async () => {
    dataOf(await apply('5000'))
    const [w] = await withdrawals()
    const now = t.clock.now()
    expect(await t.app.repos.withdrawals.decide(w.id, 'refused', now)).toBe(true)
    expect(await t.app.repos.withdrawals.decide(w.id, 'refused', now)).toBe(false)
    // A refused withdrawal can't be paid out afterwards, or the enterprise would have both the
    // returned balance and the payout.
    expect(await t.app.repos.withdrawals.decide(w.id, 'paid_out', now)).toBe(false)
    expect(await balance()).toBe(WHOLE)
    expect(await t.app.repos.withdrawals.find(w.id)).toMatchObject({ status: 'refused' })

    dataOf(await apply('100'))
    // Two withdrawals exist by now, so taking the first relies on the list starting with the
    // newest.
    const paid = (await withdrawals())[0]
    expect(await t.app.repos.withdrawals.decide(paid.id, 'paid_out', now)).toBe(true)
    expect(await t.app.repos.withdrawals.decide(paid.id, 'refused', now)).toBe(false)
    // The later refusal returned false and gave nothing back: 500,000 - 10,000 = 490,000 cents
    // remain.
    expect(await balance()).toBe(WHOLE - 10_000)
    expect(await t.app.repos.withdrawals.pending()).toEqual([])
  })
})
