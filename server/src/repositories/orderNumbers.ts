import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface OrderNumber {
  number: string
  accountId: string
  issuedAt: number
  /** when it made a purchase; null while unused */
  usedAt: number | null
}

interface Row {
  number: string
  account_id: number
  issued_at: number
  used_at: number | null
}

/** Fresh numbers: each issued to one account, each used by at most one purchase. */
export function orderNumbersRepository(db: Db) {
  const insert = db.prepare<[string, string, number]>(
    'INSERT OR IGNORE INTO order_numbers (number, account_id, issued_at) VALUES (?, ?, ?)',
  )
  const byNumber = db.prepare<[string], Row>('SELECT * FROM order_numbers WHERE number = ?')
  const markUsed = db.prepare<[number, string]>(
    'UPDATE order_numbers SET used_at = ? WHERE number = ? AND used_at IS NULL',
  )

  const unusedBefore = db.prepare<[number, number], { number: string }>(
    'SELECT number FROM order_numbers WHERE used_at IS NULL AND issued_at < ? ORDER BY issued_at LIMIT ?',
  )
  const unusedOf = db.prepare<[string], { number: string }>(
    'SELECT number FROM order_numbers WHERE account_id = ? AND used_at IS NULL ORDER BY issued_at DESC',
  )
  const removeUnused = db.prepare<[string]>('DELETE FROM order_numbers WHERE number = ? AND used_at IS NULL')

  /** Removes unused numbers one by one; one that another record names stays (its key is still needed). */
  function removeEach(numbers: readonly string[]): number {
    let removed = 0
    for (const number of numbers) {
      try {
        removed += removeUnused.run(number).changes
      } catch (err) {
        if ((err as { code?: string }).code !== 'SQLITE_CONSTRAINT_FOREIGNKEY') throw err
      }
    }
    return removed
  }

  return {
    /** Removes at most `limit` numbers issued before `moment` and never used; answers how many went. */
    removeUnusedBefore(moment: number, limit: number): number {
      return removeEach(unusedBefore.all(moment, limit).map((r) => r.number))
    },
    /** Keeps the account's `keep` newest unused numbers and removes the older ones. */
    keepNewestUnused(accountId: string, keep: number): number {
      return removeEach(
        unusedOf
          .all(accountId)
          .slice(keep)
          .map((r) => r.number),
      )
    },
    /** False when the number exists already. */
    issue(number: string, accountId: string, now: number): boolean {
      return insert.run(number, accountId, now).changes === 1
    },
    find(number: string): OrderNumber | undefined {
      const row = byNumber.get(number)
      return (
        row && {
          number: row.number,
          accountId: String(row.account_id),
          issuedAt: row.issued_at,
          usedAt: row.used_at,
        }
      )
    },
    /** False when it was used already. */
    markUsed(number: string, now: number): boolean {
      return markUsed.run(now, number).changes === 1
    },
  }
}

export type OrderNumbersRepository = Async<ReturnType<typeof orderNumbersRepository>>
