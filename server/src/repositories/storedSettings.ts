import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** The `settings` table: values the server generates once and keeps, such as signing secrets. */
export function storedSettingsRepository(db: Db) {
  const get = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?')
  const insertIfAbsent = db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)',
  )

  return {
    get(key: string): string | undefined {
      return get.get(key)?.value
    },
    /** Keeps the first value ever stored under the key and returns it. */
    getOrCreate(key: string, create: () => string): string {
      insertIfAbsent.run(key, create())
      const value = get.get(key)?.value
      if (value === undefined) throw new Error(`setting ${key} could not be stored`)
      return value
    },
  }
}

export type StoredSettingsRepository = Async<ReturnType<typeof storedSettingsRepository>>
