/*
 * Stores activities and reads them back, one at a time or as an ordered list. The two picture
 * lists live in text columns as comma-separated paths: create joins them and fromRow splits them
 * again through paths. Whether an activity is open is not stored; list works it out by comparing
 * the end time with the now it is given.
 */
import type { Sql } from '../db/sql.js'
import { insertRow } from './statements.js'

export interface Activity {
  id: string
  enterpriseId: string
  name: string
  subhead: string
  remark: string
  /** picture paths */
  images: string[]
  interior: string[]
  detailsHtml: string
  feeCents: number
  limit: number
  beginAt: number
  endAt: number
}

/**
 * The id is optional here, and createdAt is written but not part of the Activity read back.
 */
export type NewActivity = Omit<Activity, 'id'> & { id?: string; createdAt: number }

interface Row {
  id: number
  enterprise_id: number
  activity_name: string
  subhead: string
  remark: string
  activity_image: string
  interior: string
  details_html: string
  apply_money_cents: number
  activity_number: number
  begin_at: number
  end_at: number
}

/**
 * The empty text needs its own case, since ''.split(',') gives [''], a list with one empty path.
 * 'a.jpg,b.jpg' gives two paths, so a path must not itself contain a comma.
 */
const paths = (text: string): string[] => (text === '' ? [] : text.split(','))

function fromRow(row: Row): Activity {
  return {
    id: String(row.id),
    enterpriseId: String(row.enterprise_id),
    name: row.activity_name,
    subhead: row.subhead,
    remark: row.remark,
    images: paths(row.activity_image),
    interior: paths(row.interior),
    detailsHtml: row.details_html,
    feeCents: row.apply_money_cents,
    limit: row.activity_number,
    beginAt: row.begin_at,
    endAt: row.end_at,
  }
}

/** Marketing activities organised by enterprises. */
export function activitiesRepository(sql: Sql) {
  return {
    async create(a: NewActivity): Promise<string> {
      // An empty picture list is joined to '', which paths reads back as an empty list.
      return insertRow(sql, 'activities', {
        id: a.id,
        enterprise_id: a.enterpriseId,
        activity_name: a.name,
        subhead: a.subhead,
        remark: a.remark,
        activity_image: a.images.join(','),
        interior: a.interior.join(','),
        details_html: a.detailsHtml,
        apply_money_cents: a.feeCents,
        activity_number: a.limit,
        begin_at: a.beginAt,
        end_at: a.endAt,
        created_at: a.createdAt,
      })
    },
    /** Every activity, open and ended, in display order; `excludeId` leaves one out. */
    async list(now: number, excludeId: string | null = null): Promise<Activity[]> {
      // Open ones first, soonest end first; then ended ones, latest ended first; id breaks ties.
      const rows = await sql.all<Row>(
        `SELECT * FROM activities${excludeId === null ? '' : ' WHERE id <> ?'}
         ORDER BY CASE WHEN end_at > ? THEN 0 ELSE 1 END, CASE WHEN end_at > ? THEN end_at ELSE -end_at END, id`,
        excludeId === null ? [now, now] : [excludeId, now, now],
      )
      // With now = 100, end times 40, 150, 90 and 120 come back as 120, 150, 90, 40: negating the
      // ended ones puts the latest first. An end time equal to now counts as ended.
      return rows.map(fromRow)
    },
    async findById(id: string): Promise<Activity | undefined> {
      const row = await sql.get<Row>('SELECT * FROM activities WHERE id = ?', [id])
      // An unknown id gives undefined.
      return row && fromRow(row)
    },
  }
}

export type ActivitiesRepository = ReturnType<typeof activitiesRepository>
