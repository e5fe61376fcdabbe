/*
 * Checks the seller's order counts and turnover for today and the last seven days against other
 * sources. The weekly figures must agree with two other earnings endpoints, and today's turnover
 * with a sum taken directly from the orders table. A second test asks as an enterprise without
 * sales and expects zeros.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { cents, dataOf, getOp, postOp } from '../testing/operations.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

it('counts today and the last seven days from the orders enterprise income counts', async () => {
  const seller = (await login(t.app, 'seller')).token.token
  const figures = dataOf(await getOp(t.app, '/Order/seller_figures', {}, seller))
  const income = dataOf(await postOp(t.app, '/Order/acquire_enterprise_benefit', {}, seller))
  const latest = dataOf(await postOp(t.app, '/Order/order_latest_earnings', { perPage: '100' }, seller))
  // The start of the day in the process's time zone, in milliseconds like paid_at, taken from the
  // test clock and not the real one.
  const midnight = new Date(t.clock.now()).setHours(0, 0, 0, 0)
  // Sums the orders independently of the endpoints. COALESCE turns the null that SUM gives for no
  // rows into 0, so a day without sales still compares as '0.00'.
  const today = await t.sql.get<{ n: number; cents: number }>(
    `SELECT COUNT(*) AS n, COALESCE(SUM(gross_amount_cents), 0) AS cents FROM orders
     WHERE seller_enterprise_id = 1003 AND order_status IN (2, 3, 4, 8) AND paid_at >= ?`,
    [midnight],
  )
  expect(figures).toEqual({
    today_orders: income.quantity_today,
    today_turnover: (today!.cents / 100).toFixed(2),
    week_orders: latest.total,
    week_turnover: income.new_earnings,
  })
  // The week must hold more orders than today. Otherwise an endpoint that used today's window for
  // both figures would pass.
  expect(figures.week_orders).toBeGreaterThan(figures.today_orders)
  expect(cents(figures.week_turnover)).toBeGreaterThan(0)
})

it("counts only the asking enterprise's own sales", async () => {
  const buyer = (await login(t.app, 'goldBuyer')).token.token
  // The same login has many orders as a buyer, and none of them may count here. Zero turnover is
  // the text '0.00', while zero orders is a number.
  expect(dataOf(await getOp(t.app, '/Order/seller_figures', {}, buyer))).toEqual({
    today_orders: 0,
    today_turnover: '0.00',
    week_orders: 0,
    week_turnover: '0.00',
  })
})
