/*
 * Keeps sandbox trades from creation to their one settlement. A trade is created, looked up by its
 * trade number, and settled by its row id; create returns no id, so the lookup is what supplies it
 * here. Settling moves a trade out of pending for good.
 */
import type { Sql } from '../db/sql.js'

export type SandboxProvider = 'wxpay' | 'alipay'
export type SandboxStatus = 'pending' | 'paid' | 'cancelled' | 'void'

export interface SandboxPaymentRow {
  id: string
  tradeNo: string
  /** the payment number */
  outTradeNo: string
  provider: SandboxProvider
  amountCents: number
  accountId: string
  status: SandboxStatus
  createdAt: number
  /**
   * Written by settle along with the status, for cancelled and void trades as well as paid ones.
   */
  settledAt: number | null
}

interface Row {
  id: number
  trade_no: string
  out_trade_no: string
  provider: SandboxProvider
  amount_cents: number
  account_id: number
  status: SandboxStatus
  created_at: number
  settled_at: number | null
}

function fromRow(row: Row): SandboxPaymentRow {
  return {
    id: String(row.id),
    tradeNo: row.trade_no,
    outTradeNo: row.out_trade_no,
    provider: row.provider,
    amountCents: row.amount_cents,
    accountId: String(row.account_id),
    status: row.status,
    createdAt: row.created_at,
    settledAt: row.settled_at,
  }
}

export type NewSandboxPayment = Pick<
  SandboxPaymentRow,
  'tradeNo' | 'outTradeNo' | 'provider' | 'amountCents' | 'accountId'
>

/** Trades of the payment sandbox. */
export function sandboxPaymentsRepository(sql: Sql) {
  return {
    async create(p: NewSandboxPayment, now: number): Promise<void> {
      // Status and settlement time are left to the table's defaults.
      await sql.run(
        `INSERT INTO sandbox_payments (trade_no, out_trade_no, provider, amount_cents, account_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [p.tradeNo, p.outTradeNo, p.provider, p.amountCents, p.accountId, now],
      )
    },
    async findByTradeNo(tradeNo: string): Promise<SandboxPaymentRow | undefined> {
      const row = await sql.get<Row>('SELECT * FROM sandbox_payments WHERE trade_no = ?', [tradeNo])
      return row && fromRow(row)
    },
    /** Ends a pending trade; false when it was settled already. */
    async settle(id: string, status: Exclude<SandboxStatus, 'pending'>, now: number): Promise<boolean> {
      // The pending test is part of the update itself, so of two competing calls only one changes
      // the row. Cancelling a trade already paid changes 0 rows, answers false and keeps the first
      // status and time; an unknown id answers false too.
      const { changes } = await sql.run(
        `UPDATE sandbox_payments SET status = ?, settled_at = ? WHERE id = ? AND status = 'pending'`,
        [status, now, id],
      )
      return changes === 1
    },
  }
}

export type SandboxPaymentsRepository = ReturnType<typeof sandboxPaymentsRepository>
