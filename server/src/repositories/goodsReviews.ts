import type { Sql } from '../db/sql.js'
import { reviewQueueRepository, type ReviewStatus } from './reviewQueue.js'

export interface GoodsReview {
  goodsId: string
  enterpriseId: string
  goodsName: string
  status: ReviewStatus
  note: string
  /** where the seller wants the good once approved */
  wantsShelf: boolean
}

interface Row {
  id: number
  enterprise_id: number
  goods_name: string
  review_status: ReviewStatus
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
export function goodsReviewsRepository(sql: Sql) {
  const queue = reviewQueueRepository(sql, {
    table: 'goods',
    statusColumn: 'review_status',
    columns: COLUMNS,
    alsoOnApprove: 'putaway = wanted_putaway',
    alsoOnRefuse: 'putaway = 4',
    toRecord: toReview,
  })
  const nullableId = (id: string): number | null => (id === '' ? null : Number(id))

  return {
    /** Marks a freshly stored good as waiting for review, with its classification ids ("" for none). */
    async submit(
      goodsId: string,
      wantsShelf: boolean,
      categoryIds: readonly [string, string, string],
    ): Promise<void> {
      await sql.run(
        `UPDATE goods SET review_status = 1, review_note = '', wanted_putaway = ?, putaway = 4,
           ppc_id = ?, ppc_id_two = ?, ppc_id_three = ?, reviewed_at = NULL
         WHERE id = ?`,
        [
          wantsShelf ? 1 : 4,
          nullableId(categoryIds[0]),
          nullableId(categoryIds[1]),
          nullableId(categoryIds[2]),
          goodsId,
        ],
      )
    },
    async find(goodsId: string): Promise<GoodsReview | undefined> {
      const row = await sql.get<Row>(`SELECT ${COLUMNS} FROM goods WHERE id = ?`, [goodsId])
      return row && toReview(row)
    },
    /** Approval puts the good where its seller asked; a refusal keeps it off the shelf. */
    ...queue,
  }
}

export type GoodsReviewsRepository = ReturnType<typeof goodsReviewsRepository>
