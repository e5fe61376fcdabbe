/*
 * Works out a seller's income from its orders at the time of asking, without storing any totals.
 * Which orders count is decided by the imported state lists, which are put into the SQL as text,
 * while seller, times and page limits are bound as parameters. The summary, the count and the list
 * of recent sales share one condition, a sold state and `paid_at` at or after a start time, so
 * they agree when given the same start. Callers pass start times in the unit of `paid_at`.
 */
import type { Sql } from '../db/sql.js'
import { EARNED_STATES, EXPECTED_STATES, SOLD_STATES } from './incomeStates.js'
import type { OrderStatus } from './orders.js'

/**
 * The figures are tested independently and are not shares of a total: one order can count in
 * several.
 */
export interface IncomeFigures {
  /** goods amount of the finished orders */
  accumulatedCents: number
  /** goods amount of the orders sold since the week's start */
  latestCents: number
  /** goods amount of paid orders still under way */
  forecastCents: number
  /** orders paid since the day's start */
  todayCount: number
}

export interface EarningOrder {
  id: string
  status: OrderStatus
  sellerName: string
  grossCents: number
}

/** An enterprise's income as seller, computed from its orders. */
export function enterpriseIncomeRepository(sql: Sql) {
  return {
    // Gets all four figures from one pass over the seller's orders, each `CASE` letting through
    // the orders that count for it. For a sold order of 3000 paid after `weekStart` but before
    // `dayStart`, `latest` grows by 3000 and `today` stays as it was.
    async figures(sellerId: string, weekStart: number, dayStart: number): Promise<IncomeFigures> {
      // `SUM` gives NULL when nothing qualifies, hence the `COALESCE`; `COUNT` gives 0 by itself.
      // The parameters follow the placeholders in the text, so the seller comes last.
      const row = await sql.get<{ accumulated: number; latest: number; forecast: number; today: number }>(
        `SELECT
           COALESCE(SUM(CASE WHEN order_status IN ${EARNED_STATES} THEN gross_amount_cents END), 0) AS accumulated,
           COALESCE(SUM(CASE WHEN order_status IN ${SOLD_STATES} AND paid_at >= ? THEN gross_amount_cents END), 0) AS latest,
           COALESCE(SUM(CASE WHEN order_status IN ${EXPECTED_STATES} THEN gross_amount_cents END), 0) AS forecast,
           COUNT(CASE WHEN order_status IN ${SOLD_STATES} AND paid_at >= ? THEN 1 END) AS today
         FROM orders WHERE seller_enterprise_id = ?`,
        [weekStart, dayStart, sellerId],
      )
      return {
        accumulatedCents: row?.accumulated ?? 0,
        latestCents: row?.latest ?? 0,
        forecastCents: row?.forecast ?? 0,
        todayCount: row?.today ?? 0,
      }
    },
    /** The orders sold since `since` and their goods amount, as the latest income counts them. */
    async soldSince(sellerId: string, since: number): Promise<{ count: number; cents: number }> {
      // Given the week's start as `since`, `cents` equals `latestCents` of `figures`. An order
      // with no `paid_at` fails the comparison and is left out.
      const row = await sql.get<{ n: number; cents: number }>(
        `SELECT COUNT(*) AS n, COALESCE(SUM(gross_amount_cents), 0) AS cents FROM orders
         WHERE seller_enterprise_id = ? AND order_status IN ${SOLD_STATES} AND paid_at >= ?`,
        [sellerId, since],
      )
      return { count: row?.n ?? 0, cents: row?.cents ?? 0 }
    },
    async accumulatedCents(sellerId: string): Promise<number> {
      // The same sum as `accumulated` in `figures`, over the seller's whole history; keep the two
      // conditions alike.
      const row = await sql.get<{ cents: number }>(
        `SELECT COALESCE(SUM(gross_amount_cents), 0) AS cents FROM orders
         WHERE seller_enterprise_id = ? AND order_status IN ${EARNED_STATES}`,
        [sellerId],
      )
      return row?.cents ?? 0
    },
    /** The orders sold since `since`, newest payment first. */
    async latest(sellerId: string, since: number, limit: number, offset: number): Promise<EarningOrder[]> {
      // The seller is fixed by the filter, so each row carries the same name. The order id settles
      // equal payment times and keeps pages steady.
      const rows = await sql.all<{
        id: number
        order_status: OrderStatus
        seller_name: string
        gross_amount_cents: number
      }>(
        `SELECT o.id, o.order_status, e.company_name AS seller_name, o.gross_amount_cents
         FROM orders o JOIN enterprises e ON e.id = o.seller_enterprise_id
         WHERE o.seller_enterprise_id = ? AND o.order_status IN ${SOLD_STATES} AND o.paid_at >= ?
         ORDER BY o.paid_at DESC, o.id DESC LIMIT ? OFFSET ?`,
        [sellerId, since, limit, offset],
      )
      return rows.map((r) => ({
        id: String(r.id),
        status: r.order_status,
        sellerName: r.seller_name,
        grossCents: r.gross_amount_cents,
      }))
    },
    async latestCount(sellerId: string, since: number): Promise<number> {
      // Repeats the condition of `latest` without its limit, giving the total that its pages run
      // through; a change to one condition belongs in the other too.
      const row = await sql.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM orders
         WHERE seller_enterprise_id = ? AND order_status IN ${SOLD_STATES} AND paid_at >= ?`,
        [sellerId, since],
      )
      return row?.n ?? 0
    },
  }
}

export type EnterpriseIncomeRepository = ReturnType<typeof enterpriseIncomeRepository>
