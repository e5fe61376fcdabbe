import { byDialect, type Sql, type SqlValue } from '../db/sql.js'
import type { Paging } from '../fields.js'
import type { GoodsOrder } from './goodsListing.js'
import { containsPattern } from './like.js'

/** Trigrams need three characters: a shorter term is matched by a LIKE scan of the shelf instead. */
export const TRIGRAM_LENGTH = 3

/** Latin capitals as small letters, nothing else: the texts are stored so (migration 33). */
export const foldTerm = (term: string): string => term.replace(/[A-Z]/g, (c) => c.toLowerCase())

export interface GoodsSearchQuery {
  /**
   * every term (folded by `foldTerm`) must be found in the good's name, category names or seller
   * name; none: the whole shelf
   */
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
// the seller's name 1; ties go to the better seller, then the newer good (without words: sales). Ties follow the
// direction of the order, so the shelf's indexes serve a search without words.
const WEIGHTS = [
  ['s.goods_name', 4],
  ['s.category_names', 2],
  ['s.seller_name', 1],
] as const

const ORDERS: Record<GoodsOrder, string> = {
  overall: 'score DESC, g.besold_number DESC, g.id DESC',
  sales: 'g.besold_number DESC, g.id DESC',
  priceDesc: 'g.lowest_price_cents DESC, g.id DESC',
  priceAsc: 'g.lowest_price_cents, g.id',
}

/** A term as one FTS5 phrase: quoted, its own quotes doubled, so no character is an operator. */
const phrase = (term: string): string => `"${term.replaceAll('"', '""')}"`

export const isShortTerm = (term: string): boolean => [...term].length < TRIGRAM_LENGTH

/** The goods search over `goods_search` (migration 33), on the shelf only. */
export function goodsSearchRepository(sql: Sql) {
  // Ties in the order of the bytes, as SQLite compares texts.
  const byteOrder = byDialect(sql, { sqlite: 'word', postgres: 'word COLLATE "C"' })

  // A text held by a column of folded text, the term as given (no pattern characters).
  const holds = (column: string): string =>
    byDialect(sql, { sqlite: `instr(${column}, ?) > 0`, postgres: `strpos(${column}, ?) > 0` })

  /** The conditions the terms put on `s`, with their parameters. */
  function termConditions(terms: readonly string[]): { where: string[]; params: SqlValue[] } {
    const where: string[] = []
    const params: SqlValue[] = []
    const long = terms.filter((t) => !isShortTerm(t))
    if (long.length > 0 && sql.dialect === 'sqlite') {
      where.push('goods_search_fts MATCH ?')
      params.push(long.map(phrase).join(' AND '))
    }
    // PostgreSQL's trigram index serves LIKE.
    if (sql.dialect === 'postgres') {
      for (const term of long) {
        where.push("s.body LIKE ? ESCAPE '\\'")
        params.push(containsPattern(term))
      }
    }
    // Trigrams need three characters: a shorter word is looked for in every text on the shelf.
    for (const term of terms.filter(isShortTerm)) {
      where.push(holds('s.body'))
      params.push(term)
    }
    return { where, params }
  }

  /**
   * Where a search reads from. Without words, the shelf in the order's index, the texts not at all.
   * SQLite is told which table to read first (CROSS JOIN): the goods its trigram index matches,
   * or with short words only every text; left to itself it walks the shelf's index and looks each
   * good up, three to four times slower.
   */
  function sourceOf(terms: readonly string[]): string {
    if (terms.length === 0) return 'goods g'
    if (sql.dialect === 'postgres') return 'goods g JOIN goods_search s ON s.goods_id = g.id'
    if (terms.every(isShortTerm)) return 'goods_search s CROSS JOIN goods g ON g.id = s.goods_id'
    return `goods_search_fts CROSS JOIN goods g ON g.id = goods_search_fts.rowid
      JOIN goods_search s ON s.goods_id = g.id`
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
          text: `CASE WHEN ${holds(column)} THEN ${weight} ELSE 0 END`,
          pattern: term,
        })),
      )
      const score = scoreParts.length === 0 ? '0' : scoreParts.map((p) => p.text).join(' + ')
      const from = sourceOf(q.terms)
      const rows = await sql.all<Row>(
        `SELECT g.id, g.main_photo, g.goods_name, g.lowest_price_cents, g.besold_number,
           e.id AS enterprise_id, e.company_name, e.province, e.city, e.county, ${score} AS score
         FROM ${from}
           JOIN enterprises e ON e.id = g.enterprise_id
         WHERE ${where.join(' AND ')}
         ORDER BY ${ORDERS[q.terms.length === 0 && q.order === 'overall' ? 'sales' : q.order]}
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
