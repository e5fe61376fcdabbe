import type { Sql } from '../db/sql.js'

/** The `quota_uses` table: one row per use of a rationed operation, per scope and key digest. */
export function quotaUsesRepository(sql: Sql) {
  return {
    async add(scope: string, keyHash: string, at: number): Promise<number> {
      const row = await sql.get<{ id: number }>(
        'INSERT INTO quota_uses (scope, key_hash, used_at) VALUES (?, ?, ?) RETURNING id',
        [scope, keyHash, at],
      )
      if (!row) throw new Error('the quota use was not stored')
      return row.id
    },
    /** When the n-th newest use since `since` was made; undefined while fewer uses count. */
    async nthNewestSince(
      scope: string,
      keyHash: string,
      since: number,
      n: number,
    ): Promise<number | undefined> {
      // The n-th newest use since a time (offset n - 1): it exists once n uses count.
      const row = await sql.get<{ used_at: number }>(
        `SELECT used_at FROM quota_uses WHERE scope = ? AND key_hash = ? AND used_at >= ?
         ORDER BY used_at DESC, id DESC LIMIT 1 OFFSET ?`,
        [scope, keyHash, since, n - 1],
      )
      return row?.used_at
    },
    async remove(id: number): Promise<void> {
      await sql.run('DELETE FROM quota_uses WHERE id = ?', [id])
    },
    async purgeBefore(time: number): Promise<void> {
      await sql.run('DELETE FROM quota_uses WHERE used_at < ?', [time])
    },
  }
}

export type QuotaUsesRepository = ReturnType<typeof quotaUsesRepository> & {
  /** the one transaction of all repositories */
  transaction<T>(fn: () => Promise<T>): Promise<T>
}
