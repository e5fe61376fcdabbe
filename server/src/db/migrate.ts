/*
 * Brings a database's schema up to date from an ordered list of migrations. migrate checks the
 * list first, then applies what the schema_migrations table lacks: directly on SQLite, under
 * oneInstanceAtATime on the other dialect. A failure stops the run, while migrations committed
 * before it stay recorded.
 */
import { ddl } from './ddl.js'
import { oneInstanceAtATime } from './startup.js'
import type { Sql } from './sql.js'

export interface MigrationContext {
  sql: Sql
  /** Runs schema text written for SQLite on either engine (see ddl). */
  schema(text: string): Promise<void>
}

export interface Migration {
  version: number
  name: string
  up(m: MigrationContext): Promise<void>
}

const MIGRATION_LOCK = 28_0001

/** Applies the migrations not yet recorded, in order, each in its own transaction. Returns the versions applied. */
export async function migrate(sql: Sql, migrations: readonly Migration[]): Promise<number[]> {
  checkOrder(migrations)
  if (sql.dialect === 'sqlite') return applyMissing(sql, migrations)
  return oneInstanceAtATime(sql, MIGRATION_LOCK, () => applyMissing(sql, migrations))
}

async function applyMissing(sql: Sql, migrations: readonly Migration[]): Promise<number[]> {
  await sql.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at BIGINT NOT NULL
  )`)
  // Read inside applyMissing, so on the locked path the versions are looked up only once the
  // lock's callback runs, not before.
  const applied = new Set(
    (await sql.all<{ version: number }>('SELECT version FROM schema_migrations')).map((row) => row.version),
  )
  const m: MigrationContext = { sql, schema: (text) => sql.exec(ddl(sql.dialect, text)) }
  const done: number[] = []
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue
    // The change and its record share a transaction: if either fails, neither stays, and the next
    // run tries that migration again.
    await sql.transaction(async () => {
      await migration.up(m)
      await sql.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
        migration.version,
        migration.name,
        Date.now(),
      ])
    })
    done.push(migration.version)
  }
  return done
}

function checkOrder(migrations: readonly Migration[]): void {
  migrations.forEach((migration, i) => {
    if (!Number.isInteger(migration.version) || migration.version < 1) {
      throw new Error(`migration "${migration.name}" has an invalid version ${migration.version}`)
    }
    // Gaps are allowed but repeats are not: 1, 3 passes, while 1, 3, 3 is refused at the second 3.
    if (i > 0 && migration.version <= migrations[i - 1].version) {
      throw new Error(`migration ${migration.version} "${migration.name}" is out of order`)
    }
  })
}
