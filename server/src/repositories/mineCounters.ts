import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface MineCounters {
  collect: number
  concerns: number
  tag: number
  history: number
}

/** The mine tab's counters and badges, counted from the records themselves. */
export function mineCountersRepository(db: Db) {
  const counters = db.prepare<{ account: string; enterprise: string }, MineCounters>(
    `SELECT
       (SELECT COUNT(*) FROM goods_collects WHERE account_id = @account) AS collect,
       (SELECT COUNT(*) FROM enterprise_concerns WHERE enterprise_id = @enterprise) AS concerns,
       (SELECT COUNT(*) FROM enterprise_preferences WHERE enterprise_id = @enterprise) AS tag,
       (SELECT COUNT(*) FROM goods_browsing_history WHERE account_id = @account) AS history`,
  )
  const badges = db.prepare<{ enterprise: string }, { obligation: number; indent: number }>(
    `SELECT
       (SELECT COUNT(*) FROM orders WHERE buyer_enterprise_id = @enterprise AND order_status = 1
          AND buyer_deleted = 0) AS obligation,
       (SELECT COUNT(*) FROM orders WHERE seller_enterprise_id = @enterprise AND order_status = 2) AS indent`,
  )

  return {
    counters(accountId: string, enterpriseId: string): MineCounters {
      return (
        counters.get({ account: accountId, enterprise: enterpriseId }) ?? {
          collect: 0,
          concerns: 0,
          tag: 0,
          history: 0,
        }
      )
    },
    /** buyer orders awaiting payment, seller orders awaiting shipment */
    badges(enterpriseId: string): { obligation: number; indent: number } {
      return badges.get({ enterprise: enterpriseId }) ?? { obligation: 0, indent: 0 }
    },
  }
}

export type MineCountersRepository = Async<ReturnType<typeof mineCountersRepository>>
