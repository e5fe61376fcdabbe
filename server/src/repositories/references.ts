import { byDialect, type Sql } from '../db/sql.js'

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

interface ColumnRow {
  table_name: string
  column_name: string
  column_type: string
}

/**
 * Searches every text column of every record table for names: whatever column a controller keeps
 * image paths in (a single path, a comma list, or rich text), a picture it names is found.
 */
export function referencesRepository(sql: Sql) {
  // Every column of every table, as each engine lists its own schema.
  const columns = byDialect(sql, {
    sqlite: `SELECT m.name AS table_name, c.name AS column_name, c.type AS column_type
      FROM sqlite_master m JOIN pragma_table_info(m.name) c
      WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%'
      ORDER BY m.name, c.cid`,
    postgres: `SELECT c.table_name AS table_name, c.column_name AS column_name, c.data_type AS column_type
      FROM information_schema.columns c
      JOIN information_schema.tables t ON t.table_schema = c.table_schema AND t.table_name = c.table_name
      WHERE t.table_schema = current_schema() AND t.table_type = 'BASE TABLE'
      ORDER BY c.table_name, c.ordinal_position`,
  })

  async function textColumns(): Promise<[table: string, column: string][]> {
    const found: [string, string][] = []
    for (const column of await sql.all<ColumnRow>(columns)) {
      if (NOT_RECORDS.has(column.table_name)) continue
      if (/TEXT|CHAR|CLOB|^$/i.test(column.column_type)) found.push([column.table_name, column.column_name])
    }
    return found
  }

  return {
    /** The names among `names` that some record's text contains. */
    async named(names: readonly string[]): Promise<Set<string>> {
      const seen = new Set<string>()
      if (names.length === 0) return seen
      for (const [table, column] of await textColumns()) {
        const rows = await sql.all<{ v: unknown }>(
          `SELECT ${quoted(column)} AS v FROM ${quoted(table)} WHERE ${quoted(column)} IS NOT NULL`,
        )
        for (const { v: value } of rows) {
          if (typeof value !== 'string') continue
          for (const name of names) if (!seen.has(name) && value.includes(name)) seen.add(name)
        }
        if (seen.size === names.length) break
      }
      return seen
    },
  }
}

export type ReferencesRepository = ReturnType<typeof referencesRepository>
