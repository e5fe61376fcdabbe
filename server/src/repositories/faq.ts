import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface FaqClassify {
  id: string
  title: string
}

export interface FaqRecord {
  id: string
  title: string
  content: string
}

/** 1 published, 2 draft. */
export type FaqStatus = 1 | 2

/** Categories of frequent questions and their articles, in the platform's order. */
export function faqRepository(db: Db) {
  const classifies = db.prepare<[], { id: number; title: string }>(
    'SELECT id, title FROM faq_classifies ORDER BY position, id',
  )
  const records = db.prepare<[string, FaqStatus], { id: number; title: string; content: string }>(
    'SELECT id, title, content FROM faq_records WHERE classify_id = ? AND status = ? ORDER BY position, id',
  )
  const insertClassify = db.prepare<[string, number]>(
    'INSERT INTO faq_classifies (title, position) VALUES (?, ?)',
  )
  const insertRecord = db.prepare<[string, string, string, FaqStatus, number]>(
    'INSERT INTO faq_records (classify_id, title, content, status, position) VALUES (?, ?, ?, ?, ?)',
  )

  return {
    classifies(): FaqClassify[] {
      return classifies.all().map((r) => ({ id: String(r.id), title: r.title }))
    },
    records(classifyId: string, status: FaqStatus): FaqRecord[] {
      return records
        .all(classifyId, status)
        .map((r) => ({ id: String(r.id), title: r.title, content: r.content }))
    },
    /** For demo data. */
    addClassify(title: string, position: number): string {
      return String(insertClassify.run(title, position).lastInsertRowid)
    },
    /** For demo data. */
    addRecord(
      classifyId: string,
      r: { title: string; content: string; status: FaqStatus },
      position: number,
    ): string {
      return String(insertRecord.run(classifyId, r.title, r.content, r.status, position).lastInsertRowid)
    },
  }
}

export type FaqRepository = Async<ReturnType<typeof faqRepository>>
