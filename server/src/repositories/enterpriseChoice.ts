import type { Sql } from '../db/sql.js'
import type { Paging } from '../fields.js'

/** A selected enterprise with the good that stands for it. */
export interface ChoiceEntry {
  enterpriseId: string
  companyName: string
  province: string
  city: string
  county: string
  goodsId: string
  mainPhoto: string
  goodsName: string
  label: string
  lowestPriceCents: number
  /** preference tags its goods on the shelf share with the asking enterprise's choice */
  shared: number
}

interface Row {
  enterprise_id: number
  company_name: string
  province: string
  city: string
  county: string
  goods_id: number
  main_photo: string
  goods_name: string
  label: string
  lowest_price_cents: number
  shared: number
}

const fromRow = (r: Row): ChoiceEntry => ({
  enterpriseId: String(r.enterprise_id),
  companyName: r.company_name,
  province: r.province,
  city: r.city,
  county: r.county,
  goodsId: String(r.goods_id),
  mainPhoto: r.main_photo,
  goodsName: r.goods_name,
  label: r.label,
  lowestPriceCents: r.lowest_price_cents,
  shared: r.shared,
})

/**
 * The enterprises chosen for a buyer: those whose goods carry more of its preference tags first,
 * each shown by its best-selling good among those; the platform's picks (a class's members in order)
 * when it chose none or nothing matches.
 */
export function enterpriseChoiceRepository(sql: Sql) {
  const matched = (me: string, page: Paging): Promise<Row[]> =>
    sql.all<Row>(
      `WITH hits AS (
         SELECT g.enterprise_id, g.id AS goods_id, COUNT(DISTINCT lg.label_id) AS labels, g.besold_number
         FROM enterprise_preferences p
         JOIN label_goods lg ON lg.label_id = p.label_id
         JOIN goods g ON g.id = lg.goods_id AND g.putaway = 1
         WHERE p.enterprise_id = ? AND g.enterprise_id <> ?
         GROUP BY g.id, g.enterprise_id, g.besold_number
       ),
       shared AS (
         SELECT h.enterprise_id, COUNT(DISTINCT lg.label_id) AS shared
         FROM hits h JOIN label_goods lg ON lg.goods_id = h.goods_id
         JOIN enterprise_preferences p ON p.label_id = lg.label_id AND p.enterprise_id = ?
         GROUP BY h.enterprise_id
       ),
       best AS (
         SELECT h.enterprise_id, h.goods_id,
           ROW_NUMBER() OVER (PARTITION BY h.enterprise_id ORDER BY h.labels DESC, h.besold_number DESC, h.goods_id) AS rn
         FROM hits h
       )
       SELECT e.id AS enterprise_id, e.company_name, e.province, e.city, e.county,
         g.id AS goods_id, g.main_photo, g.goods_name, g.label, g.lowest_price_cents, s.shared
       FROM shared s
       JOIN best b ON b.enterprise_id = s.enterprise_id AND b.rn = 1
       JOIN enterprises e ON e.id = s.enterprise_id
       JOIN goods g ON g.id = b.goods_id
       ORDER BY s.shared DESC, g.besold_number DESC, e.id
       LIMIT ? OFFSET ?`,
      [me, me, me, page.perPage, page.offset],
    )
  // A guest sees every pick; an enterprise, all but its own.
  const picks = (code: string, me: string | null, page: Paging): Promise<Row[]> =>
    sql.all<Row>(
      `WITH best AS (
         SELECT g.*, ROW_NUMBER() OVER (PARTITION BY g.enterprise_id ORDER BY g.besold_number DESC, g.id) AS rn
         FROM goods g WHERE g.putaway = 1
       )
       SELECT e.id AS enterprise_id, e.company_name, e.province, e.city, e.county,
         b.id AS goods_id, b.main_photo, b.goods_name, b.label, b.lowest_price_cents, 0 AS shared
       FROM enterprise_classes c
       JOIN enterprise_class_members m ON m.class_id = c.id
       JOIN enterprises e ON e.id = m.enterprise_id
       JOIN best b ON b.enterprise_id = e.id AND b.rn = 1
       WHERE c.class_code = ?${me === null ? '' : ' AND e.id <> ?'}
       ORDER BY m.position, e.id
       LIMIT ? OFFSET ?`,
      me === null ? [code, page.perPage, page.offset] : [code, me, page.perPage, page.offset],
    )

  return {
    /** `me` null: a guest, who gets the picks. */
    async choose(me: string | null, picksClass: string, page: Paging): Promise<ChoiceEntry[]> {
      if (me !== null) {
        const rows = await matched(me, page)
        if (rows.length > 0 || page.page > 1) return rows.map(fromRow)
      }
      return (await picks(picksClass, me, page)).map(fromRow)
    },
  }
}

export type EnterpriseChoiceRepository = ReturnType<typeof enterpriseChoiceRepository>
