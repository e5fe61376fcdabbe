import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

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
export function activitiesRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO activities (id, enterprise_id, activity_name, subhead, remark, activity_image, interior,
       details_html, apply_money_cents, activity_number, begin_at, end_at, created_at)
     VALUES (@id, @enterpriseId, @name, @subhead, @remark, @images, @interior, @detailsHtml, @feeCents,
       @limit, @beginAt, @endAt, @createdAt)`,
  )
  // Open ones first, soonest end first; then ended ones, latest ended first.
  const list = db.prepare<[{ now: number; exclude: string | null }], Row>(
    `SELECT * FROM activities
     WHERE @exclude IS NULL OR id <> @exclude
     ORDER BY (end_at <= @now), CASE WHEN end_at > @now THEN end_at ELSE -end_at END, id`,
  )
  const byId = db.prepare<[string], Row>('SELECT * FROM activities WHERE id = ?')

  return {
    create(a: NewActivity): string {
      const result = insert.run({
        id: a.id ?? null,
        enterpriseId: a.enterpriseId,
        name: a.name,
        subhead: a.subhead,
        remark: a.remark,
        images: a.images.join(','),
        interior: a.interior.join(','),
        detailsHtml: a.detailsHtml,
        feeCents: a.feeCents,
        limit: a.limit,
        beginAt: a.beginAt,
        endAt: a.endAt,
        createdAt: a.createdAt,
      })
      return String(result.lastInsertRowid)
    },
    /** Every activity, open and ended, in display order; `excludeId` leaves one out. */
    list(now: number, excludeId: string | null = null): Activity[] {
      return list.all({ now, exclude: excludeId }).map(fromRow)
    },
    findById(id: string): Activity | undefined {
      const row = byId.get(id)
      return row && fromRow(row)
    },
  }
}

export type ActivitiesRepository = Async<ReturnType<typeof activitiesRepository>>
