/*
 * Reads the question categories and the articles under them, and inserts both. A category's id,
 * answered as a string, is what the article methods take as classifyId, so a category has to be
 * added before its articles. Position decides the order in both lists, with the id settling equal
 * positions.
 */
import type { Sql } from '../db/sql.js'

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
export function faqRepository(sql: Sql) {
  // Shared by both inserts: turns the row from RETURNING into a string id, and throws when no row
  // came back instead of answering an unusable id.
  const inserted = (row: { id: number } | undefined): string => {
    if (!row) throw new Error('the question was not stored')
    return String(row.id)
  }

  return {
    async classifies(): Promise<FaqClassify[]> {
      const rows = await sql.all<{ id: number; title: string }>(
        'SELECT id, title FROM faq_classifies ORDER BY position, id',
      )
      return rows.map((r) => ({ id: String(r.id), title: r.title }))
    },
    // Answers one status at a time, so drafts stay out of a published list. An unknown category
    // gives an empty list, not an error.
    async records(classifyId: string, status: FaqStatus): Promise<FaqRecord[]> {
      const rows = await sql.all<{ id: number; title: string; content: string }>(
        'SELECT id, title, content FROM faq_records WHERE classify_id = ? AND status = ? ORDER BY position, id',
        [classifyId, status],
      )
      return rows.map((r) => ({ id: String(r.id), title: r.title, content: r.content }))
    },
    /** For demo data. */
    async addClassify(title: string, position: number): Promise<string> {
      return inserted(
        await sql.get<{ id: number }>(
          'INSERT INTO faq_classifies (title, position) VALUES (?, ?) RETURNING id',
          [title, position],
        ),
      )
    },
    /** For demo data. */
    async addRecord(
      classifyId: string,
      r: { title: string; content: string; status: FaqStatus },
      position: number,
    ): Promise<string> {
      return inserted(
        await sql.get<{ id: number }>(
          `INSERT INTO faq_records (classify_id, title, content, status, position) VALUES (?, ?, ?, ?, ?)
           RETURNING id`,
          [classifyId, r.title, r.content, r.status, position],
        ),
      )
    },
  }
}

export type FaqRepository = ReturnType<typeof faqRepository>
