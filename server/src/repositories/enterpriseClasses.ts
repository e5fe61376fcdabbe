import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import type { Paging } from '../fields.js'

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
export function enterpriseClassesRepository(db: Db) {
  const insertClass = db.prepare<[string | null, string, string]>(
    'INSERT INTO enterprise_classes (id, class_code, name) VALUES (?, ?, ?)',
  )
  const insertMember = db.prepare<[string, string, number]>(
    'INSERT INTO enterprise_class_members (class_id, enterprise_id, position) VALUES (?, ?, ?)',
  )
  const members = db.prepare<[string, number, number], MemberRow>(
    `SELECT e.id, e.company_name, e.logo, e.background, e.profile
     FROM enterprise_classes c
     JOIN enterprise_class_members m ON m.class_id = c.id
     JOIN enterprises e ON e.id = m.enterprise_id
     WHERE c.class_code = ?
     ORDER BY m.position, e.id
     LIMIT ? OFFSET ?`,
  )

  const topGoods = db.prepare<
    [string, number],
    { id: number; main_photo: string; lineation_price_cents: number }
  >(
    `SELECT g.id, g.main_photo, g.lineation_price_cents
     FROM enterprise_classes c
     JOIN enterprise_class_members m ON m.class_id = c.id
     JOIN goods g ON g.enterprise_id = m.enterprise_id AND g.putaway = 1
     WHERE c.class_code = ?
     ORDER BY g.besold_number DESC, g.id
     LIMIT ?`,
  )

  return {
    /** The best-selling goods on the shelf of the class's members. */
    topGoods(
      code: string,
      limit: number,
    ): { goodsId: string; mainPhoto: string; lineationPriceCents: number }[] {
      return topGoods.all(code, limit).map((r) => ({
        goodsId: String(r.id),
        mainPhoto: r.main_photo,
        lineationPriceCents: r.lineation_price_cents,
      }))
    },
    create(c: { id?: string; code: string; name: string }): string {
      return String(insertClass.run(c.id ?? null, c.code, c.name).lastInsertRowid)
    },
    addMember(classId: string, enterpriseId: string, position: number): void {
      insertMember.run(classId, enterpriseId, position)
    },
    /** A page of the members of the class with this code; none for an unknown code. */
    members(code: string, page: Paging): ClassMember[] {
      return members.all(code, page.perPage, page.offset).map((row) => ({
        enterpriseId: String(row.id),
        companyName: row.company_name,
        logo: row.logo,
        background: row.background,
        profile: row.profile,
      }))
    },
  }
}

export type EnterpriseClassesRepository = Async<ReturnType<typeof enterpriseClassesRepository>>
