/*
 * Stores feedback sent from the app and hands it to readers as records. Keywords and pictures are
 * lists outside but JSON text in their columns: add writes them with JSON.stringify and toRecord
 * parses them again. A null read_at means unread; markRead fills it once, which also takes the
 * entry out of the unread list.
 */
import type { Sql } from '../db/sql.js'

export interface NewFeedback {
  accountId: string
  enterpriseId: string
  /** 1..5 stars */
  rating: number
  /** keyword ids, "0001".."0008" */
  keywords: string[]
  content: string
  /** object keys in the public bucket */
  pictures: string[]
  contactName: string
  contactPhone: string
  createdAt: number
}

export interface FeedbackRecord extends NewFeedback {
  id: string
  /**
   * Null until markRead sets it.
   */
  readAt: number | null
}

interface Row {
  id: number
  account_id: number
  enterprise_id: number
  rating: number
  keywords: string
  content: string
  pictures: string
  contact_name: string
  contact_phone: string
  read_at: number | null
  created_at: number
}

/**
 * JSON.parse throws on text that isn't JSON, so one malformed row would make the whole list or
 * unread call fail. An empty list is stored as "[]" and comes back as an empty array.
 */
const toRecord = (row: Row): FeedbackRecord => ({
  id: String(row.id),
  accountId: String(row.account_id),
  enterpriseId: String(row.enterprise_id),
  rating: row.rating,
  keywords: JSON.parse(row.keywords) as string[],
  content: row.content,
  pictures: JSON.parse(row.pictures) as string[],
  contactName: row.contact_name,
  contactPhone: row.contact_phone,
  readAt: row.read_at,
  createdAt: row.created_at,
})

/** What users tell about the app; the platform reads it newest first and marks it read. */
export function feedbackRepository(sql: Sql) {
  return {
    /** Stores one feedback; answers its id. */
    async add(f: NewFeedback): Promise<string> {
      // The parameters follow the column list by position, so a new column needs its place in
      // both. read_at is left out: the entry starts without a reading time from the caller.
      const row = await sql.get<{ id: number }>(
        `INSERT INTO feedback (account_id, enterprise_id, rating, keywords, content, pictures, contact_name,
           contact_phone, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          f.accountId,
          f.enterpriseId,
          f.rating,
          JSON.stringify(f.keywords),
          f.content,
          JSON.stringify(f.pictures),
          f.contactName,
          f.contactPhone,
          f.createdAt,
        ],
      )
      if (!row) throw new Error('the feedback was not stored')
      return String(row.id)
    },
    /** Newest first. */
    async list(limit: number, offset: number): Promise<FeedbackRecord[]> {
      const rows = await sql.all<Row>(
        'SELECT * FROM feedback ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        [limit, offset],
      )
      return rows.map(toRecord)
    },
    /** Not read yet, oldest first. */
    async unread(): Promise<FeedbackRecord[]> {
      const rows = await sql.all<Row>('SELECT * FROM feedback WHERE read_at IS NULL ORDER BY created_at, id')
      return rows.map(toRecord)
    },
    /** False when it was read already or does not exist. */
    async markRead(id: string, now: number): Promise<boolean> {
      // The read_at condition sits in the update itself, so of two calls for the same entry one
      // changes the row and the other gets 0 changes. The first reading time is kept.
      const { changes } = await sql.run('UPDATE feedback SET read_at = ? WHERE id = ? AND read_at IS NULL', [
        now,
        id,
      ])
      return changes === 1
    },
    /** How many the account sent since the moment. */
    async sentSince(accountId: string, since: number): Promise<number> {
      // The moment itself counts: with since 1000, an entry created at 1000 is included and one at
      // 999 isn't.
      const row = await sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM feedback WHERE account_id = ? AND created_at >= ?',
        [accountId, since],
      )
      return row?.n ?? 0
    },
  }
}

export type FeedbackRepository = ReturnType<typeof feedbackRepository>
