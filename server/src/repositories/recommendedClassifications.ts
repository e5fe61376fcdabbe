/*
 * Stores lists under ids the caller picks, and places goods in them, one row per good with its
 * position. Neither insert handles a conflict, so a row that breaks a table constraint rejects the
 * call.
 */
import type { Sql } from '../db/sql.js'

/** Platform-curated goods lists (1 featured, 2 selected); their goods are listed through goodsListing. */
export function recommendedClassificationsRepository(sql: Sql) {
  return {
    async create(id: string, name: string): Promise<void> {
      await sql.run('INSERT INTO recommended_classifications (id, name) VALUES (?, ?)', [id, name])
    },
    async addGoods(classificationId: string, goodsId: string, position: number): Promise<void> {
      await sql.run(
        'INSERT INTO recommended_classification_goods (classification_id, goods_id, position) VALUES (?, ?, ?)',
        [classificationId, goodsId, position],
      )
    },
  }
}

export type RecommendedClassificationsRepository = ReturnType<typeof recommendedClassificationsRepository>
