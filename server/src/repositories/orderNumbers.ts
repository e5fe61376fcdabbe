import type { Sql } from '../db/sql.js'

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

// A delete refused because another record names the number: SQLite's code and PostgreSQL's.
const STILL_NAMED = new Set(['SQLITE_CONSTRAINT_FOREIGNKEY', '23503'])

/** Fresh numbers: each issued to one account, each used by at most one purchase. */
export function orderNumbersRepository(sql: Sql) {
  const removeUnused = async (number: string): Promise<number> =>
    (await sql.run('DELETE FROM order_numbers WHERE number = ? AND used_at IS NULL', [number])).changes

  /**
   * Removes one unused number, or none when it is still named. Inside a transaction the attempt has
   * a savepoint of its own: PostgreSQL ends a transaction at its first error, and would then undo
   * the caller's writes on commit.
   */
  async function removeIfUnnamed(number: string): Promise<number> {
    const own = sql.inTransaction()
    if (own) await sql.run('SAVEPOINT number_removal')
    try {
      const removed = await removeUnused(number)
      if (own) await sql.run('RELEASE SAVEPOINT number_removal')
      return removed
    } catch (err) {
      if (!STILL_NAMED.has((err as { code?: string }).code ?? '')) throw err
      if (own) await sql.run('ROLLBACK TO SAVEPOINT number_removal')
      return 0
    }
  }

  /** Removes unused numbers one by one; one that another record names stays (its key is still needed). */
  async function removeEach(numbers: readonly string[]): Promise<number> {
    let removed = 0
    for (const number of numbers) removed += await removeIfUnnamed(number)
    return removed
  }

  return {
    /** Removes at most `limit` numbers issued before `moment` and never used; answers how many went. */
    async removeUnusedBefore(moment: number, limit: number): Promise<number> {
      const unused = await sql.all<{ number: string }>(
        'SELECT number FROM order_numbers WHERE used_at IS NULL AND issued_at < ? ORDER BY issued_at LIMIT ?',
        [moment, limit],
      )
      return removeEach(unused.map((r) => r.number))
    },
    /** Keeps the account's `keep` newest unused numbers and removes the older ones. */
    async keepNewestUnused(accountId: string, keep: number): Promise<number> {
      const unused = await sql.all<{ number: string }>(
        // number breaks ties, so which of two issued in one millisecond stays does not vary
        'SELECT number FROM order_numbers WHERE account_id = ? AND used_at IS NULL ORDER BY issued_at DESC, number DESC',
        [accountId],
      )
      return removeEach(unused.slice(keep).map((r) => r.number))
    },
    /** False when the number exists already. */
    async issue(number: string, accountId: string, now: number): Promise<boolean> {
      const { changes } = await sql.run(
        'INSERT INTO order_numbers (number, account_id, issued_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        [number, accountId, now],
      )
      return changes === 1
    },
    async find(number: string): Promise<OrderNumber | undefined> {
      const row = await sql.get<Row>('SELECT * FROM order_numbers WHERE number = ?', [number])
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
    async markUsed(number: string, now: number): Promise<boolean> {
      const { changes } = await sql.run(
        'UPDATE order_numbers SET used_at = ? WHERE number = ? AND used_at IS NULL',
        [now, number],
      )
      return changes === 1
    },
  }
}

export type OrderNumbersRepository = ReturnType<typeof orderNumbersRepository>
