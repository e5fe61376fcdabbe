/*
 * Stores advert types and the adverts that belong to them, and lists both for display. A caller
 * gets the types first, picks one by its code and passes that type's id to ofType for its adverts.
 * Position decides the order in both lists and is not returned, so the order of the array is what
 * carries it.
 */
import type { Sql } from '../db/sql.js'
import { insertRow } from './statements.js'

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
export function advertsRepository(sql: Sql) {
  return {
    // The id may be given to fix it in advance; create below takes none for an advert.
    async createType(t: { id?: string; code: string; name: string; position: number }): Promise<string> {
      return insertRow(sql, 'advert_types', {
        id: t.id,
        type_code: t.code,
        type_name: t.name,
        position: t.position,
      })
    },
    async create(a: {
      typeId: string
      name: string
      image: string
      url: string
      position: number
    }): Promise<string> {
      return insertRow(sql, 'adverts', {
        type_id: a.typeId,
        ad_name: a.name,
        ad_image: a.image,
        ad_url: a.url,
        position: a.position,
      })
    },
    async types(): Promise<AdvertTypeRecord[]> {
      // Equal positions fall back to the id, which keeps the order the same from call to call.
      const rows = await sql.all<{ id: number; type_code: string; type_name: string }>(
        'SELECT id, type_code, type_name FROM advert_types ORDER BY position, id',
      )
      return rows.map((row) => ({ id: String(row.id), code: row.type_code, name: row.type_name }))
    },
    async ofType(typeId: string): Promise<AdvertRecord[]> {
      // A type without adverts, or an unknown type id, gives an empty list, not an error.
      const rows = await sql.all<{ id: number; ad_name: string; ad_image: string; ad_url: string }>(
        'SELECT id, ad_name, ad_image, ad_url FROM adverts WHERE type_id = ? ORDER BY position, id',
        [typeId],
      )
      return rows.map((row) => ({
        id: String(row.id),
        name: row.ad_name,
        image: row.ad_image,
        url: row.ad_url,
      }))
    },
  }
}

export type AdvertsRepository = ReturnType<typeof advertsRepository>
