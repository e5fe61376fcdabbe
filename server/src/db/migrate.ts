/*
 * Brings a database up to the schema version the code expects. The runner checks the list, reads
 * the recorded versions from the database, and runs the rest one by one, so calling it again on a
 * current database changes nothing.
 */
import type { Db } from './connection.js'

export interface Migration {
  version: number
  name: string
  up(db: Db): void
}

/** Applies the migrations not yet recorded, in order, each in its own transaction. Returns the versions applied. */
export function migrate(db: Db, migrations: readonly Migration[]): number[] {
  checkOrder(migrations)
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`)
  const applied = new Set(
    db
      .prepare<[], { version: number }>('SELECT version FROM schema_migrations')
      .all()
      .map((row) => row.version),
  )
  const record = db.prepare<[number, string, number]>(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  )
  const done: number[] = []
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue
    // The schema change and its record commit together. If one throws, both are undone and the
    // loop stops, while earlier migrations stay applied.
    db.transaction(() => {
      migration.up(db)
      record.run(migration.version, migration.name, Date.now())
    })()
    done.push(migration.version)
  }
  return done
}

function checkOrder(migrations: readonly Migration[]): void {
  migrations.forEach((migration, i) => {
    if (!Number.isInteger(migration.version) || migration.version < 1) {
      throw new Error(`migration "${migration.name}" has an invalid version ${migration.version}`)
    }
    // Equal versions are refused as well, since version is the primary key of the record table.
    if (i > 0 && migration.version <= migrations[i - 1].version) {
      throw new Error(`migration ${migration.version} "${migration.name}" is out of order`)
    }
  })
}
