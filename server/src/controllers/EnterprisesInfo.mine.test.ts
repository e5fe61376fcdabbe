/*
 * Tests the buyer's counters and preference tags, then the seller's staff list with its sales
 * figures. Every test gets a fresh app and fresh logins, because some tests change the chosen tags
 * and others count the seeded ones. Most expected figures are worked out from the seed plans or
 * the stored orders, so they move along with the seed.
 */
import { mapInOrder } from '../inOrder.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { COLLECT_PLAN, HISTORY_PLAN } from '../db/seed/buyerRecords.js'
import { CONCERN_PLAN } from '../db/seed/classes.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { PREFERENCE_PLAN, STAFF_PLAN, sellerOrderIds } from '../db/seed/membershipDemo.js'
import { localDate } from '../records/dateText.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { cents, dataOf, postOp } from '../testing/operations.js'

let t: TestApp
let buyer: string
let seller: string
const GOLD = DEMO_LOGINS.goldBuyer.enterpriseId
const SELLER = DEMO_LOGINS.seller.enterpriseId

beforeEach(async () => {
  t = await createTestApp()
  buyer = (await login(t.app, 'goldBuyer')).token.token
  seller = (await login(t.app, 'seller')).token.token
})
afterEach(async () => {
  await t.close()
})

describe('the mine tab counters and preference tags', () => {
  it('counts the real collects, follows, chosen tags and browsing history', async () => {
    // Follows are filtered to the buyer's enterprise, since that plan holds pairs of follower and
    // target. Collects and history are counted whole, so this holds only while those two plans
    // describe this buyer alone.
    expect(dataOf(await postOp(t.app, '/EnterprisesInfo/myEnterprises', {}, buyer))).toEqual({
      collect: COLLECT_PLAN.length,
      concerns: CONCERN_PLAN.filter(([follower]) => follower === GOLD).length,
      tag: PREFERENCE_PLAN[GOLD].length,
      history: HISTORY_PLAN.length,
    })
  })

  it('replaces the chosen tags and the counter follows', async () => {
    const before = dataOf(await postOp(t.app, '/EnterprisesTag/enterprisesPreference', {}, buyer))
    expect(before.selected_tag).toBe(PREFERENCE_PLAN[GOLD].join(','))
    expect(before.tag_list.length).toBeGreaterThan(9)
    dataOf(
      await postOp(
        t.app,
        '/EnterprisesTag/enterprisesChange',
        { record_type: '4', label_id: '102,104,106,110,112' },
        buyer,
      ),
    )
    const after = dataOf(await postOp(t.app, '/EnterprisesTag/enterprisesPreference', {}, buyer))
    expect(after.selected_tag).toBe('102,104,106,110,112')
    expect(dataOf(await postOp(t.app, '/EnterprisesInfo/myEnterprises', {}, buyer)).tag).toBe(5)
    // The seller's choice is its own.
    expect(
      dataOf(await postOp(t.app, '/EnterprisesTag/enterprisesPreference', {}, seller)).selected_tag,
    ).toBe('')
  })

  it.each([
    ['an unknown tag', { record_type: '4', label_id: '101,99999' }],
    ['another record type', { record_type: '3', label_id: '101' }],
  ])('refuses %s and keeps the choice', async (_case, fields) => {
    expect(await postOp(t.app, '/EnterprisesTag/enterprisesChange', fields, buyer)).toMatchObject({
      code: 400,
    })
    // Still 4, the seeded number of tags, so this literal must change with the plan. For
    // '101,99999' it also shows that the list is taken whole or not at all: storing just 101 would
    // have left a count of 1.
    expect(dataOf(await postOp(t.app, '/EnterprisesInfo/myEnterprises', {}, buyer)).tag).toBe(4)
  })
})

describe('EnterprisesInfo/myEmployees', () => {
  // Always asks as the seller. The extra fields are spread last, so a test can add a filter or
  // override the paging; 100 to a page keeps the whole staff on one page.
  const staff = (fields: Record<string, string> = {}) =>
    postOp(t.app, '/EnterprisesInfo/myEmployees', { page: '1', perPage: '100', ...fields }, seller)

  it('lists every employee with the sales from its orders, totals over the filter', async () => {
    const all = dataOf(await staff())
    expect(all.list.map((e) => e.username)).toEqual(STAFF_PLAN[SELLER].map((e) => e.username))
    // Only orders in status 2, 3, 4 or 8 count as sales. The seller's other orders are dropped
    // here, before the comparison with the totals.
    const sold = (
      await mapInOrder(sellerOrderIds(SELLER), async (id) => (await t.app.repos.orders.find(id))!)
    ).filter((o) => [2, 3, 4, 8].includes(o.status))
    expect(all.all_order).toBe(sold.length)
    expect(cents(all.all_money)).toBe(sold.reduce((s, o) => s + o.payableCents, 0))
    // The employees' counts must add up to the total, so an order credited to two employees, or to
    // none, would break the sum.
    expect(all.list.reduce((s, e) => s + e.order_count, 0)).toBe(sold.length)
    // An employee without orders stays in the list with zero figures instead of dropping out.
    expect(all.list.at(-1)).toMatchObject({ username: '黄敏', order_count: 0, actual_payment: '0.00' })
  })

  // As a LIKE wildcard, "%" would match the whole staff, so the empty result shows that it is
  // searched for as a plain character.
  it.each([
    ['a name', '刘芳', ['刘芳']],
    ['part of an account', '0000001', ['张伟', '刘芳', '陈静', '杨洋', '赵磊', '黄敏']],
    ['a "%" taken literally', '%', []],
  ])('filters by %s', async (_case, account, names) => {
    const reply = dataOf(await staff({ account }))
    expect(reply.list.map((e) => e.username)).toEqual(names)
    expect(reply.all_order).toBe(reply.list.reduce((s, e) => s + e.order_count, 0))
  })

  it('filters by the day the orders were paid', async () => {
    // Tomorrow by the app's own clock, a day on which no seeded order was paid. The day narrows
    // the sales and not the staff, so every employee is still listed, with zeros.
    const day = localDate(t.clock.now() + 24 * 60 * 60 * 1000)
    const reply = dataOf(await staff({ time: day }))
    expect(reply.list).toHaveLength(STAFF_PLAN[SELLER].length)
    expect(reply).toMatchObject({ all_order: 0, all_money: '0.00' })
    // This date has the right form, but February 2024 ends on the 29th. It must be refused and not
    // roll over into March.
    expect(await staff({ time: '2024-02-30' })).toMatchObject({ code: 400, msg: '日期无效' })
  })
})
