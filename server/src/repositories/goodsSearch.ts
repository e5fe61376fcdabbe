import { byDialect, type Sql, type SqlValue } from '../db/sql.js'
import type { Paging } from '../fields.js'
import type { GoodsOrder } from './goodsListing.js'
import { containsCondition, containsPattern } from './like.js'

/** Trigrams need three characters: a shorter term is matched by a LIKE scan of the shelf instead. */
export const TRIGRAM_LENGTH = 3

export interface GoodsSearchQuery {
  /** every term must be found in the good's name, category names or seller name; none: the whole shelf */
  terms: readonly string[]
  order: GoodsOrder
  /** a platform category at any level of the good's path */
  categoryId: number | null
  /** bounds of the good's lowest price, inclusive */
  minPriceCents: number | null
  maxPriceCents: number | null
  /** the seller's province code */
  province: string | null
}

export interface GoodsSearchHit {
  goodsId: string
  mainPhoto: string
  goodsName: string
  lowestPriceCents: number
  soldCount: number
  enterpriseId: string
  companyName: string
  province: string
  city: string
  county: string
}

interface Row {
  id: number
  main_photo: string
  goods_name: string
  lowest_price_cents: number
  besold_number: number
  enterprise_id: number
  company_name: string
  province: string
  city: string
  county: string
}

// Relevance, the same on both engines: per term, found in the name 4, in a category name 2, in
// the seller's name 1; ties go to the better seller, then the older good.
const WEIGHTS = [
  ['s.goods_name', 4],
  ['s.category_names', 2],
  ['s.seller_name', 1],
] as const

const ORDERS: Record<GoodsOrder, string> = {
  overall: 'score DESC, g.besold_number DESC, g.id',
  sales: 'g.besold_number DESC, g.id',
  priceDesc: 'g.lowest_price_cents DESC, g.id',
  priceAsc: 'g.lowest_price_cents, g.id',
}

/** A term as one FTS5 phrase: quoted, its own quotes doubled, so no character is an operator. */
const phrase = (term: string): string => `"${term.replaceAll('"', '""')}"`

export const isShortTerm = (term: string): boolean => [...term].length < TRIGRAM_LENGTH

/** The goods search over `goods_search` (migration 33), on the shelf only. */
export function goodsSearchRepository(sql: Sql) {
  const key = byDialect(sql, { sqlite: 's.rowid', postgres: 's.goods_id' })
  // Ties in the order of the bytes, as SQLite compares texts.
  const byteOrder = byDialect(sql, { sqlite: 'word', postgres: 'word COLLATE "C"' })

  /** The conditions the terms put on `s`, with their parameters. */
  function termConditions(terms: readonly string[]): { where: string[]; params: SqlValue[] } {
    const where: string[] = []
    const params: SqlValue[] = []
    const long = terms.filter((t) => !isShortTerm(t))
    if (sql.dialect === 'sqlite' && long.length > 0) {
      where.push('goods_search MATCH ?')
      params.push(long.map(phrase).join(' AND '))
    }
    // PostgreSQL's trigram index serves ILIKE itself; short terms are a scan on either engine.
    for (const term of sql.dialect === 'sqlite' ? terms.filter(isShortTerm) : terms) {
      where.push(containsCondition(sql, 's.body'))
      params.push(containsPattern(term))
    }
    return { where, params }
  }

  return {
    async search(q: GoodsSearchQuery, page: Paging): Promise<GoodsSearchHit[]> {
      const terms = termConditions(q.terms)
      const where = ['g.putaway = 1', ...terms.where]
      const params: SqlValue[] = [...terms.params]
      if (q.categoryId !== null) {
        where.push('g.goods_category = 1 AND ? IN (g.ppc_id, g.ppc_id_two, g.ppc_id_three)')
        params.push(q.categoryId)
      }
      if (q.minPriceCents !== null) {
        where.push('g.lowest_price_cents >= ?')
        params.push(q.minPriceCents)
      }
      if (q.maxPriceCents !== null) {
        where.push('g.lowest_price_cents <= ?')
        params.push(q.maxPriceCents)
      }
      if (q.province !== null) {
        where.push('e.province = ?')
        params.push(q.province)
      }
      const scoreParts = q.terms.flatMap((term) =>
        WEIGHTS.map(([column, weight]) => ({
          text: `CASE WHEN ${containsCondition(sql, column)} THEN ${weight} ELSE 0 END`,
          pattern: containsPattern(term),
        })),
      )
      const score = scoreParts.length === 0 ? '0' : scoreParts.map((p) => p.text).join(' + ')
      const rows = await sql.all<Row>(
        `SELECT g.id, g.main_photo, g.goods_name, g.lowest_price_cents, g.besold_number,
           e.id AS enterprise_id, e.company_name, e.province, e.city, e.county, ${score} AS score
         FROM goods_search s
           JOIN goods g ON g.id = ${key}
           JOIN enterprises e ON e.id = g.enterprise_id
         WHERE ${where.join(' AND ')}
         ORDER BY ${ORDERS[q.order]}
         LIMIT ? OFFSET ?`,
        [...scoreParts.map((p) => p.pattern), ...params, page.perPage, page.offset],
      )
      return rows.map((row) => ({
        goodsId: String(row.id),
        mainPhoto: row.main_photo,
        goodsName: row.goods_name,
        lowestPriceCents: row.lowest_price_cents,
        soldCount: row.besold_number,
        enterpriseId: String(row.enterprise_id),
        companyName: row.company_name,
        province: row.province,
        city: row.city,
        county: row.county,
      }))
    },

    /** One use of a word by one asker on one day; a second one the same day counts nothing. */
    async recordWord(word: string, day: number, asker: string): Promise<void> {
      await sql.run(
        'INSERT INTO goods_search_words (word, day, asker) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        [word, day, asker],
      )
    },

    /** The words the most askers searched from `fromDay` on, most first (ties by the word). */
    async hotWords(fromDay: number, limit: number): Promise<string[]> {
      const rows = await sql.all<{ word: string }>(
        `SELECT word FROM goods_search_words WHERE day >= ?
         GROUP BY word ORDER BY COUNT(*) DESC, ${byteOrder} LIMIT ?`,
        [fromDay, limit],
      )
      return rows.map((row) => row.word)
    },
  }
}

export type GoodsSearchRepository = ReturnType<typeof goodsSearchRepository>
