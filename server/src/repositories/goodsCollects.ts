import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import type { Paging } from '../fields.js'

/** The goods each account has collected. */
export function goodsCollectsRepository(db: Db) {
  const insert = db.prepare<[string, string, number]>(
    'INSERT OR IGNORE INTO goods_collects (account_id, goods_id, created_at) VALUES (?, ?, ?)',
  )
  const remove = db.prepare<[string, string]>(
    'DELETE FROM goods_collects WHERE account_id = ? AND goods_id = ?',
  )
  const find = db.prepare<[string, string], { n: number }>(
    'SELECT 1 AS n FROM goods_collects WHERE account_id = ? AND goods_id = ?',
  )
  const ofAccount = db.prepare<[string], { goods_id: number; created_at: number }>(
    'SELECT goods_id, created_at FROM goods_collects WHERE account_id = ? ORDER BY created_at DESC, goods_id',
  )

  const page = db.prepare<[string, number, number], { goods_id: number; created_at: number }>(
    `SELECT goods_id, created_at FROM goods_collects WHERE account_id = ?
     ORDER BY created_at DESC, goods_id LIMIT ? OFFSET ?`,
  )
  const clear = db.prepare<[string]>('DELETE FROM goods_collects WHERE account_id = ?')

  return {
    /** One page of the account's collects, newest first. */
    page(accountId: string, paging: Paging): { goodsId: string; createdAt: number }[] {
      return page
        .all(accountId, paging.perPage, paging.offset)
        .map((row) => ({ goodsId: String(row.goods_id), createdAt: row.created_at }))
    },
    /** Removes every collect of the account (and of no other). */
    clear(accountId: string): number {
      return clear.run(accountId).changes
    },
    /** Collecting a good twice keeps the first collect and its time. */
    add(accountId: string, goodsId: string, now: number): void {
      insert.run(accountId, goodsId, now)
    },
    remove(accountId: string, goodsId: string): void {
      remove.run(accountId, goodsId)
    },
    has(accountId: string, goodsId: string): boolean {
      return find.get(accountId, goodsId) !== undefined
    },
    /** Newest first. */
    ofAccount(accountId: string): { goodsId: string; createdAt: number }[] {
      return ofAccount
        .all(accountId)
        .map((row) => ({ goodsId: String(row.goods_id), createdAt: row.created_at }))
    },
  }
}

export type GoodsCollectsRepository = Async<ReturnType<typeof goodsCollectsRepository>>
