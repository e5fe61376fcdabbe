import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** Platform-curated goods lists (1 featured, 2 selected); their goods are listed through goodsListing. */
export function recommendedClassificationsRepository(db: Db) {
  const insert = db.prepare<[string, string]>(
    'INSERT INTO recommended_classifications (id, name) VALUES (?, ?)',
  )
  const insertGoods = db.prepare<[string, string, number]>(
    'INSERT INTO recommended_classification_goods (classification_id, goods_id, position) VALUES (?, ?, ?)',
  )

  return {
    create(id: string, name: string): void {
      insert.run(id, name)
    },
    addGoods(classificationId: string, goodsId: string, position: number): void {
      insertGoods.run(classificationId, goodsId, position)
    },
  }
}

export type RecommendedClassificationsRepository = Async<
  ReturnType<typeof recommendedClassificationsRepository>
>
