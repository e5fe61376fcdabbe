import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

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

/**
 * Enterprise balances and the ledger of every movement. A balance moves only through `move`, which
 * writes the ledger line with it. Call inside a transaction.
 */
export function balanceLedgerRepository(db: Db) {
  const debit = db.prepare<[number, string, number]>(
    'UPDATE enterprises SET balance_cents = balance_cents + ? WHERE id = ? AND balance_cents + ? >= 0',
  )
  const balance = db.prepare<[string], { balance_cents: number }>(
    'SELECT balance_cents FROM enterprises WHERE id = ?',
  )
  const insert = db.prepare<[string, string, string, number, number, string, number]>(
    `INSERT INTO balance_ledger (enterprise_id, account_id, kind, change_cents, balance_after_cents, reference, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const ofEnterprise = db.prepare<
    [string],
    {
      kind: LedgerKind
      change_cents: number
      balance_after_cents: number
      reference: string
      account_id: number
    }
  >('SELECT * FROM balance_ledger WHERE enterprise_id = ? ORDER BY id')

  const balanceOf = (enterpriseId: string): number => {
    const row = balance.get(enterpriseId)
    if (!row) throw new Error(`enterprise ${enterpriseId} does not exist`)
    return row.balance_cents
  }

  return {
    balanceOf,
    /** Moves the balance by `changeCents`; false (nothing moved) when it would fall below 0. */
    move(entry: Omit<LedgerEntry, 'balanceAfterCents'>, now: number): boolean {
      if (!Number.isSafeInteger(entry.changeCents) || entry.changeCents === 0) {
        throw new Error(`a balance moves by whole cents, got ${entry.changeCents}`)
      }
      if (debit.run(entry.changeCents, entry.enterpriseId, entry.changeCents).changes !== 1) return false
      insert.run(
        entry.enterpriseId,
        entry.accountId,
        entry.kind,
        entry.changeCents,
        balanceOf(entry.enterpriseId),
        entry.reference,
        now,
      )
      return true
    },
    ofEnterprise(enterpriseId: string): LedgerEntry[] {
      return ofEnterprise.all(enterpriseId).map((row) => ({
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

export type BalanceLedgerRepository = Async<ReturnType<typeof balanceLedgerRepository>>
