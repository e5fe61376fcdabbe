import { PostgresSql } from './postgres.js'
import { openSqlite } from './sqlite.js'
import type { Sql } from './sql.js'

export interface DatabaseSettings {
  /** DATABASE_URL: a postgres:// address; unset, the SQLite file below */
  databaseUrl: string | null
  /** DB_PATH: the SQLite file (":memory:" for a throw-away database) */
  dbPath: string
  /** DATABASE_POOL: PostgreSQL connections each instance keeps at most */
  databasePool?: number
}

/** The database the settings name: PostgreSQL when an address is given, else the embedded SQLite file. */
export function openDatabase(settings: DatabaseSettings): Sql {
  if (settings.databaseUrl !== null) {
    return new PostgresSql({ connectionString: settings.databaseUrl, max: settings.databasePool })
  }
  return openSqlite(settings.dbPath)
}
