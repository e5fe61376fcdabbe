import type { Sql } from './sql.js'

/**
 * Runs fn in one transaction that instances starting together on one PostgreSQL database take one
 * after the other: the lock comes first, and what fn then reads is what the one before committed.
 */
export function oneInstanceAtATime<T>(sql: Sql, key: number, fn: () => Promise<T>): Promise<T> {
  if (sql.dialect === 'sqlite') return sql.transaction(fn)
  return sql.transaction(async () => {
    await sql.exec(`SET TRANSACTION ISOLATION LEVEL READ COMMITTED; SELECT pg_advisory_xact_lock(${key})`)
    return fn()
  })
}

/**
 * Moves every identity key's sequence past the largest key in its table. Rows given their keys
 * (the demo data) do not move PostgreSQL's sequences as SQLite's rowids move on their own.
 */
export async function catchUpIdentities(sql: Sql): Promise<void> {
  if (sql.dialect === 'sqlite') return
  const columns = await sql.all<{ table_name: string; column_name: string }>(
    `SELECT table_name, column_name FROM information_schema.columns
     WHERE table_schema = current_schema() AND is_identity = 'YES'`,
  )
  for (const { table_name: table, column_name: column } of columns) {
    const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`
    await sql.exec(
      `SELECT setval(pg_get_serial_sequence('${quoted(table)}', '${column}'),
         COALESCE((SELECT MAX(${quoted(column)}) FROM ${quoted(table)}), 0) + 1, false)`,
    )
  }
}
