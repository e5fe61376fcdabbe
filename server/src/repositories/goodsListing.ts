import type { Async } from './connectionLock.js'
import type Database from 'better-sqlite3'
import type { Db } from '../db/connection.js'
import type { Paging } from '../fields.js'
import { containsPattern } from './like.js'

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
  where: string
  overall: string
}

const SCOPES: Record<GoodsScope['kind'], ScopeSql> = {
  classification: {
    from: 'recommended_classification_goods s JOIN goods g ON g.id = s.goods_id',
    where: 's.classification_id = @scope',
    overall: 's.position, g.id',
  },
  label: {
    from: 'label_goods s JOIN goods g ON g.id = s.goods_id',
    where: 's.label_id = @scope',
    overall: 's.position, g.id',
  },
  quality: {
    from: 'goods g',
    where: 'g.goods_belonging = @scope AND g.high_quality = 1',
    overall: 'g.created_at DESC, g.id DESC',
  },
}

const ORDERS: Record<GoodsOrder, (overall: string) => string> = {
  overall: (overall) => overall,
  sales: (overall) => `g.besold_number DESC, ${overall}`,
  priceDesc: (overall) => `g.lowest_price_cents DESC, ${overall}`,
  priceAsc: (overall) => `g.lowest_price_cents ASC, ${overall}`,
}

const KEYWORD = `(@pattern IS NULL OR g.goods_name LIKE @pattern ESCAPE '\\')`

type Params = { scope: string | number; pattern: string | null }

/** The paged goods lists: recommended classifications, labels and quality goods. */
export function goodsListingRepository(db: Db) {
  const pages = new Map<string, Database.Statement<[Params & { limit: number; offset: number }], Row>>()
  const counts = new Map<string, Database.Statement<[Params], { n: number }>>()
  for (const [kind, scope] of Object.entries(SCOPES)) {
    const base = `FROM ${scope.from} WHERE g.putaway = 1 AND ${scope.where} AND ${KEYWORD}`
    counts.set(kind, db.prepare(`SELECT COUNT(*) AS n ${base}`))
    for (const [order, orderBy] of Object.entries(ORDERS)) {
      pages.set(
        `${kind}:${order}`,
        db.prepare(
          `SELECT g.id, g.main_photo, g.goods_name, g.goods_subhead, g.lowest_price_cents,
             g.lineation_price_cents, g.besold_number
           ${base} ORDER BY ${orderBy(scope.overall)} LIMIT @limit OFFSET @offset`,
        ),
      )
    }
  }

  function paramsOf(scope: GoodsScope, query: GoodsListQuery): Params {
    const value =
      scope.kind === 'classification'
        ? scope.classificationId
        : scope.kind === 'label'
          ? scope.labelId
          : scope.belonging
    return { scope: value, pattern: query.keyword === '' ? null : containsPattern(query.keyword) }
  }

  return {
    page(scope: GoodsScope, query: GoodsListQuery, paging: Paging): { rows: GoodsListRow[]; total: number } {
      const params = paramsOf(scope, query)
      const statement = pages.get(`${scope.kind}:${query.order}`)
      const count = counts.get(scope.kind)
      if (!statement || !count) throw new Error(`no goods list for ${scope.kind}:${query.order}`)
      const rows = statement.all({ ...params, limit: paging.perPage, offset: paging.offset })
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
        total: count.get(params)?.n ?? 0,
      }
    },
  }
}

export type GoodsListingRepository = Async<ReturnType<typeof goodsListingRepository>>
