import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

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
export function feedbackRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO feedback (account_id, enterprise_id, rating, keywords, content, pictures, contact_name,
       contact_phone, created_at)
     VALUES (@accountId, @enterpriseId, @rating, @keywords, @content, @pictures, @contactName, @contactPhone, @createdAt)`,
  )
  const page = db.prepare<[number, number], Row>(
    'SELECT * FROM feedback ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  )
  const unread = db.prepare<[], Row>('SELECT * FROM feedback WHERE read_at IS NULL ORDER BY created_at, id')
  const markRead = db.prepare<[number, string]>(
    'UPDATE feedback SET read_at = ? WHERE id = ? AND read_at IS NULL',
  )
  const sentSince = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM feedback WHERE account_id = ? AND created_at >= ?',
  )

  return {
    /** Stores one feedback; answers its id. */
    add(f: NewFeedback): string {
      return String(
        insert.run({ ...f, keywords: JSON.stringify(f.keywords), pictures: JSON.stringify(f.pictures) })
          .lastInsertRowid,
      )
    },
    /** Newest first. */
    list(limit: number, offset: number): FeedbackRecord[] {
      return page.all(limit, offset).map(toRecord)
    },
    /** Not read yet, oldest first. */
    unread(): FeedbackRecord[] {
      return unread.all().map(toRecord)
    },
    /** False when it was read already or does not exist. */
    markRead(id: string, now: number): boolean {
      return markRead.run(now, id).changes === 1
    },
    /** How many the account sent since the moment. */
    sentSince(accountId: string, since: number): number {
      return sentSince.get(accountId, since)?.n ?? 0
    },
  }
}

export type FeedbackRepository = Async<ReturnType<typeof feedbackRepository>>
