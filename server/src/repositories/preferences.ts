/*
 * Keeps one set of label ids per enterprise, read back as strings in id order whatever order they
 * were given in. A save swaps the whole set.
 */
import type { Sql } from '../db/sql.js'

/** The interest tags each enterprise chose. */
export function preferencesRepository(sql: Sql) {
  return {
    async chosen(enterpriseId: string): Promise<string[]> {
      const rows = await sql.all<{ label_id: number }>(
        'SELECT label_id FROM enterprise_preferences WHERE enterprise_id = ? ORDER BY label_id',
        [enterpriseId],
      )
      return rows.map((r) => String(r.label_id))
    },
    /** Replaces the enterprise's choice. */
    set(enterpriseId: string, labelIds: readonly string[]): Promise<void> {
      // A failed insert rolls the delete back too, so the earlier choice survives; an empty list
      // simply clears it.
      return sql.transaction(async () => {
        await sql.run('DELETE FROM enterprise_preferences WHERE enterprise_id = ?', [enterpriseId])
        for (const id of labelIds) {
          await sql.run(
            'INSERT INTO enterprise_preferences (enterprise_id, label_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
            [enterpriseId, id],
          )
        }
      })
    },
  }
}

export type PreferencesRepository = ReturnType<typeof preferencesRepository>
