import type { Sql } from '../db/sql.js'

/**
 * 'order_payment' debits a payment number (goods or a level card); 'order_refund' credits a closed
 * order back; 'recharge' credits a paid recharge; 'withdrawal' debits an applied withdrawal and
 * 'withdrawal_return' gives a refused one back.
 */
export type LedgerKind = 'order_payment' | 'order_refund' | 'recharge' | 'withdrawal' | 'withdrawal_return'

export interface LedgerEntry {
  enterpriseId: string
  accountId: string
  kind: LedgerKind
  /** negative for money going out */
  changeCents: number
  balanceAfterCents: number
  /** the payment number (order payment, recharge), the order id (refund), the withdrawal id */
  reference: string
}

interface LedgerRow {
  kind: LedgerKind
  change_cents: number
  balance_after_cents: number
  reference: string
  account_id: number
}

/**
 * Enterprise balances and the ledger of every movement. A balance moves only through `move`, which
 * writes the ledger line with it in one transaction (the caller's, when there is one).
 */
export function balanceLedgerRepository(sql: Sql) {
  const balanceOf = async (enterpriseId: string): Promise<number> => {
    const row = await sql.get<{ balance_cents: number }>(
      'SELECT balance_cents FROM enterprises WHERE id = ?',
      [enterpriseId],
    )
    if (!row) throw new Error(`enterprise ${enterpriseId} does not exist`)
    return row.balance_cents
  }

  return {
    balanceOf,
    /** Moves the balance by `changeCents`; false (nothing moved) when it would fall below 0. */
    async move(entry: Omit<LedgerEntry, 'balanceAfterCents'>, now: number): Promise<boolean> {
      if (!Number.isSafeInteger(entry.changeCents) || entry.changeCents === 0) {
        throw new Error(`a balance moves by whole cents, got ${entry.changeCents}`)
      }
      return sql.transaction(async () => {
        // The check and the change are one statement, so no other payment comes between them.
        const moved = await sql.get<{ balance_cents: number }>(
          `UPDATE enterprises SET balance_cents = balance_cents + ? WHERE id = ? AND balance_cents + ? >= 0
           RETURNING balance_cents`,
          [entry.changeCents, entry.enterpriseId, entry.changeCents],
        )
        if (!moved) return false
        await sql.run(
          `INSERT INTO balance_ledger (enterprise_id, account_id, kind, change_cents, balance_after_cents, reference, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [
            entry.enterpriseId,
            entry.accountId,
            entry.kind,
            entry.changeCents,
            moved.balance_cents,
            entry.reference,
            now,
          ],
        )
        return true
      })
    },
    async ofEnterprise(enterpriseId: string): Promise<LedgerEntry[]> {
      const rows = await sql.all<LedgerRow>(
        'SELECT * FROM balance_ledger WHERE enterprise_id = ? ORDER BY id',
        [enterpriseId],
      )
      return rows.map((row) => ({
        enterpriseId,
        accountId: String(row.account_id),
        kind: row.kind,
        changeCents: row.change_cents,
        balanceAfterCents: row.balance_after_cents,
        reference: row.reference,
      }))
    },
  }
}

export type BalanceLedgerRepository = ReturnType<typeof balanceLedgerRepository>
