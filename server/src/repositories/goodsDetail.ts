import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import type { Logistics, Variant } from './goods.js'

/** One good with everything its detail screen and the purchase list check. */
export interface GoodsDetail {
  id: string
  enterpriseId: string
  name: string
  carousel: string[]
  detailPhotos: string[]
  /** 1 physical, 2 virtual */
  category: number
  belonging: number
  lowestPriceCents: number
  onShelf: boolean
  logistics: Logistics
  /** -1 ships free, 0 the seller's freight rules */
  freightTemplateId: number
}

interface Row {
  id: number
  enterprise_id: number
  goods_name: string
  shuffling_figure: string
  goods_detail: string
  goods_category: number
  goods_belonging: number
  lowest_price_cents: number
  putaway: number
  logistics: Logistics
  freight_template_id: number
}

interface VariantRow {
  id: number
  goods_id: number
  one_specification: string | null
  two_specification: string | null
  three_specification: string | null
  selling_price_cents: number
  repertory_number: number
  batch_number: number
  master_map: string
}

const paths = (text: string): string[] => text.split(',').filter((path) => path !== '')

/** Reads of single goods and variants by id. */
export function goodsDetailRepository(db: Db) {
  const byId = db.prepare<[string], Row>(
    `SELECT id, enterprise_id, goods_name, shuffling_figure, goods_detail, goods_category,
       goods_belonging, lowest_price_cents, putaway, logistics, freight_template_id
     FROM goods WHERE id = ?`,
  )
  const variantById = db.prepare<[string], VariantRow>(
    `SELECT id, goods_id, one_specification, two_specification, three_specification,
       selling_price_cents, repertory_number, batch_number, master_map
     FROM goods_variants WHERE id = ?`,
  )

  return {
    find(id: string): GoodsDetail | undefined {
      const row = byId.get(id)
      return (
        row && {
          id: String(row.id),
          enterpriseId: String(row.enterprise_id),
          name: row.goods_name,
          carousel: paths(row.shuffling_figure),
          detailPhotos: paths(row.goods_detail),
          category: row.goods_category,
          belonging: row.goods_belonging,
          lowestPriceCents: row.lowest_price_cents,
          onShelf: row.putaway === 1,
          logistics: row.logistics,
          freightTemplateId: row.freight_template_id,
        }
      )
    },
    variant(id: string): Variant | undefined {
      const row = variantById.get(id)
      return (
        row && {
          id: String(row.id),
          goodsId: String(row.goods_id),
          values: [row.one_specification, row.two_specification, row.three_specification].filter(
            (value): value is string => value !== null,
          ),
          sellingPriceCents: row.selling_price_cents,
          stock: row.repertory_number,
          batchNumber: row.batch_number,
          masterMap: row.master_map,
        }
      )
    },
  }
}

export type GoodsDetailRepository = Async<ReturnType<typeof goodsDetailRepository>>
