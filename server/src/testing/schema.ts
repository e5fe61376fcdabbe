import { byDialect, type Sql } from '../db/sql.js'

/** Test support: what a database's schema holds, read alike from either engine. Not used by the running server. */

export interface TableSchema {
  /** column names in their order, each with its type as the engine names it */
  columns: Array<[string, string]>
  /** names of the indexes made by CREATE INDEX (not those behind a key or UNIQUE constraint), sorted */
  indexes: string[]
  /** names of the triggers, sorted */
  triggers: string[]
}

/** The names of the database's tables, sorted. */
export async function tableNames(sql: Sql): Promise<string[]> {
  const rows = await sql.all<{ name: string }>(
    byDialect(sql, {
      sqlite: `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`,
      postgres: `SELECT table_name AS name FROM information_schema.tables
        WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`,
    }),
  )
  // sorted here: the engines' collations order names apart
  return rows.map((row) => row.name).sort()
}

interface Named {
  table_name: string
  name: string
}

/** Every table with its columns, indexes and triggers. */
export async function schemaOf(sql: Sql): Promise<Record<string, TableSchema>> {
  const schema: Record<string, TableSchema> = {}
  for (const name of await tableNames(sql)) schema[name] = { columns: [], indexes: [], triggers: [] }
  const columns = await sql.all<Named & { type: string }>(
    byDialect(sql, {
      sqlite: `SELECT m.name AS table_name, c.name AS name, c.type AS type
        FROM sqlite_master m JOIN pragma_table_info(m.name) c
        WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%' ORDER BY m.name, c.cid`,
      postgres: `SELECT table_name, column_name AS name, data_type AS type FROM information_schema.columns
        WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`,
    }),
  )
  for (const column of columns) schema[column.table_name]?.columns.push([column.name, column.type])
  const indexes = await sql.all<Named>(
    byDialect(sql, {
      // an index of a constraint has no text of its own
      sqlite: `SELECT tbl_name AS table_name, name FROM sqlite_master
        WHERE type = 'index' AND sql IS NOT NULL`,
      postgres: `SELECT t.relname AS table_name, i.relname AS name
        FROM pg_index x JOIN pg_class i ON i.oid = x.indexrelid JOIN pg_class t ON t.oid = x.indrelid
        WHERE t.relnamespace = current_schema()::regnamespace
          AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conindid = x.indexrelid)`,
    }),
  )
  for (const index of indexes) schema[index.table_name]?.indexes.push(index.name)
  const triggers = await sql.all<Named>(
    byDialect(sql, {
      sqlite: `SELECT tbl_name AS table_name, name FROM sqlite_master WHERE type = 'trigger'`,
      postgres: `SELECT DISTINCT event_object_table AS table_name, trigger_name AS name
        FROM information_schema.triggers WHERE trigger_schema = current_schema()`,
    }),
  )
  for (const trigger of triggers) schema[trigger.table_name]?.triggers.push(trigger.name)
  for (const table of Object.values(schema)) {
    table.indexes.sort()
    table.triggers.sort()
  }
  return schema
}
