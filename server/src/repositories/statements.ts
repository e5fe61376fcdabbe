import type { Sql, SqlValue } from '../db/sql.js'

/** `?, ?, …` for an `IN (…)` list of `count` values; callers pass at least one. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ')
}

/**
 * Runs an INSERT of one row and answers the id the database gave it: the statement gets
 * `RETURNING id`, which both engines read (an id column is an identity on PostgreSQL).
 */
export async function insertedId(sql: Sql, insert: string, params: readonly SqlValue[]): Promise<string> {
  const row = await sql.get<{ id: number }>(`${insert} RETURNING id`, params)
  if (!row) throw new Error(`no id came back from: ${insert}`)
  return String(row.id)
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
  return insertedId(
    sql,
    `INSERT INTO ${table} (${given.map(([column]) => column).join(', ')}) VALUES (${placeholders(given.length)})`,
    given.map(([, value]) => value),
  )
}
