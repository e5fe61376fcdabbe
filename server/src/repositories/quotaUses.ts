import type { Async, Transaction } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** The `quota_uses` table: one row per use of a rationed operation, per scope and key digest. */
export function quotaUsesRepository(db: Db) {
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO quota_uses (scope, key_hash, used_at) VALUES (?, ?, ?)',
  )
  // The n-th newest use since a time (offset n - 1): it exists once n uses count.
  const nth = db.prepare<[string, string, number, number], { used_at: number }>(
    `SELECT used_at FROM quota_uses WHERE scope = ? AND key_hash = ? AND used_at >= ?
     ORDER BY used_at DESC, id DESC LIMIT 1 OFFSET ?`,
  )
  const remove = db.prepare<[number]>('DELETE FROM quota_uses WHERE id = ?')
  const purge = db.prepare<[number]>('DELETE FROM quota_uses WHERE used_at < ?')

  return {
    add(scope: string, keyHash: string, at: number): number {
      return Number(insert.run(scope, keyHash, at).lastInsertRowid)
    },
    /** When the n-th newest use since `since` was made; undefined while fewer uses count. */
    nthNewestSince(scope: string, keyHash: string, since: number, n: number): number | undefined {
      return nth.get(scope, keyHash, since, n - 1)?.used_at
    },
    remove(id: number): void {
      remove.run(id)
    },
    purgeBefore(time: number): void {
      purge.run(time)
    },
  }
}

export type QuotaUsesRepository = Async<ReturnType<typeof quotaUsesRepository>> & {
  /** the one transaction of all repositories */
  transaction: Transaction
}
