import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

// Tables that hold no record a picture could belong to.
const NOT_RECORDS = new Set([
  'objects',
  'schema_migrations',
  'sessions',
  'upload_tokens',
  'try_counters',
  'settings',
])

const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`

/**
 * Searches every text column of every record table for names: whatever column a controller keeps
 * image paths in (a single path, a comma list, or rich text), a picture it names is found.
 */
export function referencesRepository(db: Db) {
  const tables = db.prepare<[], { name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  )

  function textColumns(): [table: string, column: string][] {
    const found: [string, string][] = []
    for (const { name } of tables.all()) {
      if (NOT_RECORDS.has(name)) continue
      const columns = db.prepare(`PRAGMA table_info(${quoted(name)})`).all() as {
        name: string
        type: string
      }[]
      for (const column of columns)
        if (/TEXT|CHAR|CLOB|^$/i.test(column.type)) found.push([name, column.name])
    }
    return found
  }

  return {
    /** The names among `names` that some record's text contains. */
    named(names: readonly string[]): Set<string> {
      const seen = new Set<string>()
      if (names.length === 0) return seen
      for (const [table, column] of textColumns()) {
        const rows = db
          .prepare(`SELECT ${quoted(column)} AS v FROM ${quoted(table)} WHERE ${quoted(column)} IS NOT NULL`)
          .raw()
          .iterate() as Iterable<[unknown]>
        for (const [value] of rows) {
          if (typeof value !== 'string') continue
          for (const name of names) if (!seen.has(name) && value.includes(name)) seen.add(name)
        }
        if (seen.size === names.length) break
      }
      return seen
    },
  }
}

export type ReferencesRepository = Async<ReturnType<typeof referencesRepository>>
