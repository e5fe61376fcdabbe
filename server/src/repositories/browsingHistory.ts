import type { Sql } from '../db/sql.js'

/** The footprint shows the history in one list, so only the newest views are kept. */
export const HISTORY_LIMIT = 100

export interface HistoryEntry {
  goodsId: string
  viewedAt: number
}

/** The goods each account has looked at, newest first. */
export function browsingHistoryRepository(sql: Sql) {
  return {
    /**
     * Puts the good on top of the account's history. The row is replaced rather than updated, so a
     * repeat view within the same millisecond still comes first.
     */
    async record(accountId: string, goodsId: string, now: number): Promise<void> {
      await sql.transaction(async () => {
        await sql.run('DELETE FROM goods_browsing_history WHERE account_id = ? AND goods_id = ?', [
          accountId,
          goodsId,
        ])
        await sql.run(
          'INSERT INTO goods_browsing_history (account_id, goods_id, viewed_at) VALUES (?, ?, ?)',
          [accountId, goodsId, now],
        )
        await sql.run(
          `DELETE FROM goods_browsing_history WHERE account_id = ? AND id NOT IN (
             SELECT id FROM goods_browsing_history WHERE account_id = ?
             ORDER BY viewed_at DESC, id DESC LIMIT ?)`,
          [accountId, accountId, HISTORY_LIMIT],
        )
      })
    },
    async recent(accountId: string, limit = HISTORY_LIMIT): Promise<HistoryEntry[]> {
      const rows = await sql.all<{ goods_id: number; viewed_at: number }>(
        `SELECT goods_id, viewed_at FROM goods_browsing_history WHERE account_id = ?
         ORDER BY viewed_at DESC, id DESC LIMIT ?`,
        [accountId, limit],
      )
      return rows.map((row) => ({ goodsId: String(row.goods_id), viewedAt: row.viewed_at }))
    },
  }
}

export type BrowsingHistoryRepository = ReturnType<typeof browsingHistoryRepository>
