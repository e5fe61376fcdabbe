/*
 * Keeps which goods an account has collected and when. A collect is a pair of account and good
 * with the time of collecting, and the account is part of each query's condition. Reads answer
 * just the good's id and that time, so the goods themselves have to be fetched elsewhere.
 */
import type { Sql } from '../db/sql.js'
import type { Paging } from '../fields.js'

interface Row {
  goods_id: number
  created_at: number
}

const toCollect = (row: Row): { goodsId: string; createdAt: number } => ({
  goodsId: String(row.goods_id),
  createdAt: row.created_at,
})

/** The goods each account has collected. */
export function goodsCollectsRepository(sql: Sql) {
  return {
    /** One page of the account's collects, newest first. */
    async page(accountId: string, paging: Paging): Promise<{ goodsId: string; createdAt: number }[]> {
      // The goods_id settles collects made at the same moment, so pages don't overlap or skip. The
      // order matches ofAccount, making a page a slice of that list.
      const rows = await sql.all<Row>(
        `SELECT goods_id, created_at FROM goods_collects WHERE account_id = ?
         ORDER BY created_at DESC, goods_id LIMIT ? OFFSET ?`,
        [accountId, paging.perPage, paging.offset],
      )
      return rows.map(toCollect)
    },
    /** Removes every collect of the account (and of no other). */
    async clear(accountId: string): Promise<number> {
      // Answers how many collects were removed, 0 when there were none.
      return (await sql.run('DELETE FROM goods_collects WHERE account_id = ?', [accountId])).changes
    },
    /** Collecting a good twice keeps the first collect and its time. */
    async add(accountId: string, goodsId: string, now: number): Promise<void> {
      // The duplicate is settled inside the insert, with no need to ask has first. This rests on a
      // unique key over account and good in the table.
      await sql.run(
        `INSERT INTO goods_collects (account_id, goods_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT DO NOTHING`,
        [accountId, goodsId, now],
      )
    },
    async remove(accountId: string, goodsId: string): Promise<void> {
      // Removing a good that isn't collected deletes nothing and still resolves.
      await sql.run('DELETE FROM goods_collects WHERE account_id = ? AND goods_id = ?', [accountId, goodsId])
    },
    async has(accountId: string, goodsId: string): Promise<boolean> {
      const row = await sql.get<{ n: number }>(
        'SELECT 1 AS n FROM goods_collects WHERE account_id = ? AND goods_id = ?',
        [accountId, goodsId],
      )
      // The selected 1 has no meaning of its own; whether a row came back is the answer.
      return row !== undefined
    },
    /** Newest first. */
    async ofAccount(accountId: string): Promise<{ goodsId: string; createdAt: number }[]> {
      const rows = await sql.all<Row>(
        'SELECT goods_id, created_at FROM goods_collects WHERE account_id = ? ORDER BY created_at DESC, goods_id',
        [accountId],
      )
      return rows.map(toCollect)
    },
  }
}

export type GoodsCollectsRepository = ReturnType<typeof goodsCollectsRepository>
