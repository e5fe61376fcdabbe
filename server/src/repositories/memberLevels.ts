import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface MemberLevel {
  id: string
  code: string
  /** 1 copper … 4 diamond */
  rank: number
  name: string
  priceCents: number
  benefitPicture: string
}

export interface LevelPrivilege {
  name: string
  icon: string
}

interface Row {
  id: number
  code: string
  rank: number
  name: string
  price_cents: number
  benefit_picture: string
}

const fromRow = (r: Row): MemberLevel => ({
  id: String(r.id),
  code: r.code,
  rank: r.rank,
  name: r.name,
  priceCents: r.price_cents,
  benefitPicture: r.benefit_picture,
})

/** The member levels (lowest first) and their privileges. */
export function memberLevelsRepository(db: Db) {
  const insert = db.prepare<[string, number, string, number, string]>(
    'INSERT INTO member_levels (code, rank, name, price_cents, benefit_picture) VALUES (?, ?, ?, ?, ?)',
  )
  const insertPrivilege = db.prepare<[string, number, string, string]>(
    'INSERT INTO level_privileges (level_id, position, name, icon) VALUES (?, ?, ?, ?)',
  )
  const all = db.prepare<[], Row>('SELECT * FROM member_levels ORDER BY rank')
  const byCode = db.prepare<[string], Row>('SELECT * FROM member_levels WHERE code = ?')
  const privileges = db.prepare<[string], { name: string; icon: string }>(
    'SELECT name, icon FROM level_privileges WHERE level_id = ? ORDER BY position',
  )

  const raise = db.prepare<{ code: string; enterprise: string }>(
    `UPDATE enterprises SET level_code = @code WHERE id = @enterprise
       AND COALESCE((SELECT rank FROM member_levels WHERE code = enterprises.level_code), 0)
         < (SELECT rank FROM member_levels WHERE code = @code)`,
  )

  return {
    create(l: Omit<MemberLevel, 'id'>): string {
      return String(insert.run(l.code, l.rank, l.name, l.priceCents, l.benefitPicture).lastInsertRowid)
    },
    addPrivilege(levelId: string, position: number, p: LevelPrivilege): void {
      insertPrivilege.run(levelId, position, p.name, p.icon)
    },
    all(): MemberLevel[] {
      return all.all().map(fromRow)
    },
    findByCode(code: string): MemberLevel | undefined {
      const row = byCode.get(code)
      return row && fromRow(row)
    },
    /** Gives the enterprise the level unless it holds it or a higher one; true when it rose. */
    raise(enterpriseId: string, code: string): boolean {
      return raise.run({ code, enterprise: enterpriseId }).changes === 1
    },
    privileges(levelId: string): LevelPrivilege[] {
      return privileges.all(levelId)
    },
  }
}

export type MemberLevelsRepository = Async<ReturnType<typeof memberLevelsRepository>>
