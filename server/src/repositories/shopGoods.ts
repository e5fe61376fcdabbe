import type { Async } from './connectionLock.js'
import type Database from 'better-sqlite3'
import type { Db } from '../db/connection.js'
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

const SHOP_WHERE = `putaway = 1 AND enterprise_id = @enterpriseId AND goods_belonging = @belonging
  AND (@category IS NULL OR goods_category = @category)`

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

type PageParams = { limit: number; offset: number }

/** A shop's goods on the shelf, goods to recommend beside one good, and a shop's counts. */
export function shopGoodsRepository(db: Db) {
  const pages = new Map<ShopGoodsOrder, Database.Statement<[ShopGoodsFilter & PageParams], Row>>()
  for (const [order, orderBy] of Object.entries(ORDER_BY) as [ShopGoodsOrder, string][]) {
    pages.set(
      order,
      db.prepare(
        `SELECT ${COLUMNS} FROM goods WHERE ${SHOP_WHERE} ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`,
      ),
    )
  }
  const shopCount = db.prepare<[ShopGoodsFilter], { n: number }>(
    `SELECT COUNT(*) AS n FROM goods WHERE ${SHOP_WHERE}`,
  )
  const guessLike = db.prepare<[{ enterpriseId: string; belonging: number } & PageParams], Row>(
    `SELECT ${COLUMNS} FROM goods WHERE putaway = 1 AND goods_belonging = @belonging
     ORDER BY enterprise_id = @enterpriseId DESC, besold_number DESC, id
     LIMIT @limit OFFSET @offset`,
  )
  const onShelfCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM goods WHERE putaway = 1 AND goods_belonging = ?',
  )
  const stats = db.prepare<[string], { on_shelf: number; sold: number }>(
    `SELECT COALESCE(SUM(putaway = 1), 0) AS on_shelf, COALESCE(SUM(besold_number), 0) AS sold
     FROM goods WHERE enterprise_id = ?`,
  )

  return {
    page(
      filter: ShopGoodsFilter,
      order: ShopGoodsOrder,
      paging: Paging,
    ): { rows: ShopGoodsRow[]; total: number } {
      const statement = pages.get(order)
      if (!statement) throw new Error(`no shop goods order ${order}`)
      const rows = statement.all({ ...filter, limit: paging.perPage, offset: paging.offset })
      return { rows: rows.map(fromRow), total: shopCount.get(filter)?.n ?? 0 }
    },
    /** The seller's own goods first, best sellers first, then the best sellers of everyone else. */
    guessLike(
      enterpriseId: string,
      belonging: number,
      paging: Paging,
    ): { rows: ShopGoodsRow[]; total: number } {
      const rows = guessLike.all({ enterpriseId, belonging, limit: paging.perPage, offset: paging.offset })
      return { rows: rows.map(fromRow), total: onShelfCount.get(belonging)?.n ?? 0 }
    },
    /** Goods on the shelf, and units sold over all its goods (a good taken off keeps its sales). */
    statsOf(enterpriseId: string): { onShelf: number; sold: number } {
      const row = stats.get(enterpriseId)
      return { onShelf: row?.on_shelf ?? 0, sold: row?.sold ?? 0 }
    },
  }
}

export type ShopGoodsRepository = Async<ReturnType<typeof shopGoodsRepository>>
