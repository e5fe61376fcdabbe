/*
 * Looks up one good or one variant by its own id and maps the database row to the shape callers
 * use. Neither query has a shelf condition, so goods off the shelf come back too and `onShelf` is
 * what tells them apart. An id without a row gives undefined.
 */
import type { Sql } from '../db/sql.js'
import { toVariant, type Logistics, type Variant, type VariantRow } from './goods.js'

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
  /**
   * A stored figure, not computed on read: `refreshPriceRange` sets it to the smallest selling
   * price among the good's variants.
   */
  lowestPriceCents: number
  onShelf: boolean
  /** takes part in the member levels' discounts (`is_discount` "Y") */
  discounted: boolean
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
  /**
   * 1 is on the shelf; any other value, such as the 4 set while a good waits for review, maps to
   * `onShelf` false.
   */
  putaway: number
  is_discount: number
  logistics: Logistics
  freight_template_id: number
}

/**
 * Splitting "" yields one empty string, so without the filter a good with no pictures would get a
 * list of one blank path. "a.jpg,,b.jpg" gives two paths; a comma inside a path would cut it in
 * two.
 */
const paths = (text: string): string[] => text.split(',').filter((path) => path !== '')

/** Reads of single goods and variants by id. */
export function goodsDetailRepository(sql: Sql) {
  return {
    async find(id: string): Promise<GoodsDetail | undefined> {
      const row = await sql.get<Row>(
        `SELECT id, enterprise_id, goods_name, shuffling_figure, goods_detail, goods_category,
           goods_belonging, lowest_price_cents, putaway, is_discount, logistics, freight_template_id
         FROM goods WHERE id = ?`,
        [id],
      )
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
          discounted: row.is_discount === 1,
          logistics: row.logistics,
          freightTemplateId: row.freight_template_id,
        }
      )
    },
    async variant(id: string): Promise<Variant | undefined> {
      const row = await sql.get<VariantRow>(
        `SELECT id, goods_id, one_specification, two_specification, three_specification,
           selling_price_cents, repertory_number, batch_number, master_map
         FROM goods_variants WHERE id = ?`,
        [id],
      )
      return row && toVariant(row)
    },
  }
}

export type GoodsDetailRepository = ReturnType<typeof goodsDetailRepository>
