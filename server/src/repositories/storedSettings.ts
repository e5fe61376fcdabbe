import type { Sql } from '../db/sql.js'

/** The `settings` table: values the server generates once and keeps, such as signing secrets. */
export function storedSettingsRepository(sql: Sql) {
  const get = async (key: string): Promise<string | undefined> =>
    (await sql.get<{ value: string }>('SELECT value FROM settings WHERE key = ?', [key]))?.value

  return {
    get,
    /**
     * Keeps the first value ever stored under the key and returns it: of instances starting
     * together, each reads the one that was stored first.
     */
    async getOrCreate(key: string, create: () => string): Promise<string> {
      await sql.run('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT DO NOTHING', [key, create()])
      const value = await get(key)
      if (value === undefined) throw new Error(`setting ${key} could not be stored`)
      return value
    },
  }
}

export type StoredSettingsRepository = ReturnType<typeof storedSettingsRepository>
