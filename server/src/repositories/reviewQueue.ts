import type { Db } from '../db/connection.js'

/** 1 waiting for review, 2 approved, 3 refused. */
export type ReviewStatus = 1 | 2 | 3

/**
 * Where a kind of record waits for the platform: one row per record, keyed by `id`, with its
 * status, `review_note` (the reason of a refusal) and `reviewed_at`. Names come from code only.
 */
export interface ReviewTable<Row, R> {
  table: string
  /** `status` unless named */
  statusColumn?: string
  /** the columns read; all unless named */
  columns?: string
  /** what else a decision sets on the row, as SQL assignments */
  alsoOnApprove?: string
  alsoOnRefuse?: string
  toRecord: (row: Row) => R
  /** runs in the approval's transaction, with the record as it waited */
  approved?: (record: R) => void
}

export interface ReviewQueueRepository<R> {
  /** Records under review, oldest first. */
  waiting(): R[]
  /** The record while it is under review. */
  waitingOne(id: string): R | undefined
  /** Approves a record under review; false when it was not under review (nothing changes). */
  approve(id: string, now: number): boolean
  /** Refuses a record under review with the reason; false when it was not under review. */
  refuse(id: string, note: string, now: number): boolean
}

const also = (assignments: string | undefined): string => (assignments ? `, ${assignments}` : '')

/**
 * The one review queue: waiting, approving (2) and refusing (3), each decision taken once because
 * it changes only a row still under review.
 */
export function reviewQueueRepository<Row, R>(db: Db, t: ReviewTable<Row, R>): ReviewQueueRepository<R> {
  const status = t.statusColumn ?? 'status'
  const select = `SELECT ${t.columns ?? '*'} FROM ${t.table} WHERE ${status} = 1`
  const waiting = db.prepare<[], Row>(`${select} ORDER BY id`)
  const waitingOne = db.prepare<[string], Row>(`${select} AND id = ?`)
  const approve = db.prepare<[number, string]>(
    `UPDATE ${t.table} SET ${status} = 2, review_note = '', reviewed_at = ?${also(t.alsoOnApprove)}
     WHERE id = ? AND ${status} = 1`,
  )
  const refuse = db.prepare<[string, number, string]>(
    `UPDATE ${t.table} SET ${status} = 3, review_note = ?, reviewed_at = ?${also(t.alsoOnRefuse)}
     WHERE id = ? AND ${status} = 1`,
  )
  const find = (id: string): R | undefined => {
    const row = waitingOne.get(id)
    return row && t.toRecord(row)
  }
  const approveNow = db.transaction((id: string, now: number): boolean => {
    const record = find(id)
    if (!record || approve.run(now, id).changes !== 1) return false
    t.approved?.(record)
    return true
  })

  return {
    waiting: () => waiting.all().map(t.toRecord),
    waitingOne: find,
    approve: (id, now) => approveNow(id, now),
    refuse: (id, note, now) => refuse.run(note, now, id).changes === 1,
  }
}
