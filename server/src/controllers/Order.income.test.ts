/*
 * Recomputes a seller's income figures from the seeded orders and compares them with what the
 * order operations and the login record report. Orders are read straight from the repository,
 * summed in cents and grouped by status and payment time, so the expected values follow the seed.
 * A second group sends another enterprise's id along and checks that the answers still belong to
 * the logged-in one. App and tokens are new for each test.
 */
import { mapInOrder } from '../inOrder.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { sellerOrderIds } from '../db/seed/membershipDemo.js'
import type { Order } from '../repositories/orders.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { cents, dataOf, postOp, postWithExtra } from '../testing/operations.js'

let t: TestApp
let seller: string
let buyer: string
const SELLER = DEMO_LOGINS.seller.enterpriseId
const WEEK_MS = 7 * 24 * 60 * 60 * 1000

beforeEach(async () => {
  t = await createTestApp()
  seller = (await login(t.app, 'seller')).token.token
  buyer = (await login(t.app, 'goldBuyer')).token.token
})
afterEach(async () => {
  await t.close()
})

/** The seller's seeded orders, read one by one. */
const sellerOrders = (): Promise<Order[]> =>
  mapInOrder(sellerOrderIds(SELLER), async (id) => (await t.app.repos.orders.find(id))!)
const sum = (orders: Order[]) => orders.reduce((s, o) => s + o.grossCents, 0)
/**
 * Leaves out orders in any other status, even when they carry a payment time.
 */
const sold = (o: Order) => [2, 3, 4, 8].includes(o.status)

describe('income as seller', () => {
  it('adds up the seeded orders: finished, sold this week, under way, paid today', async () => {
    const orders = await sellerOrders()
    const now = t.clock.now()
    // `setHours` returns the timestamp of midnight in the time zone of the running process, so
    // "today" is a local day and not the last 24 hours.
    const midnight = new Date(now).setHours(0, 0, 0, 0)
    // An order paid exactly a week ago still counts. The null check is needed because `paidAt` can
    // be empty.
    const recent = orders.filter((o) => sold(o) && o.paidAt !== null && o.paidAt >= now - WEEK_MS)
    const figures = dataOf(await postOp(t.app, '/Order/acquire_enterprise_benefit', {}, seller))
    expect(cents(figures.accumulated_income)).toBe(
      sum(orders.filter((o) => o.status === 4 || o.status === 8)),
    )
    // Statuses 2 and 3 are forecast, 4 and 8 accumulated. The two sums share no order and ignore
    // the payment time, while `new_earnings` cuts across both and takes just the last week.
    expect(cents(figures.forecast_earnings)).toBe(sum(orders.filter((o) => o.status === 2 || o.status === 3)))
    expect(cents(figures.new_earnings)).toBe(sum(recent))
    expect(figures.quantity_today).toBe(recent.filter((o) => o.paidAt! >= midnight).length)
    // Guards against a seed without matching orders, where the comparisons above would pass as
    // zero against zero.
    expect(recent.length).toBeGreaterThan(0)
    expect(cents(figures.accumulated_income)).toBeGreaterThan(0)

    const latest = dataOf(
      await postOp(t.app, '/Order/order_latest_earnings', { page: '1', perPage: '20' }, seller),
    )
    expect(latest.total).toBe(recent.length)
    // Both sides are sorted because only the set of orders is checked here, not their sequence.
    expect(latest.data.map((e) => e.orders_id).sort()).toEqual(recent.map((o) => o.id).sort())
    const first = latest.data[0]
    expect(first.num).toBe(first.level.length)
    expect(first.seller_name).toBe(DEMO_LOGINS.seller.companyName)
    const shown = dataOf(await postOp(t.app, '/Order/returns_balance', {}, seller))
    // Two operations report this figure, and they must agree to the character.
    expect(shown.accumulated_income).toBe(figures.accumulated_income)
  })

  it('badges on the login record count the real orders', async () => {
    const record = await login(t.app, 'seller')
    const orders = await sellerOrders()
    expect(record.indent).toBe(orders.filter((o) => o.status === 2).length)
    expect(record.earnings).toBeGreaterThan(0)
    expect((await login(t.app, 'goldBuyer')).obligation).toBe(3)
  })
})

describe('one enterprise cannot read another', () => {
  it('sees its own balance, income and staff whatever enterprise a request names', async () => {
    // Names the seller under two field names while the token is the buyer's. The seller has income
    // in the seed, so an operation that followed these fields would not answer `0.00`.
    const other = { enterprises_id: SELLER, enterprise_id: SELLER }
    const balance = dataOf(await postWithExtra(t.app, '/Order/returns_balance', {}, other, buyer))
    expect(balance).toEqual({ balance: '5000.00', accumulated_income: '0.00' })
    const income = dataOf(await postWithExtra(t.app, '/Order/acquire_enterprise_benefit', {}, other, buyer))
    expect(income).toMatchObject({ accumulated_income: '0.00', quantity_today: 0 })
    const latest = dataOf(await postWithExtra(t.app, '/Order/order_latest_earnings', {}, other, buyer))
    expect(latest.data).toEqual([])
    const staff = dataOf(
      await postWithExtra(t.app, '/EnterprisesInfo/myEmployees', { page: '1', perPage: '100' }, other, buyer),
    )
    // These are the buyer's own employees, so the extra fields did not switch the staff list to
    // the seller either.
    expect(staff.list.map((e) => e.username)).toEqual(['孙丽', '周强'])
    expect(staff.all_order).toBe(0)
  })

  it('asks a guest to log in', async () => {
    for (const path of [
      '/Order/returns_balance',
      '/Order/acquire_enterprise_benefit',
      '/EnterprisesInfo/myEmployees',
    ] as const) {
      // No token is passed at all, and each of the three operations must answer 401.
      expect(await postOp(t.app, path, {})).toMatchObject({ code: 401 })
    }
  })
})
