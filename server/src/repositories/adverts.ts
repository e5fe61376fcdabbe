import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface AdvertTypeRecord {
  id: string
  code: string
  name: string
}

export interface AdvertRecord {
  id: string
  name: string
  image: string
  url: string
}

/** Advert types (each screen finds its own by code) and their adverts in order. */
export function advertsRepository(db: Db) {
  const insertType = db.prepare<[string | null, string, string, number]>(
    'INSERT INTO advert_types (id, type_code, type_name, position) VALUES (?, ?, ?, ?)',
  )
  const insert = db.prepare<[string, string, string, string, number]>(
    'INSERT INTO adverts (type_id, ad_name, ad_image, ad_url, position) VALUES (?, ?, ?, ?, ?)',
  )
  const types = db.prepare<[], { id: number; type_code: string; type_name: string }>(
    'SELECT id, type_code, type_name FROM advert_types ORDER BY position, id',
  )
  const byType = db.prepare<[string], { id: number; ad_name: string; ad_image: string; ad_url: string }>(
    'SELECT id, ad_name, ad_image, ad_url FROM adverts WHERE type_id = ? ORDER BY position, id',
  )

  return {
    createType(t: { id?: string; code: string; name: string; position: number }): string {
      return String(insertType.run(t.id ?? null, t.code, t.name, t.position).lastInsertRowid)
    },
    create(a: { typeId: string; name: string; image: string; url: string; position: number }): string {
      return String(insert.run(a.typeId, a.name, a.image, a.url, a.position).lastInsertRowid)
    },
    types(): AdvertTypeRecord[] {
      return types.all().map((row) => ({ id: String(row.id), code: row.type_code, name: row.type_name }))
    },
    ofType(typeId: string): AdvertRecord[] {
      return byType.all(typeId).map((row) => ({
        id: String(row.id),
        name: row.ad_name,
        image: row.ad_image,
        url: row.ad_url,
      }))
    },
  }
}

export type AdvertsRepository = Async<ReturnType<typeof advertsRepository>>
