import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import type { Paging } from '../fields.js'

/** 1 published, 2 draft (not shown to others). */
export type TrendStatus = 1 | 2

export interface Trend {
  id: string
  enterpriseId: string
  contentHtml: string
  status: TrendStatus
  createdAt: number
}

export type NewTrend = Omit<Trend, 'id'>

interface Row {
  id: number
  enterprise_id: number
  content_html: string
  record_status: TrendStatus
  created_at: number
}

/** The news entries of enterprises. */
export function enterpriseTrendsRepository(db: Db) {
  const insert = db.prepare<[string, string, number, number]>(
    `INSERT INTO enterprise_trends (enterprise_id, content_html, record_status, created_at)
     VALUES (?, ?, ?, ?)`,
  )
  const page = db.prepare<[string, number, number, number], Row>(
    `SELECT * FROM enterprise_trends WHERE enterprise_id = ? AND record_status = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  )
  const count = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM enterprise_trends WHERE enterprise_id = ? AND record_status = ?',
  )

  return {
    create(t: NewTrend): string {
      return String(insert.run(t.enterpriseId, t.contentHtml, t.status, t.createdAt).lastInsertRowid)
    },
    /** Newest first. */
    page(enterpriseId: string, status: TrendStatus, paging: Paging): Trend[] {
      return page.all(enterpriseId, status, paging.perPage, paging.offset).map((row) => ({
        id: String(row.id),
        enterpriseId: String(row.enterprise_id),
        contentHtml: row.content_html,
        status: row.record_status,
        createdAt: row.created_at,
      }))
    },
    count(enterpriseId: string, status: TrendStatus): number {
      return count.get(enterpriseId, status)?.n ?? 0
    },
  }
}

export type EnterpriseTrendsRepository = Async<ReturnType<typeof enterpriseTrendsRepository>>
