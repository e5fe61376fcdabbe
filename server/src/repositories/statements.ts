import type { Sql, SqlValue } from '../db/sql.js'

/** `?, ?, …` for an `IN (…)` list of `count` values; callers pass at least one. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ')
}

/**
 * Inserts one row and answers its id. A column given `undefined` is left out, so its default
 * applies: an id left out is picked by the database (PostgreSQL's identity takes no explicit NULL).
 * Table and column names come from code only.
 */
export async function insertRow(
  sql: Sql,
  table: string,
  values: Readonly<Record<string, SqlValue | undefined>>,
): Promise<string> {
  const given = Object.entries(values).filter((entry): entry is [string, SqlValue] => entry[1] !== undefined)
  const row = await sql.get<{ id: number }>(
    `INSERT INTO ${table} (${given.map(([column]) => column).join(', ')})
     VALUES (${placeholders(given.length)}) RETURNING id`,
    given.map(([, value]) => value),
  )
  if (!row) throw new Error(`inserting into ${table} gave back no id`)
  return String(row.id)
}
