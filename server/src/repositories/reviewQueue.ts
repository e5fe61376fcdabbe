import type { Sql } from '../db/sql.js'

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
  /** runs in the approval's transaction, with the record as it waited (database work only) */
  approved?: (record: R) => Promise<void>
}

export interface ReviewQueueRepository<R> {
  /** Records under review, oldest first. */
  waiting(): Promise<R[]>
  /** The record while it is under review. */
  waitingOne(id: string): Promise<R | undefined>
  /** Approves a record under review; false when it was not under review (nothing changes). */
  approve(id: string, now: number): Promise<boolean>
  /** Refuses a record under review with the reason; false when it was not under review. */
  refuse(id: string, note: string, now: number): Promise<boolean>
}

const also = (assignments: string | undefined): string => (assignments ? `, ${assignments}` : '')

/**
 * The one review queue: waiting, approving (2) and refusing (3), each decision taken once because
 * it changes only a row still under review (on PostgreSQL, a decision racing another fails as a
 * conflict, runs again and finds the row decided).
 */
export function reviewQueueRepository<Row, R>(sql: Sql, t: ReviewTable<Row, R>): ReviewQueueRepository<R> {
  const status = t.statusColumn ?? 'status'
  const select = `SELECT ${t.columns ?? '*'} FROM ${t.table} WHERE ${status} = 1`
  const approve = `UPDATE ${t.table} SET ${status} = 2, review_note = '', reviewed_at = ?${also(t.alsoOnApprove)}
    WHERE id = ? AND ${status} = 1`
  const refuse = `UPDATE ${t.table} SET ${status} = 3, review_note = ?, reviewed_at = ?${also(t.alsoOnRefuse)}
    WHERE id = ? AND ${status} = 1`
  const find = async (id: string): Promise<R | undefined> => {
    const row = await sql.get<Row>(`${select} AND id = ?`, [id])
    return row && t.toRecord(row)
  }

  return {
    waiting: async () => (await sql.all<Row>(`${select} ORDER BY id`)).map(t.toRecord),
    waitingOne: find,
    approve: (id, now) =>
      sql.transaction(async () => {
        const record = await find(id)
        if (!record || (await sql.run(approve, [now, id])).changes !== 1) return false
        await t.approved?.(record)
        return true
      }),
    refuse: async (id, note, now) => (await sql.run(refuse, [note, now, id])).changes === 1,
  }
}
