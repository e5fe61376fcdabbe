import type { Sql, SqlValue } from '../db/sql.js'
import type { Paging } from '../fields.js'
import { containsCondition, containsPattern } from './like.js'

/** overall = the list's own order (curated position, or newest first where there is none) */
export type GoodsOrder = 'overall' | 'sales' | 'priceDesc' | 'priceAsc'

/** Which goods a list holds. Only goods on the shelf are ever listed. */
export type GoodsScope =
  | { kind: 'classification'; classificationId: string }
  | { kind: 'label'; labelId: string }
  | { kind: 'quality'; belonging: number }

export interface GoodsListQuery {
  /** matched anywhere in the goods name, literally; "" matches all */
  keyword: string
  order: GoodsOrder
}

export interface GoodsListRow {
  id: string
  mainPhoto: string
  name: string
  subhead: string
  lowestPriceCents: number
  lineationPriceCents: number
  soldCount: number
}

interface Row {
  id: number
  main_photo: string
  goods_name: string
  goods_subhead: string
  lowest_price_cents: number
  lineation_price_cents: number
  besold_number: number
}

interface ScopeSql {
  from: string
  /** takes the scope's value as its one parameter */
  where: string
  /** ends on the good's id, so every order is total and pages never repeat or skip a good */
  overall: string
}

const SCOPES: Record<GoodsScope['kind'], ScopeSql> = {
  classification: {
    from: 'recommended_classification_goods s JOIN goods g ON g.id = s.goods_id',
    where: 's.classification_id = ?',
    overall: 's.position, g.id',
  },
  label: {
    from: 'label_goods s JOIN goods g ON g.id = s.goods_id',
    where: 's.label_id = ?',
    overall: 's.position, g.id',
  },
  quality: {
    from: 'goods g',
    where: 'g.goods_belonging = ? AND g.high_quality = 1',
    overall: 'g.created_at DESC, g.id DESC',
  },
}

/**
 * The scope's own order breaks ties: sales within a label becomes g.besold_number DESC,
 * s.position, g.id.
 */
const ORDERS: Record<GoodsOrder, (overall: string) => string> = {
  overall: (overall) => overall,
  sales: (overall) => `g.besold_number DESC, ${overall}`,
  priceDesc: (overall) => `g.lowest_price_cents DESC, ${overall}`,
  priceAsc: (overall) => `g.lowest_price_cents ASC, ${overall}`,
}

function scopeValue(scope: GoodsScope): string | number {
  if (scope.kind === 'classification') return scope.classificationId
  if (scope.kind === 'label') return scope.labelId
  return scope.belonging
}

/** The paged goods lists: recommended classifications, labels and quality goods. */
export function goodsListingRepository(sql: Sql) {
  return {
    async page(
      scope: GoodsScope,
      query: GoodsListQuery,
      paging: Paging,
    ): Promise<{ rows: GoodsListRow[]; total: number }> {
      const s = SCOPES[scope.kind]
      const orderBy = ORDERS[query.order]
      if (!s || !orderBy) throw new Error(`no goods list for ${scope.kind}:${query.order}`)
      // The keyword's condition is left out when there is none, rather than tested against null.
      const params: SqlValue[] = [scopeValue(scope)]
      let where = `g.putaway = 1 AND ${s.where}`
      if (query.keyword !== '') {
        where += ` AND ${containsCondition(sql, 'g.goods_name')}`
        params.push(containsPattern(query.keyword))
      }
      const base = `FROM ${s.from} WHERE ${where}`
      const rows = await sql.all<Row>(
        `SELECT g.id, g.main_photo, g.goods_name, g.goods_subhead, g.lowest_price_cents,
           g.lineation_price_cents, g.besold_number
         ${base} ORDER BY ${orderBy(s.overall)} LIMIT ? OFFSET ?`,
        [...params, paging.perPage, paging.offset],
      )
      const count = await sql.get<{ n: number }>(`SELECT COUNT(*) AS n ${base}`, params)
      return {
        rows: rows.map((row) => ({
          id: String(row.id),
          mainPhoto: row.main_photo,
          name: row.goods_name,
          subhead: row.goods_subhead,
          lowestPriceCents: row.lowest_price_cents,
          lineationPriceCents: row.lineation_price_cents,
          soldCount: row.besold_number,
        })),
        total: count?.n ?? 0,
      }
    },
  }
}

export type GoodsListingRepository = ReturnType<typeof goodsListingRepository>
