import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import type { Paging } from '../fields.js'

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
export function customClassificationsRepository(db: Db) {
  const insert = db.prepare<[string | null, number, string, number]>(
    'INSERT INTO custom_classifications (id, pid, name, position) VALUES (?, ?, ?, ?)',
  )
  const addEnterprise = db.prepare<[string, string, number]>(
    'INSERT INTO custom_classification_enterprises (classification_id, enterprise_id, position) VALUES (?, ?, ?)',
  )
  const addGoods = db.prepare<[string, string, number]>(
    'INSERT INTO custom_classification_goods (classification_id, goods_id, position) VALUES (?, ?, ?)',
  )
  const ofRoot = db.prepare<[number, number, number], { id: number; name: string }>(
    'SELECT id, name FROM custom_classifications WHERE pid = ? ORDER BY position, id LIMIT ? OFFSET ?',
  )
  const byId = db.prepare<[string], { id: number; pid: number; name: string }>(
    'SELECT id, pid, name FROM custom_classifications WHERE id = ?',
  )
  const enterprises = db.prepare<[string], { id: number; company_name: string }>(
    `SELECT e.id, e.company_name FROM custom_classification_enterprises c
     JOIN enterprises e ON e.id = c.enterprise_id
     WHERE c.classification_id = ? ORDER BY c.position, e.id`,
  )
  // Goods on the shelf only: a category lists what can be bought.
  const goods = db.prepare<[string, number, number], GoodsRow>(
    `SELECT g.id, g.main_photo, g.goods_name, g.goods_subhead, g.lowest_price_cents, g.lineation_price_cents,
       g.besold_number
     FROM custom_classification_goods c JOIN goods g ON g.id = c.goods_id AND g.putaway = 1
     WHERE c.classification_id = ? ORDER BY c.position, g.id LIMIT ? OFFSET ?`,
  )

  return {
    create(c: { id?: string; pid: number; name: string; position: number }): string {
      return String(insert.run(c.id ?? null, c.pid, c.name, c.position).lastInsertRowid)
    },
    addEnterprise(classificationId: string, enterpriseId: string, position: number): void {
      addEnterprise.run(classificationId, enterpriseId, position)
    },
    addGoods(classificationId: string, goodsId: string, position: number): void {
      addGoods.run(classificationId, goodsId, position)
    },
    ofRoot(pid: number, page: Paging): CustomClassification[] {
      return ofRoot.all(pid, page.perPage, page.offset).map((r) => ({ id: String(r.id), name: r.name }))
    },
    find(id: string): (CustomClassification & { pid: number }) | undefined {
      const r = byId.get(id)
      return r && { id: String(r.id), pid: r.pid, name: r.name }
    },
    enterprisesOf(id: string): { enterpriseId: string; companyName: string }[] {
      return enterprises.all(id).map((r) => ({ enterpriseId: String(r.id), companyName: r.company_name }))
    },
    goodsOf(id: string, page: Paging): ClassifiedGoods[] {
      return goods.all(id, page.perPage, page.offset).map((r) => ({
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

export type CustomClassificationsRepository = Async<ReturnType<typeof customClassificationsRepository>>
