/*
 * Keeps one row of tries and lock time per scope and key digest, and leaves the counting to its
 * caller. The caller reads with `find`, works out the new values and hands them whole to `save`,
 * so the last save wins. `remove` forgets one key, while `purge` sweeps a scope.
 */
import type { Sql } from '../db/sql.js'

export interface TryCounter {
  tries: number
  lockedUntil: number | null
  updatedAt: number
}

interface Row {
  tries: number
  locked_until: number | null
  updated_at: number
}

/** The `try_counters` table: wrong tries per scope and key digest. */
export function tryCountersRepository(sql: Sql) {
  return {
    async find(scope: string, keyHash: string): Promise<TryCounter | undefined> {
      const row = await sql.get<Row>(
        'SELECT tries, locked_until, updated_at FROM try_counters WHERE scope = ? AND key_hash = ?',
        [scope, keyHash],
      )
      // A missing row passes through as undefined, which keeps a key without a counter apart from
      // one with zero tries.
      return row && { tries: row.tries, lockedUntil: row.locked_until, updatedAt: row.updated_at }
    },
    async save(scope: string, keyHash: string, counter: TryCounter): Promise<void> {
      // `excluded` is the row the insert offered: a second save overwrites all three values, and a
      // null `lockedUntil` clears an earlier lock.
      await sql.run(
        `INSERT INTO try_counters (scope, key_hash, tries, locked_until, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (scope, key_hash) DO UPDATE SET
           tries = excluded.tries, locked_until = excluded.locked_until, updated_at = excluded.updated_at`,
        [scope, keyHash, counter.tries, counter.lockedUntil, counter.updatedAt],
      )
    },
    async remove(scope: string, keyHash: string): Promise<void> {
      await sql.run('DELETE FROM try_counters WHERE scope = ? AND key_hash = ?', [scope, keyHash])
    },
    /** Drops the scope's counters untouched since `before` that hold no lock any more. */
    async purge(scope: string, before: number, now: number): Promise<void> {
      // With `before` 1000 and `now` 5000, a row updated at 900 goes if locked until 5000 but
      // stays if locked until 6000.
      await sql.run(
        `DELETE FROM try_counters
         WHERE scope = ? AND updated_at < ? AND (locked_until IS NULL OR locked_until <= ?)`,
        [scope, before, now],
      )
    },
  }
}

export type TryCountersRepository = ReturnType<typeof tryCountersRepository>
