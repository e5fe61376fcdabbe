/*
 * Lists enterprises page by page in three ways: by membership level, by units sold and by keyword.
 * The ranking and the search read goods on the shelf (`putaway = 1`), so an enterprise without any
 * is absent from both, while the level list never looks at goods. Each query ends its sort with a
 * unique id, which keeps pages from overlapping when other values tie. Rows are then mapped to
 * records with string ids.
 */
import { byDialect, type Sql } from '../db/sql.js'
import type { Paging } from '../fields.js'
import { containsPattern } from './like.js'

/** An enterprise of the top ranking: those with goods on the shelf, by units sold. */
export interface RankedEnterprise {
  id: string
  logo: string
  companyName: string
  levelCode: string
  /**
   * Units summed over all its goods on the shelf.
   */
  soldCount: number
}

/** A search hit: an enterprise with the best-selling of its goods that matched. */
export interface SearchHit {
  enterpriseId: string
  companyName: string
  province: string
  city: string
  county: string
  goodsId: string
  mainPhoto: string
  goodsName: string
  subhead: string
  lowestPriceCents: number
  /**
   * Units sold of the one good shown, not of the whole enterprise.
   */
  soldCount: number
}

interface RankRow {
  id: number
  logo: string
  company_name: string
  level_code: string
  sold: number
}

interface SearchRow {
  enterprise_id: number
  company_name: string
  province: string
  city: string
  county: string
  goods_id: number
  main_photo: string
  goods_name: string
  goods_subhead: string
  lowest_price_cents: number
  besold_number: number
}

/** Queries across enterprises and their goods: the ranking and the enterprise search. */
export function enterpriseDirectoryRepository(sql: Sql) {
  // SQLite's LIKE ignores the case of ASCII letters; PostgreSQL's ILIKE is the one that does.
  const like = byDialect(sql, { sqlite: 'LIKE', postgres: 'ILIKE' })

  return {
    /** The alliance: enterprises holding a member level, newest first. */
    async alliance(page: Paging): Promise<Omit<RankedEnterprise, 'soldCount'>[]> {
      // An empty `level_code` means no level. Enterprises created at the same time are listed by
      // higher id first.
      const rows = await sql.all<Omit<RankRow, 'sold'>>(
        `SELECT id, logo, company_name, level_code FROM enterprises
         WHERE level_code <> ''
         ORDER BY created_at DESC, id DESC
         LIMIT ? OFFSET ?`,
        [page.perPage, page.offset],
      )
      return rows.map((row) => ({
        id: String(row.id),
        logo: row.logo,
        companyName: row.company_name,
        levelCode: row.level_code,
      }))
    },
    async rank(page: Paging): Promise<RankedEnterprise[]> {
      // The inner join drops enterprises with nothing on the shelf, but one whose goods are unsold
      // stays with a sum of 0. Goods selling 5 and 20 give `sold` = 25.
      const rows = await sql.all<RankRow>(
        `SELECT e.id, e.logo, e.company_name, e.level_code, SUM(g.besold_number) AS sold
         FROM enterprises e JOIN goods g ON g.enterprise_id = e.id AND g.putaway = 1
         GROUP BY e.id, e.logo, e.company_name, e.level_code
         ORDER BY sold DESC, e.id
         LIMIT ? OFFSET ?`,
        [page.perPage, page.offset],
      )
      return rows.map((row) => ({
        id: String(row.id),
        logo: row.logo,
        companyName: row.company_name,
        levelCode: row.level_code,
        soldCount: row.sold,
      }))
    },
    /** Enterprises whose name, or one of whose goods' names, holds the keyword ("" finds all). */
    async search(keyword: string, page: Paging): Promise<SearchHit[]> {
      // The pattern goes with the `ESCAPE '\'` clause below, so the two must change together. Null
      // leaves the condition out altogether.
      const pattern = keyword === '' ? null : containsPattern(keyword)
      // Has two placeholders or none, and the parameter list below must follow suit. If the
      // company name matches, all its goods on the shelf qualify; otherwise just the goods whose
      // own name matches do. The `like` put into the text is one of two fixed words, while the
      // keyword itself is bound.
      const matching =
        pattern === null
          ? ''
          : `AND (e.company_name ${like} ? ESCAPE '\\' OR g.goods_name ${like} ? ESCAPE '\\')`
      // The filter runs before `ROW_NUMBER`, so row 1 is the best seller among the matches: if
      // goods sold 20 and 5 and just the second matches, the second is shown. Equal sales go to
      // the lower goods id. As `rn = 1` is applied before `LIMIT`, a page counts enterprises, not
      // goods.
      const rows = await sql.all<SearchRow>(
        `WITH matched AS (
           SELECT g.enterprise_id, g.id AS goods_id, g.main_photo, g.goods_name, g.goods_subhead,
             g.lowest_price_cents, g.besold_number,
             ROW_NUMBER() OVER (PARTITION BY g.enterprise_id ORDER BY g.besold_number DESC, g.id) AS rn
           FROM goods g JOIN enterprises e ON e.id = g.enterprise_id
           WHERE g.putaway = 1 ${matching}
         )
         SELECT m.*, e.company_name, e.province, e.city, e.county
         FROM matched m JOIN enterprises e ON e.id = m.enterprise_id
         WHERE m.rn = 1
         ORDER BY m.besold_number DESC, m.enterprise_id
         LIMIT ? OFFSET ?`,
        pattern === null ? [page.perPage, page.offset] : [pattern, pattern, page.perPage, page.offset],
      )
      return rows.map((row) => ({
        enterpriseId: String(row.enterprise_id),
        companyName: row.company_name,
        province: row.province,
        city: row.city,
        county: row.county,
        goodsId: String(row.goods_id),
        mainPhoto: row.main_photo,
        goodsName: row.goods_name,
        subhead: row.goods_subhead,
        lowestPriceCents: row.lowest_price_cents,
        soldCount: row.besold_number,
      }))
    },
  }
}

export type EnterpriseDirectoryRepository = ReturnType<typeof enterpriseDirectoryRepository>
