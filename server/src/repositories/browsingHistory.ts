import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** The footprint shows the history in one list, so only the newest views are kept. */
export const HISTORY_LIMIT = 100

export interface HistoryEntry {
  goodsId: string
  viewedAt: number
}

/** The goods each account has looked at, newest first. */
export function browsingHistoryRepository(db: Db) {
  const remove = db.prepare<[string, string]>(
    'DELETE FROM goods_browsing_history WHERE account_id = ? AND goods_id = ?',
  )
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO goods_browsing_history (account_id, goods_id, viewed_at) VALUES (?, ?, ?)',
  )
  const trim = db.prepare<[string, string, number]>(
    `DELETE FROM goods_browsing_history WHERE account_id = ? AND id NOT IN (
       SELECT id FROM goods_browsing_history WHERE account_id = ?
       ORDER BY viewed_at DESC, id DESC LIMIT ?)`,
  )
  const recent = db.prepare<[string, number], { goods_id: number; viewed_at: number }>(
    `SELECT goods_id, viewed_at FROM goods_browsing_history WHERE account_id = ?
     ORDER BY viewed_at DESC, id DESC LIMIT ?`,
  )

  return {
    /**
     * Puts the good on top of the account's history. The row is replaced rather than updated, so a
     * repeat view within the same millisecond still comes first.
     */
    record(accountId: string, goodsId: string, now: number): void {
      db.transaction(() => {
        remove.run(accountId, goodsId)
        insert.run(accountId, goodsId, now)
        trim.run(accountId, accountId, HISTORY_LIMIT)
      })()
    },
    recent(accountId: string, limit = HISTORY_LIMIT): HistoryEntry[] {
      return recent
        .all(accountId, limit)
        .map((row) => ({ goodsId: String(row.goods_id), viewedAt: row.viewed_at }))
    },
  }
}

export type BrowsingHistoryRepository = Async<ReturnType<typeof browsingHistoryRepository>>
