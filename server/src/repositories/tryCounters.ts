import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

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
export function tryCountersRepository(db: Db) {
  const find = db.prepare<[string, string], Row>(
    'SELECT tries, locked_until, updated_at FROM try_counters WHERE scope = ? AND key_hash = ?',
  )
  const upsert = db.prepare<[string, string, number, number | null, number]>(
    `INSERT INTO try_counters (scope, key_hash, tries, locked_until, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (scope, key_hash) DO UPDATE SET
       tries = excluded.tries, locked_until = excluded.locked_until, updated_at = excluded.updated_at`,
  )
  const remove = db.prepare<[string, string]>('DELETE FROM try_counters WHERE scope = ? AND key_hash = ?')
  const purge = db.prepare<[string, number, number]>(
    `DELETE FROM try_counters
     WHERE scope = ? AND updated_at < ? AND (locked_until IS NULL OR locked_until <= ?)`,
  )

  return {
    find(scope: string, keyHash: string): TryCounter | undefined {
      const row = find.get(scope, keyHash)
      return row && { tries: row.tries, lockedUntil: row.locked_until, updatedAt: row.updated_at }
    },
    save(scope: string, keyHash: string, counter: TryCounter): void {
      upsert.run(scope, keyHash, counter.tries, counter.lockedUntil, counter.updatedAt)
    },
    remove(scope: string, keyHash: string): void {
      remove.run(scope, keyHash)
    },
    /** Drops the scope's counters untouched since `before` that hold no lock any more. */
    purge(scope: string, before: number, now: number): void {
      purge.run(scope, before, now)
    },
  }
}

export type TryCountersRepository = Async<ReturnType<typeof tryCountersRepository>>
