/*
 * Keeps classes of enterprises under a code and reads them back by that code. A class gets its row
 * first, then its members are linked to it by class id with a position, and both reads go from the
 * code through those links, one to the members' goods and the other to the members themselves.
 * Since the reads use inner joins, a class without members gives an empty list, not an error.
 */
import type { Sql } from '../db/sql.js'
import type { Paging } from '../fields.js'
import { insertRow } from './statements.js'

/** A member enterprise of a class, as the class lists show it. */
export interface ClassMember {
  enterpriseId: string
  companyName: string
  logo: string
  background: string
  profile: string
}

interface MemberRow {
  id: number
  company_name: string
  logo: string
  background: string
  profile: string
}

/** Platform-defined classes of enterprises (quality, direct supply, ...) and their members in order. */
export function enterpriseClassesRepository(sql: Sql) {
  return {
    /** The best-selling goods on the shelf of the class's members. */
    async topGoods(
      code: string,
      limit: number,
    ): Promise<{ goodsId: string; mainPhoto: string; lineationPriceCents: number }[]> {
      // The limit counts goods over the whole class, not per member: with limit 3, a member whose
      // goods sold 30, 20 and 10 fills the list ahead of another whose best sold 5. Equal sales
      // fall back to the goods id, so the choice stays the same between calls.
      const rows = await sql.all<{ id: number; main_photo: string; lineation_price_cents: number }>(
        `SELECT g.id, g.main_photo, g.lineation_price_cents
         FROM enterprise_classes c
         JOIN enterprise_class_members m ON m.class_id = c.id
         JOIN goods g ON g.enterprise_id = m.enterprise_id AND g.putaway = 1
         WHERE c.class_code = ?
         ORDER BY g.besold_number DESC, g.id
         LIMIT ?`,
        [code, limit],
      )
      return rows.map((r) => ({
        goodsId: String(r.id),
        mainPhoto: r.main_photo,
        lineationPriceCents: r.lineation_price_cents,
      }))
    },
    async create(c: { id?: string; code: string; name: string }): Promise<string> {
      // The id is optional; the answer is the id that `addMember` takes as `classId`.
      return insertRow(sql, 'enterprise_classes', { id: c.id, class_code: c.code, name: c.name })
    },
    async addMember(classId: string, enterpriseId: string, position: number): Promise<void> {
      // Positions may have gaps, as they are used just for sorting.
      await sql.run(
        'INSERT INTO enterprise_class_members (class_id, enterprise_id, position) VALUES (?, ?, ?)',
        [classId, enterpriseId, position],
      )
    },
    /** A page of the members of the class with this code; none for an unknown code. */
    async members(code: string, page: Paging): Promise<ClassMember[]> {
      // The enterprise id settles equal positions; without it, two such members could swap between
      // queries and show up on two pages or on none.
      const rows = await sql.all<MemberRow>(
        `SELECT e.id, e.company_name, e.logo, e.background, e.profile
         FROM enterprise_classes c
         JOIN enterprise_class_members m ON m.class_id = c.id
         JOIN enterprises e ON e.id = m.enterprise_id
         WHERE c.class_code = ?
         ORDER BY m.position, e.id
         LIMIT ? OFFSET ?`,
        [code, page.perPage, page.offset],
      )
      return rows.map((row) => ({
        enterpriseId: String(row.id),
        companyName: row.company_name,
        logo: row.logo,
        background: row.background,
        profile: row.profile,
      }))
    },
  }
}

export type EnterpriseClassesRepository = ReturnType<typeof enterpriseClassesRepository>
