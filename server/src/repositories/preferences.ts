import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** The interest tags each enterprise chose. */
export function preferencesRepository(db: Db) {
  const chosen = db.prepare<[string], { label_id: number }>(
    'SELECT label_id FROM enterprise_preferences WHERE enterprise_id = ? ORDER BY label_id',
  )
  const clear = db.prepare<[string]>('DELETE FROM enterprise_preferences WHERE enterprise_id = ?')
  const add = db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO enterprise_preferences (enterprise_id, label_id) VALUES (?, ?)',
  )

  return {
    chosen(enterpriseId: string): string[] {
      return chosen.all(enterpriseId).map((r) => String(r.label_id))
    },
    /** Replaces the enterprise's choice. */
    set(enterpriseId: string, labelIds: readonly string[]): void {
      db.transaction(() => {
        clear.run(enterpriseId)
        for (const id of labelIds) add.run(enterpriseId, id)
      })()
    },
  }
}

export type PreferencesRepository = Async<ReturnType<typeof preferencesRepository>>
