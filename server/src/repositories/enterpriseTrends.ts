/*
 * Stores the news entries of enterprises and reads them back a page at a time. Published entries
 * and drafts share one table, and the caller names the status wanted on each read. The page and
 * count queries filter by the same two columns, so a count gives the total that the pages of that
 * status add up to.
 */
import type { Sql } from '../db/sql.js'
import type { Paging } from '../fields.js'
import { insertRow } from './statements.js'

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
export function enterpriseTrendsRepository(sql: Sql) {
  return {
    async create(t: NewTrend): Promise<string> {
      return insertRow(sql, 'enterprise_trends', {
        enterprise_id: t.enterpriseId,
        content_html: t.contentHtml,
        record_status: t.status,
        created_at: t.createdAt,
      })
    },
    /** Newest first. */
    async page(enterpriseId: string, status: TrendStatus, paging: Paging): Promise<Trend[]> {
      // The id settles entries created at the same moment; without it one could appear on two
      // pages or on none. With perPage 10 and offset 20, the 21st to 30th newest come back.
      const rows = await sql.all<Row>(
        `SELECT * FROM enterprise_trends WHERE enterprise_id = ? AND record_status = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        [enterpriseId, status, paging.perPage, paging.offset],
      )
      return rows.map((row) => ({
        id: String(row.id),
        enterpriseId: String(row.enterprise_id),
        contentHtml: row.content_html,
        status: row.record_status,
        createdAt: row.created_at,
      }))
    },
    async count(enterpriseId: string, status: TrendStatus): Promise<number> {
      const row = await sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM enterprise_trends WHERE enterprise_id = ? AND record_status = ?',
        [enterpriseId, status],
      )
      // COUNT answers one row even when nothing matches, so the 0 mainly satisfies the type.
      return row?.n ?? 0
    },
  }
}

export type EnterpriseTrendsRepository = ReturnType<typeof enterpriseTrendsRepository>
