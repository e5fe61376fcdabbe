import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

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
export function reviewAuditRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO review_audit (queue, item_id, decision, reason, summary, operator_id, decided_at)
     VALUES (@queue, @itemId, @decision, @reason, @summary, @operatorId, @now)`,
  )
  const ofItem = db.prepare<[string, string], Row>(
    `${SELECT} WHERE a.queue = ? AND a.item_id = ? ORDER BY a.id`,
  )
  const latest = db.prepare<[number], Row>(`${SELECT} ORDER BY a.id DESC LIMIT ?`)
  const ofQueue = db.prepare<[string, number], Row>(`${SELECT} WHERE a.queue = ? ORDER BY a.id DESC LIMIT ?`)

  return {
    /** Call inside the decision's transaction, so a decision and its line stand or fall together. */
    record(e: NewAuditEntry, now: number): void {
      insert.run({ ...e, now })
    },
    ofItem(queue: string, itemId: string): AuditEntry[] {
      return ofItem.all(queue, itemId).map(fromRow)
    },
    latest(limit: number): AuditEntry[] {
      return latest.all(limit).map(fromRow)
    },
    ofQueue(queue: string, limit: number): AuditEntry[] {
      return ofQueue.all(queue, limit).map(fromRow)
    },
  }
}

export type ReviewAuditRepository = Async<ReturnType<typeof reviewAuditRepository>>
