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

export interface AuditEntry extends NewAuditEntry {
  id: string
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
  operator_id: number
  operator_name: string
  decided_at: number
}

const fromRow = (r: Row): AuditEntry => ({
  id: String(r.id),
  queue: r.queue,
  itemId: r.item_id,
  decision: r.decision,
  reason: r.reason,
  summary: r.summary,
  operatorId: String(r.operator_id),
  operatorName: r.operator_name,
  decidedAt: r.decided_at,
})

const SELECT = `SELECT a.*, o.display_name AS operator_name
  FROM review_audit a JOIN operators o ON o.id = a.operator_id`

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
