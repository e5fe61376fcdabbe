import type { Sql, SqlValue } from '../db/sql.js'

/** Runs an `INSERT … RETURNING id` and answers the id the database gave the new row, as text. */
export async function insertedId(sql: Sql, text: string, params: readonly SqlValue[]): Promise<string> {
  const row = await sql.get<{ id: number }>(text, params)
  if (!row) throw new Error('an insert gave no id back')
  return String(row.id)
}
