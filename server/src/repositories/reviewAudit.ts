import type { Sql } from '../db/sql.js'

export type ReviewDecision = 'approve' | 'refuse'

export interface NewAuditEntry {
  queue: string
  itemId: string
  decision: ReviewDecision
  reason: string
  /** what was decided, in words the log can show without the record */
  summary: string
  operatorId: string
}

/** A decision a seller takes on what was asked of it (a refund it answers first). */
export type NewSellerAuditEntry = Omit<NewAuditEntry, 'operatorId'> & { accountId: string }

export interface AuditEntry extends Omit<NewAuditEntry, 'operatorId'> {
  id: string
  /** null where a seller's account decided */
  operatorId: string | null
  accountId: string | null
  /** who decided: the operator's name, or the seller's ("卖家" and its enterprise's name) */
  operatorName: string
  decidedAt: number
}

interface Row {
  id: number
  queue: string
  item_id: string
  decision: ReviewDecision
  reason: string
  summary: string
  operator_id: number | null
  account_id: number | null
  operator_name: string | null
  seller_name: string | null
  decided_at: number
}

const fromRow = (r: Row): AuditEntry => ({
  id: String(r.id),
  queue: r.queue,
  itemId: r.item_id,
  decision: r.decision,
  reason: r.reason,
  summary: r.summary,
  operatorId: r.operator_id === null ? null : String(r.operator_id),
  accountId: r.account_id === null ? null : String(r.account_id),
  operatorName: r.operator_name ?? `卖家${r.seller_name ?? ''}`,
  decidedAt: r.decided_at,
})

const SELECT = `SELECT a.*, o.display_name AS operator_name, e.company_name AS seller_name
  FROM review_audit a LEFT JOIN operators o ON o.id = a.operator_id
  LEFT JOIN accounts ac ON ac.id = a.account_id LEFT JOIN enterprises e ON e.id = ac.enterprise_id`

/** The audit log of review decisions: who decided what, when, and why. */
export function reviewAuditRepository(sql: Sql) {
  return {
    /** Call inside the decision's transaction, so a decision and its line stand or fall together. */
    async record(e: NewAuditEntry, now: number): Promise<void> {
      await sql.run(
        `INSERT INTO review_audit (queue, item_id, decision, reason, summary, operator_id, decided_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [e.queue, e.itemId, e.decision, e.reason, e.summary, e.operatorId, now],
      )
    },
    /** A seller's decision; call inside its transaction too. */
    async recordBySeller(e: NewSellerAuditEntry, now: number): Promise<void> {
      await sql.run(
        `INSERT INTO review_audit (queue, item_id, decision, reason, summary, account_id, decided_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [e.queue, e.itemId, e.decision, e.reason, e.summary, e.accountId, now],
      )
    },
    async ofItem(queue: string, itemId: string): Promise<AuditEntry[]> {
      const rows = await sql.all<Row>(`${SELECT} WHERE a.queue = ? AND a.item_id = ? ORDER BY a.id`, [
        queue,
        itemId,
      ])
      return rows.map(fromRow)
    },
    async latest(limit: number): Promise<AuditEntry[]> {
      return (await sql.all<Row>(`${SELECT} ORDER BY a.id DESC LIMIT ?`, [limit])).map(fromRow)
    },
    async ofQueue(queue: string, limit: number): Promise<AuditEntry[]> {
      const rows = await sql.all<Row>(`${SELECT} WHERE a.queue = ? ORDER BY a.id DESC LIMIT ?`, [
        queue,
        limit,
      ])
      return rows.map(fromRow)
    },
  }
}

export type ReviewAuditRepository = ReturnType<typeof reviewAuditRepository>
