import type { Sql, SqlValue } from '../db/sql.js'
import type { Paging } from '../fields.js'

/** How a shop's goods are ordered: by sales (the shop's overall order), newest, or by price. */
export type ShopGoodsOrder = 'sales' | 'newest' | 'priceDesc' | 'priceAsc'

export interface ShopGoodsFilter {
  enterpriseId: string
  belonging: number
  /** 1 physical, 2 virtual; null for both */
  category: number | null
}

export interface ShopGoodsRow {
  id: string
  enterpriseId: string
  mainPhoto: string
  name: string
  subhead: string
  label: string
  lowestPriceCents: number
  lineationPriceCents: number
  soldCount: number
}

interface Row {
  id: number
  enterprise_id: number
  main_photo: string
  goods_name: string
  goods_subhead: string
  label: string
  lowest_price_cents: number
  lineation_price_cents: number
  besold_number: number
}

const COLUMNS = `id, enterprise_id, main_photo, goods_name, goods_subhead, label, lowest_price_cents,
  lineation_price_cents, besold_number`

// Every order ends on the id, so pages never overlap or skip.
const ORDER_BY: Record<ShopGoodsOrder, string> = {
  sales: 'besold_number DESC, created_at DESC, id DESC',
  newest: 'created_at DESC, id DESC',
  priceDesc: 'lowest_price_cents DESC, besold_number DESC, id',
  priceAsc: 'lowest_price_cents ASC, besold_number DESC, id',
}

/** The shop's goods of the filter: the condition and its parameters (no category: both kinds). */
function shopWhere(filter: ShopGoodsFilter): { where: string; params: SqlValue[] } {
  const where = 'putaway = 1 AND enterprise_id = ? AND goods_belonging = ?'
  const params: SqlValue[] = [filter.enterpriseId, filter.belonging]
  if (filter.category === null) return { where, params }
  return { where: `${where} AND goods_category = ?`, params: [...params, filter.category] }
}

function fromRow(row: Row): ShopGoodsRow {
  return {
    id: String(row.id),
    enterpriseId: String(row.enterprise_id),
    mainPhoto: row.main_photo,
    name: row.goods_name,
    subhead: row.goods_subhead,
    label: row.label,
    lowestPriceCents: row.lowest_price_cents,
    lineationPriceCents: row.lineation_price_cents,
    soldCount: row.besold_number,
  }
}

/** A shop's goods on the shelf, goods to recommend beside one good, and a shop's counts. */
export function shopGoodsRepository(sql: Sql) {
  return {
    async page(
      filter: ShopGoodsFilter,
      order: ShopGoodsOrder,
      paging: Paging,
    ): Promise<{ rows: ShopGoodsRow[]; total: number }> {
      const orderBy = ORDER_BY[order]
      if (!orderBy) throw new Error(`no shop goods order ${order}`)
      const { where, params } = shopWhere(filter)
      const rows = await sql.all<Row>(
        `SELECT ${COLUMNS} FROM goods WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
        [...params, paging.perPage, paging.offset],
      )
      const count = await sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM goods WHERE ${where}`, params)
      return { rows: rows.map(fromRow), total: count?.n ?? 0 }
    },
    /** The seller's own goods first, best sellers first, then the best sellers of everyone else. */
    async guessLike(
      enterpriseId: string,
      belonging: number,
      paging: Paging,
    ): Promise<{ rows: ShopGoodsRow[]; total: number }> {
      const rows = await sql.all<Row>(
        `SELECT ${COLUMNS} FROM goods WHERE putaway = 1 AND goods_belonging = ?
         ORDER BY CASE WHEN enterprise_id = ? THEN 0 ELSE 1 END, besold_number DESC, id
         LIMIT ? OFFSET ?`,
        [belonging, enterpriseId, paging.perPage, paging.offset],
      )
      const count = await sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM goods WHERE putaway = 1 AND goods_belonging = ?',
        [belonging],
      )
      return { rows: rows.map(fromRow), total: count?.n ?? 0 }
    },
    /** Goods on the shelf, and units sold over all its goods (a good taken off keeps its sales). */
    async statsOf(enterpriseId: string): Promise<{ onShelf: number; sold: number }> {
      const row = await sql.get<{ on_shelf: number; sold: number }>(
        `SELECT COALESCE(SUM(CASE WHEN putaway = 1 THEN 1 ELSE 0 END), 0) AS on_shelf,
           COALESCE(SUM(besold_number), 0) AS sold
         FROM goods WHERE enterprise_id = ?`,
        [enterpriseId],
      )
      return { onShelf: row?.on_shelf ?? 0, sold: row?.sold ?? 0 }
    },
  }
}

export type ShopGoodsRepository = ReturnType<typeof shopGoodsRepository>
