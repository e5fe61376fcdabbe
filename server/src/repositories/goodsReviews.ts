import type { Db } from '../db/connection.js'

/** 1 waiting for review, 2 approved, 3 refused. */
export type GoodsReviewStatus = 1 | 2 | 3

export interface GoodsReview {
  goodsId: string
  enterpriseId: string
  goodsName: string
  status: GoodsReviewStatus
  note: string
  /** where the seller wants the good once approved */
  wantsShelf: boolean
}

interface Row {
  id: number
  enterprise_id: number
  goods_name: string
  review_status: GoodsReviewStatus
  review_note: string
  wanted_putaway: number
}

const toReview = (row: Row): GoodsReview => ({
  goodsId: String(row.id),
  enterpriseId: String(row.enterprise_id),
  goodsName: row.goods_name,
  status: row.review_status,
  note: row.review_note,
  wantsShelf: row.wanted_putaway === 1,
})

const COLUMNS = 'id, enterprise_id, goods_name, review_status, review_note, wanted_putaway'

/**
 * The platform's review of published goods. A good waiting or refused is off the shelf, so every
 * list, search, shop and detail leaves it out; approving puts it on the shelf when its seller asked.
 */
export function goodsReviewsRepository(db: Db) {
  const submit = db.prepare<[number, number | null, number | null, number | null, string]>(
    `UPDATE goods SET review_status = 1, review_note = '', wanted_putaway = ?, putaway = 4,
       ppc_id = ?, ppc_id_two = ?, ppc_id_three = ?, reviewed_at = NULL
     WHERE id = ?`,
  )
  const find = db.prepare<[string], Row>(`SELECT ${COLUMNS} FROM goods WHERE id = ?`)
  const waiting = db.prepare<[], Row>(`SELECT ${COLUMNS} FROM goods WHERE review_status = 1 ORDER BY id`)
  const approve = db.prepare<[number, string]>(
    `UPDATE goods SET review_status = 2, review_note = '', putaway = wanted_putaway, reviewed_at = ?
     WHERE id = ? AND review_status = 1`,
  )
  const refuse = db.prepare<[string, number, string]>(
    `UPDATE goods SET review_status = 3, review_note = ?, putaway = 4, reviewed_at = ?
     WHERE id = ? AND review_status = 1`,
  )
  const nullableId = (id: string): number | null => (id === '' ? null : Number(id))

  return {
    /** Marks a freshly stored good as waiting for review, with its classification ids ("" for none). */
    submit(goodsId: string, wantsShelf: boolean, categoryIds: readonly [string, string, string]): void {
      submit.run(
        wantsShelf ? 1 : 4,
        nullableId(categoryIds[0]),
        nullableId(categoryIds[1]),
        nullableId(categoryIds[2]),
        goodsId,
      )
    },
    find(goodsId: string): GoodsReview | undefined {
      const row = find.get(goodsId)
      return row && toReview(row)
    },
    /** Goods waiting for review, oldest first. */
    waiting(): GoodsReview[] {
      return waiting.all().map(toReview)
    },
    /** Approves a waiting good; false when it was not waiting. */
    approve(goodsId: string, now: number): boolean {
      return approve.run(now, goodsId).changes === 1
    },
    /** Refuses a waiting good with the reason the seller is told; false when it was not waiting. */
    refuse(goodsId: string, note: string, now: number): boolean {
      return refuse.run(note, now, goodsId).changes === 1
    },
  }
}

export type GoodsReviewsRepository = ReturnType<typeof goodsReviewsRepository>
