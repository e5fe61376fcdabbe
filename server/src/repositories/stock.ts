import type { Sql } from '../db/sql.js'

/** Stock of variants. Call inside a transaction. */
export function stockRepository(sql: Sql) {
  return {
    /** Puts pieces back on a variant's stock; false when the variant no longer exists. */
    async give(variantId: string, count: number): Promise<boolean> {
      if (!Number.isSafeInteger(count) || count < 1) throw new Error(`cannot give back ${count} pieces`)
      const { changes } = await sql.run(
        'UPDATE goods_variants SET repertory_number = repertory_number + ? WHERE id = ?',
        [count, variantId],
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
  }
}

export type StockRepository = ReturnType<typeof stockRepository>
