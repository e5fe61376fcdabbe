import type { Sql } from '../db/sql.js'
import type { NewVariant, SpecificationGroup } from './goods.js'
import { goodsContentRepository, type GoodsContent } from './goodsContent.js'
import { reviewQueueRepository, type ReviewStatus } from './reviewQueue.js'
import { pictureList } from './sellerGoods.js'

/** A change of an approved good's content, as its seller sent it. */
export interface GoodsRevision {
  id: string
  goodsId: string
  enterpriseId: string
  status: ReviewStatus
  note: string
  /** the name on sale, for the console beside the asked one */
  liveName: string
  content: GoodsContent
  createdAt: number
}

interface Row {
  id: number
  goods_id: number
  enterprise_id: number
  status: ReviewStatus
  review_note: string
  live_name: string
  goods_name: string
  goods_category: 1 | 2
  ppc_id: number | null
  ppc_id_two: number | null
  ppc_id_three: number | null
  shuffling_figure: string
  specifications: string
  variants: string
  created_at: number
}

const idText = (id: number | null): string => (id === null ? '' : String(id))
const nullableId = (id: string): number | null => (id === '' ? null : Number(id))

const toRevision = (row: Row): GoodsRevision => ({
  id: String(row.id),
  goodsId: String(row.goods_id),
  enterpriseId: String(row.enterprise_id),
  status: row.status,
  note: row.review_note,
  liveName: row.live_name,
  createdAt: row.created_at,
  content: {
    name: row.goods_name,
    category: row.goods_category,
    categoryIds: [idText(row.ppc_id), idText(row.ppc_id_two), idText(row.ppc_id_three)],
    pictures: pictureList(row.shuffling_figure),
    // written by `propose` below from checked content
    specifications: JSON.parse(row.specifications) as SpecificationGroup[],
    variants: JSON.parse(row.variants) as NewVariant[],
  },
})

// every revision is read with the name its good is on sale under
const COLUMNS = `*, (SELECT g.goods_name FROM goods g WHERE g.id = goods_revisions.goods_id) AS live_name`

/**
 * Changes of approved goods waiting for the platform (one at a time per good). Approval puts the
 * content on the good, whose prices and stock stay as they are on sale; a refusal leaves the good as
 * it is, with the reason for its seller.
 */
export function goodsRevisionsRepository(sql: Sql) {
  const content = goodsContentRepository(sql)
  const queue = reviewQueueRepository(sql, {
    table: 'goods_revisions',
    columns: COLUMNS,
    toRecord: toRevision,
    approved: (r: GoodsRevision) => content.write(r.goodsId, r.content, true),
  })

  return {
    ...queue,
    /** The good's change waiting for review. */
    async waitingOf(goodsId: string): Promise<GoodsRevision | undefined> {
      const row = await sql.get<Row>(
        `SELECT ${COLUMNS} FROM goods_revisions WHERE goods_id = ? AND status = 1`,
        [goodsId],
      )
      return row && toRevision(row)
    },
    /** Puts a change up for review; one already waiting is replaced by it (a new version). */
    async propose(goodsId: string, enterpriseId: string, c: GoodsContent, now: number): Promise<void> {
      await sql.run(
        `INSERT INTO goods_revisions (goods_id, enterprise_id, status, goods_name, goods_category, ppc_id,
           ppc_id_two, ppc_id_three, shuffling_figure, specifications, variants, created_at)
         VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (goods_id) WHERE status = 1 DO UPDATE SET goods_name = excluded.goods_name,
           goods_category = excluded.goods_category, ppc_id = excluded.ppc_id, ppc_id_two = excluded.ppc_id_two,
           ppc_id_three = excluded.ppc_id_three, shuffling_figure = excluded.shuffling_figure,
           specifications = excluded.specifications, variants = excluded.variants,
           created_at = excluded.created_at`,
        [
          goodsId,
          enterpriseId,
          c.name,
          c.category,
          nullableId(c.categoryIds[0]),
          nullableId(c.categoryIds[1]),
          nullableId(c.categoryIds[2]),
          c.pictures.join(','),
          JSON.stringify(c.specifications),
          JSON.stringify(c.variants),
          now,
        ],
      )
    },
    /** Takes back the waiting change (the seller sent the version on sale again). */
    async withdraw(goodsId: string): Promise<void> {
      await sql.run('DELETE FROM goods_revisions WHERE goods_id = ? AND status = 1', [goodsId])
    },
  }
}

export type GoodsRevisionsRepository = ReturnType<typeof goodsRevisionsRepository>
