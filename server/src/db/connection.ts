import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'

export type Db = Database.Database

/** Opens (creating if needed) the database file, or an in-memory one for ":memory:". */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  configure(db, path !== ':memory:')
  return db
}

/** A fresh in-memory database holding a copy of a serialised one (tests start from a seeded image). */
export function openCopy(image: Buffer): Db {
  const db = new Database(image)
  configure(db, false)
  return db
}

function configure(db: Db, onDisk: boolean): void {
  if (onDisk) db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
}
