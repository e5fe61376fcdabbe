import type { Sql } from '../db/sql.js'

/** Stock of variants. Call inside a transaction. */
export function stockRepository(sql: Sql) {
  return {
    /** Puts pieces back on a variant's stock; false when the variant no longer exists. */
    async give(variantId: string, count: number): Promise<boolean> {
      if (!Number.isSafeInteger(count) || count < 1) throw new Error(`cannot give back ${count} pieces`)
      // Back above the good's warning, the variant may warn again when it next falls to it.
      const { changes } = await sql.run(
        `UPDATE goods_variants SET repertory_number = repertory_number + ?,
           stock_warned = CASE WHEN repertory_number + ? > (SELECT g.warning_inventory FROM goods g
             WHERE g.id = goods_variants.goods_id) THEN 0 ELSE stock_warned END
         WHERE id = ?`,
        [count, count, variantId],
      )
      return changes === 1
    },
    /** Takes pieces off a variant's stock; false (nothing taken) when it holds fewer. */
    async take(variantId: string, count: number): Promise<boolean> {
      if (!Number.isSafeInteger(count) || count < 1) throw new Error(`cannot take ${count} pieces`)
      // The check and the change are one statement, so no other taker comes between them.
      const { changes } = await sql.run(
        'UPDATE goods_variants SET repertory_number = repertory_number - ? WHERE id = ? AND repertory_number >= ?',
        [count, variantId, count],
      )
      return changes === 1
    },
    /**
     * Marks a variant that fell to its good's stock warning (at or below it) and was not marked
     * yet, and answers its stock; null when it is above the line or was marked before, so that a
     * crossing is told once however many orders follow.
     */
    async crossedWarning(variantId: string): Promise<number | null> {
      const row = await sql.get<{ repertory_number: number }>(
        `UPDATE goods_variants SET stock_warned = 1
         WHERE id = ? AND stock_warned = 0
           AND repertory_number <= (SELECT g.warning_inventory FROM goods g WHERE g.id = goods_variants.goods_id)
         RETURNING repertory_number`,
        [variantId],
      )
      return row ? row.repertory_number : null
    },
  }
}

export type StockRepository = ReturnType<typeof stockRepository>
