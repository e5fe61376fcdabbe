import type { PageFields } from './catalog.js'

/** An enterprise's news. */

/** A news entry of the enterprise. */
export interface EnterpriseTrend {
  /** date-time text "YYYY-MM-DD HH:mm:ss", local time */
  created_at: string
  /** rich text (HTML); the app sanitises it before showing it */
  trends_content: string
}

export interface EnterpriseTrendsOperations {
  /** the enterprise's news, a page at a time; `record_status` 1: published entries only */
  '/EnterpriseTrends/trendsList': {
    method: 'POST'
    req: { enterprises_id: string; record_status: number } & PageFields
    res: EnterpriseTrend[]
  }
}
