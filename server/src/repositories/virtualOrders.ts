/*
 * Records card and recharge orders and settles them. An order is created under its payment number,
 * found again by that number, and marked paid by the id that the lookup returned. Ids are numbers
 * in the rows and strings outside, with `fromRow` as the one place that converts them.
 */
import type { Sql } from '../db/sql.js'
import type { PayWay } from './orders.js'

export type VirtualKind = 'card' | 'recharge'

export interface VirtualOrder {
  id: string
  /** the payment number */
  number: string
  kind: VirtualKind
  enterpriseId: string
  accountId: string
  /** the level a card buys; null for a recharge */
  levelCode: string | null
  amountCents: number
  status: 'awaiting' | 'paid'
  payWay: PayWay | null
  createdAt: number
  paidAt: number | null
}

interface Row {
  id: number
  number: string
  kind: VirtualKind
  enterprise_id: number
  account_id: number
  level_code: string | null
  amount_cents: number
  status: 'awaiting' | 'paid'
  pay_way: PayWay | null
  created_at: number
  paid_at: number | null
}

/**
 * Ids become strings here, 42 turning into '42'; the other values pass unchanged, nulls included.
 */
const fromRow = (r: Row): VirtualOrder => ({
  id: String(r.id),
  number: r.number,
  kind: r.kind,
  enterpriseId: String(r.enterprise_id),
  accountId: String(r.account_id),
  levelCode: r.level_code,
  amountCents: r.amount_cents,
  status: r.status,
  payWay: r.pay_way,
  createdAt: r.created_at,
  paidAt: r.paid_at,
})

/**
 * What the caller supplies; the creation time is passed separately, and the id is read back from
 * the stored row.
 */
export type NewVirtualOrder = Pick<
  VirtualOrder,
  'number' | 'kind' | 'enterpriseId' | 'accountId' | 'levelCode' | 'amountCents'
>

/** Card and recharge orders: each with its own payment number, paid at most once. */
export function virtualOrdersRepository(sql: Sql) {
  return {
    async create(o: NewVirtualOrder, now: number): Promise<void> {
      // Status, pay way and payment time are not named, so they start from the table's column
      // defaults.
      await sql.run(
        `INSERT INTO virtual_orders (number, kind, enterprise_id, account_id, level_code, amount_cents, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [o.number, o.kind, o.enterpriseId, o.accountId, o.levelCode, o.amountCents, now],
      )
    },
    async findByNumber(number: string): Promise<VirtualOrder | undefined> {
      const row = await sql.get<Row>('SELECT * FROM virtual_orders WHERE number = ?', [number])
      return row && fromRow(row)
    },
    /** False when it was paid already: a settlement applies once. */
    async markPaid(id: string, payWay: PayWay, now: number): Promise<boolean> {
      // The status condition makes the update its own check: a second settlement changes no row
      // and leaves the first pay way and time in place. An unknown id gives false as well.
      const { changes } = await sql.run(
        `UPDATE virtual_orders SET status = 'paid', pay_way = ?, paid_at = ? WHERE id = ? AND status = 'awaiting'`,
        [payWay, now, id],
      )
      return changes === 1
    },
  }
}

export type VirtualOrdersRepository = ReturnType<typeof virtualOrdersRepository>
