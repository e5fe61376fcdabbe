/*
 * Computes the small totals shown for an account and its enterprise, with one statement per method
 * so that several counts arrive in a single round trip. No running totals are stored, so nothing
 * has to be updated when a record comes or goes.
 */
import type { Sql } from '../db/sql.js'

export interface MineCounters {
  collect: number
  concerns: number
  tag: number
  history: number
}

/** The mine tab's counters and badges, counted from the records themselves. */
export function mineCountersRepository(sql: Sql) {
  return {
    async counters(accountId: string, enterpriseId: string): Promise<MineCounters> {
      // Placeholders are positional: the ids must follow the order of the subqueries. The aliases
      // must equal the MineCounters fields, since the row is returned unmapped.
      return (
        (await sql.get<MineCounters>(
          `SELECT
             (SELECT COUNT(*) FROM goods_collects WHERE account_id = ?) AS collect,
             (SELECT COUNT(*) FROM enterprise_concerns WHERE enterprise_id = ?) AS concerns,
             (SELECT COUNT(*) FROM enterprise_preferences WHERE enterprise_id = ?) AS tag,
             (SELECT COUNT(*) FROM goods_browsing_history WHERE account_id = ?) AS history`,
          [accountId, enterpriseId, enterpriseId, accountId],
        )) ?? { collect: 0, concerns: 0, tag: 0, history: 0 }
      )
    },
    /** buyer orders awaiting payment, seller orders awaiting shipment */
    async badges(enterpriseId: string): Promise<{ obligation: number; indent: number }> {
      // Only the buyer's count leaves out orders the buyer deleted; that flag does not affect the
      // seller's.
      return (
        (await sql.get<{ obligation: number; indent: number }>(
          `SELECT
             (SELECT COUNT(*) FROM orders WHERE buyer_enterprise_id = ? AND order_status = 1
                AND buyer_deleted = 0) AS obligation,
             (SELECT COUNT(*) FROM orders WHERE seller_enterprise_id = ? AND order_status = 2) AS indent`,
          [enterpriseId, enterpriseId],
        )) ?? { obligation: 0, indent: 0 }
      )
    },
  }
}

export type MineCountersRepository = ReturnType<typeof mineCountersRepository>
