import { byDialect, type Sql } from '../db/sql.js'

/**
 * A LIKE pattern that finds `text` anywhere, with the user's own "%", "_" and "\" taken literally.
 * Use it with `containsCondition`.
 */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/**
 * The condition that `column` holds the text of a `containsPattern`, given as the next parameter.
 * SQLite's LIKE ignores the case of Latin letters ("cnc" finds "CNC数控车床"); on PostgreSQL that is ILIKE.
 */
export function containsCondition(sql: Pick<Sql, 'dialect'>, column: string): string {
  return `${column} ${byDialect(sql, { sqlite: 'LIKE', postgres: 'ILIKE' })} ? ESCAPE '\\'`
}
