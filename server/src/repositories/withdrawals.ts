import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import { balanceLedgerRepository } from './balanceLedger.js'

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
export function withdrawalsRepository(db: Db) {
  const ledger = balanceLedgerRepository(db)
  const insert = db.prepare<[string, string, number, string, number]>(
    `INSERT INTO withdrawals (enterprise_id, account_id, amount_cents, account_type, wx_openid, created_at)
     VALUES (?, ?, ?, 2, ?, ?)`,
  )
  const byId = db.prepare<[string], Row>('SELECT * FROM withdrawals WHERE id = ?')
  const ofEnterprise = db.prepare<[string], Row>(
    'SELECT * FROM withdrawals WHERE enterprise_id = ? ORDER BY id DESC',
  )
  const pending = db.prepare<[], Row>("SELECT * FROM withdrawals WHERE status = 'pending' ORDER BY id")
  const decide = db.prepare<[WithdrawalDecision, number, string]>(
    `UPDATE withdrawals SET status = ?, decided_at = ? WHERE id = ? AND status = 'pending'`,
  )

  const find = (id: string): Withdrawal | undefined => {
    const row = byId.get(id)
    return row && fromRow(row)
  }

  return {
    /** The new withdrawal, or null (nothing written) when the balance does not cover it. */
    apply(w: NewWithdrawal, now: number): Withdrawal | null {
      const applyNow = db.transaction(() => {
        const id = String(
          insert.run(w.enterpriseId, w.accountId, w.amountCents, w.wxOpenid, now).lastInsertRowid,
        )
        const moved = ledger.move(
          {
            enterpriseId: w.enterpriseId,
            accountId: w.accountId,
            kind: 'withdrawal',
            changeCents: -w.amountCents,
            reference: id,
          },
          now,
        )
        if (!moved) throw new NotCovered()
        const stored = find(id)
        if (!stored) throw new Error(`withdrawal ${id} was not stored`)
        return stored
      })
      try {
        return applyNow()
      } catch (err) {
        if (err instanceof NotCovered) return null
        throw err
      }
    },
    find,
    ofEnterprise(enterpriseId: string): Withdrawal[] {
      return ofEnterprise.all(enterpriseId).map(fromRow)
    },
    pending(): Withdrawal[] {
      return pending.all().map(fromRow)
    },
    /**
     * Marks a pending withdrawal paid out or refused; a refusal puts the amount back on the
     * balance with its ledger line. False when it was decided already (nothing changes).
     */
    decide(id: string, decision: WithdrawalDecision, now: number): boolean {
      return db.transaction(() => {
        const w = find(id)
        if (!w || decide.run(decision, now, id).changes !== 1) return false
        if (decision === 'refused') {
          ledger.move(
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
      })()
    },
  }
}

/** Thrown inside `apply` to undo the insert when the balance falls short. */
class NotCovered extends Error {}

export type WithdrawalsRepository = Async<ReturnType<typeof withdrawalsRepository>>
