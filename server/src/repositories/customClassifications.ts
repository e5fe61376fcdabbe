/*
 * Stores named categories and links enterprises and goods to them through two separate link
 * tables. A category is created first, its members are added by its id, and the read methods then
 * join the links back to the enterprises or goods. Each list sorts by `position` and falls back to
 * the id, so equal positions still give a fixed order. Ids leave as strings, while `pid` stays a
 * number throughout.
 */
import type { Sql } from '../db/sql.js'
import type { Paging } from '../fields.js'
import { insertedId } from './statements.js'

export interface CustomClassification {
  id: string
  name: string
}

export interface ClassifiedGoods {
  id: string
  mainPhoto: string
  name: string
  subhead: string
  lowestPriceCents: number
  lineationPriceCents: number
  soldCount: number
}

interface GoodsRow {
  id: number
  main_photo: string
  goods_name: string
  goods_subhead: string
  lowest_price_cents: number
  lineation_price_cents: number
  besold_number: number
}

/** The platform's custom categories: the enterprises of a service category, the goods of a purchase one. */
export function customClassificationsRepository(sql: Sql) {
  return {
    /** Answers the id, the given one or (without one) the database's. */
    async create(c: { id?: string; pid: number; name: string; position: number }): Promise<string> {
      // Without an id the column is left out: an identity column refuses NULL on PostgreSQL.
      if (c.id === undefined) {
        return insertedId(sql, 'INSERT INTO custom_classifications (pid, name, position) VALUES (?, ?, ?)', [
          c.pid,
          c.name,
          c.position,
        ])
      }
      return insertedId(
        sql,
        'INSERT INTO custom_classifications (id, pid, name, position) VALUES (?, ?, ?, ?)',
        [c.id, c.pid, c.name, c.position],
      )
    },
    // Only the link is written; the name is read from `enterprises` at query time, so a renamed
    // company shows its new name.
    async addEnterprise(classificationId: string, enterpriseId: string, position: number): Promise<void> {
      await sql.run(
        'INSERT INTO custom_classification_enterprises (classification_id, enterprise_id, position) VALUES (?, ?, ?)',
        [classificationId, enterpriseId, position],
      )
    },
    async addGoods(classificationId: string, goodsId: string, position: number): Promise<void> {
      await sql.run(
        'INSERT INTO custom_classification_goods (classification_id, goods_id, position) VALUES (?, ?, ?)',
        [classificationId, goodsId, position],
      )
    },
    // Lists the categories directly under `pid`. With 20 per page and an offset of 40 it answers
    // the 41st to 60th; the id in the sort keeps ties from moving between pages.
    async ofRoot(pid: number, page: Paging): Promise<CustomClassification[]> {
      const rows = await sql.all<{ id: number; name: string }>(
        'SELECT id, name FROM custom_classifications WHERE pid = ? ORDER BY position, id LIMIT ? OFFSET ?',
        [pid, page.perPage, page.offset],
      )
      return rows.map((r) => ({ id: String(r.id), name: r.name }))
    },
    // Also answers `pid`, which the lists omit, so a caller can tell which root the category
    // belongs to. Undefined when the id has no row.
    async find(id: string): Promise<(CustomClassification & { pid: number }) | undefined> {
      const r = await sql.get<{ id: number; pid: number; name: string }>(
        'SELECT id, pid, name FROM custom_classifications WHERE id = ?',
        [id],
      )
      return r && { id: String(r.id), pid: r.pid, name: r.name }
    },
    // Not paged: every linked enterprise comes back at once. A category without links and an
    // unknown id both give an empty array, so `find` is the way to tell them apart.
    async enterprisesOf(id: string): Promise<{ enterpriseId: string; companyName: string }[]> {
      const rows = await sql.all<{ id: number; company_name: string }>(
        `SELECT e.id, e.company_name FROM custom_classification_enterprises c
         JOIN enterprises e ON e.id = c.enterprise_id
         WHERE c.classification_id = ? ORDER BY c.position, e.id`,
        [id],
      )
      return rows.map((r) => ({ enterpriseId: String(r.id), companyName: r.company_name }))
    },
    // The shelf condition is part of the join, so it applies before LIMIT and OFFSET. A page of 10
    // is therefore full as long as 10 matching goods remain; filtering the rows afterwards would
    // leave short pages. The link of a good off the shelf is kept, so it returns to its old
    // position once `putaway` is 1 again.
    async goodsOf(id: string, page: Paging): Promise<ClassifiedGoods[]> {
      // Goods on the shelf only: a category lists what can be bought.
      const rows = await sql.all<GoodsRow>(
        `SELECT g.id, g.main_photo, g.goods_name, g.goods_subhead, g.lowest_price_cents, g.lineation_price_cents,
           g.besold_number
         FROM custom_classification_goods c JOIN goods g ON g.id = c.goods_id AND g.putaway = 1
         WHERE c.classification_id = ? ORDER BY c.position, g.id LIMIT ? OFFSET ?`,
        [id, page.perPage, page.offset],
      )
      return rows.map((r) => ({
        id: String(r.id),
        mainPhoto: r.main_photo,
        name: r.goods_name,
        subhead: r.goods_subhead,
        lowestPriceCents: r.lowest_price_cents,
        lineationPriceCents: r.lineation_price_cents,
        soldCount: r.besold_number,
      }))
    },
  }
}

export type CustomClassificationsRepository = ReturnType<typeof customClassificationsRepository>
