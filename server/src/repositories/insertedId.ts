import type { Sql, SqlValue } from '../db/sql.js'

/**
 * Runs an INSERT of one row and answers the id the database gave it: the statement gets
 * `RETURNING id`, which both engines read (an id column is an identity on PostgreSQL).
 */
export async function insertedId(sql: Sql, insert: string, params: readonly SqlValue[]): Promise<string> {
  const row = await sql.get<{ id: number }>(`${insert} RETURNING id`, params)
  if (!row) throw new Error(`no id came back from: ${insert}`)
  return String(row.id)
}
