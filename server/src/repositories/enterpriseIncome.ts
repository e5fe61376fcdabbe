import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import { EARNED_STATES, EXPECTED_STATES, SOLD_STATES } from './incomeStates.js'
import type { OrderStatus } from './orders.js'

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
export function enterpriseIncomeRepository(db: Db) {
  const figures = db.prepare<
    { seller: string; week: number; day: number },
    { accumulated: number; latest: number; forecast: number; today: number }
  >(
    `SELECT
       COALESCE(SUM(CASE WHEN order_status IN ${EARNED_STATES} THEN gross_amount_cents END), 0) AS accumulated,
       COALESCE(SUM(CASE WHEN order_status IN ${SOLD_STATES} AND paid_at >= @week THEN gross_amount_cents END), 0) AS latest,
       COALESCE(SUM(CASE WHEN order_status IN ${EXPECTED_STATES} THEN gross_amount_cents END), 0) AS forecast,
       COUNT(CASE WHEN order_status IN ${SOLD_STATES} AND paid_at >= @day THEN 1 END) AS today
     FROM orders WHERE seller_enterprise_id = @seller`,
  )
  const latest = db.prepare<
    [string, number, number, number],
    { id: number; order_status: OrderStatus; seller_name: string; gross_amount_cents: number }
  >(
    `SELECT o.id, o.order_status, e.company_name AS seller_name, o.gross_amount_cents
     FROM orders o JOIN enterprises e ON e.id = o.seller_enterprise_id
     WHERE o.seller_enterprise_id = ? AND o.order_status IN ${SOLD_STATES} AND o.paid_at >= ?
     ORDER BY o.paid_at DESC, o.id DESC LIMIT ? OFFSET ?`,
  )
  const latestCount = db.prepare<[string, number], { n: number }>(
    `SELECT COUNT(*) AS n FROM orders
     WHERE seller_enterprise_id = ? AND order_status IN ${SOLD_STATES} AND paid_at >= ?`,
  )
  const accumulated = db.prepare<[string], { cents: number }>(
    `SELECT COALESCE(SUM(gross_amount_cents), 0) AS cents FROM orders
     WHERE seller_enterprise_id = ? AND order_status IN ${EARNED_STATES}`,
  )

  return {
    figures(sellerId: string, weekStart: number, dayStart: number): IncomeFigures {
      const row = figures.get({ seller: sellerId, week: weekStart, day: dayStart })
      return {
        accumulatedCents: row?.accumulated ?? 0,
        latestCents: row?.latest ?? 0,
        forecastCents: row?.forecast ?? 0,
        todayCount: row?.today ?? 0,
      }
    },
    accumulatedCents(sellerId: string): number {
      return accumulated.get(sellerId)?.cents ?? 0
    },
    /** The orders sold since `since`, newest payment first. */
    latest(sellerId: string, since: number, limit: number, offset: number): EarningOrder[] {
      return latest.all(sellerId, since, limit, offset).map((r) => ({
        id: String(r.id),
        status: r.order_status,
        sellerName: r.seller_name,
        grossCents: r.gross_amount_cents,
      }))
    },
    latestCount(sellerId: string, since: number): number {
      return latestCount.get(sellerId, since)?.n ?? 0
    },
  }
}

export type EnterpriseIncomeRepository = Async<ReturnType<typeof enterpriseIncomeRepository>>
