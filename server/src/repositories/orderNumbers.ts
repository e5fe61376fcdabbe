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

  return {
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

export type OrderNumbersRepository = ReturnType<typeof orderNumbersRepository>
