import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** Stock of variants. Call inside a transaction. */
export function stockRepository(db: Db) {
  const take = db.prepare<[number, string, number]>(
    'UPDATE goods_variants SET repertory_number = repertory_number - ? WHERE id = ? AND repertory_number >= ?',
  )
  const give = db.prepare<[number, string]>(
    'UPDATE goods_variants SET repertory_number = repertory_number + ? WHERE id = ?',
  )
  return {
    /** Puts pieces back on a variant's stock; false when the variant no longer exists. */
    give(variantId: string, count: number): boolean {
      if (!Number.isSafeInteger(count) || count < 1) throw new Error(`cannot give back ${count} pieces`)
      return give.run(count, variantId).changes === 1
    },
    /** Takes pieces off a variant's stock; false (nothing taken) when it holds fewer. */
    take(variantId: string, count: number): boolean {
      if (!Number.isSafeInteger(count) || count < 1) throw new Error(`cannot take ${count} pieces`)
      return take.run(count, variantId, count).changes === 1
    },
  }
}

export type StockRepository = Async<ReturnType<typeof stockRepository>>
