import type { Sql } from '../db/sql.js'
import { balanceLedgerRepository } from './balanceLedger.js'
import { insertedId } from './statements.js'

export type WithdrawalStatus = 'pending' | 'paid_out' | 'refused'

export interface Withdrawal {
  id: string
  enterpriseId: string
  accountId: string
  amountCents: number
  /** 2: WeChat */
  accountType: 2
  wxOpenid: string
  status: WithdrawalStatus
  createdAt: number
  decidedAt: number | null
}

interface Row {
  id: number
  enterprise_id: number
  account_id: number
  amount_cents: number
  account_type: 2
  wx_openid: string
  status: WithdrawalStatus
  created_at: number
  decided_at: number | null
}

const fromRow = (r: Row): Withdrawal => ({
  id: String(r.id),
  enterpriseId: String(r.enterprise_id),
  accountId: String(r.account_id),
  amountCents: r.amount_cents,
  accountType: r.account_type,
  wxOpenid: r.wx_openid,
  status: r.status,
  createdAt: r.created_at,
  decidedAt: r.decided_at,
})

export type NewWithdrawal = Pick<Withdrawal, 'enterpriseId' | 'accountId' | 'amountCents' | 'wxOpenid'>

/** The platform's decision on a pending withdrawal. */
export type WithdrawalDecision = 'paid_out' | 'refused'

/**
 * Withdrawals. Applying takes the amount off the available balance with its ledger line in the
 * same transaction; a refusal gives it back the same way. A decision is taken once.
 */
export function withdrawalsRepository(sql: Sql) {
  const ledger = balanceLedgerRepository(sql)

  const find = async (id: string): Promise<Withdrawal | undefined> => {
    const row = await sql.get<Row>('SELECT * FROM withdrawals WHERE id = ?', [id])
    return row && fromRow(row)
  }

  return {
    /** The new withdrawal, or null (nothing written) when the balance does not cover it. */
    async apply(w: NewWithdrawal, now: number): Promise<Withdrawal | null> {
      return sql.transaction(async () => {
        const id = await insertedId(
          sql,
          `INSERT INTO withdrawals (enterprise_id, account_id, amount_cents, account_type, wx_openid, created_at)
           VALUES (?, ?, ?, 2, ?, ?)`,
          [w.enterpriseId, w.accountId, w.amountCents, w.wxOpenid, now],
        )
        const moved = await ledger.move(
          {
            enterpriseId: w.enterpriseId,
            accountId: w.accountId,
            kind: 'withdrawal',
            changeCents: -w.amountCents,
            reference: id,
          },
          now,
        )
        if (!moved) {
          // Removed rather than rolled back: a caller's transaction around this one goes on.
          await sql.run('DELETE FROM withdrawals WHERE id = ?', [id])
          return null
        }
        const stored = await find(id)
        if (!stored) throw new Error(`withdrawal ${id} was not stored`)
        return stored
      })
    },
    find,
    async ofEnterprise(enterpriseId: string): Promise<Withdrawal[]> {
      const rows = await sql.all<Row>('SELECT * FROM withdrawals WHERE enterprise_id = ? ORDER BY id DESC', [
        enterpriseId,
      ])
      return rows.map(fromRow)
    },
    async pending(): Promise<Withdrawal[]> {
      return (await sql.all<Row>("SELECT * FROM withdrawals WHERE status = 'pending' ORDER BY id")).map(
        fromRow,
      )
    },
    /**
     * Marks a pending withdrawal paid out or refused; a refusal puts the amount back on the
     * balance with its ledger line. False when it was decided already (nothing changes).
     */
    async decide(id: string, decision: WithdrawalDecision, now: number): Promise<boolean> {
      return sql.transaction(async () => {
        const w = await find(id)
        if (!w) return false
        const { changes } = await sql.run(
          `UPDATE withdrawals SET status = ?, decided_at = ? WHERE id = ? AND status = 'pending'`,
          [decision, now, id],
        )
        if (changes !== 1) return false
        if (decision === 'refused') {
          await ledger.move(
            {
              enterpriseId: w.enterpriseId,
              accountId: w.accountId,
              kind: 'withdrawal_return',
              changeCents: w.amountCents,
              reference: w.id,
            },
            now,
          )
        }
        return true
      })
    },
  }
}

export type WithdrawalsRepository = ReturnType<typeof withdrawalsRepository>
