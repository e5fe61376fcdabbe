/*
 * Stores membership levels with their privileges and raises enterprises from one level to a higher
 * one. Full level rows pass through a single mapper, which turns the numeric id into the string
 * that callers hold. A level has to be created before its privileges, because they are attached by
 * the id that creation returns, whereas an enterprise refers to its level by code.
 */
import type { Sql } from '../db/sql.js'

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
export function memberLevelsRepository(sql: Sql) {
  return {
    async create(l: Omit<MemberLevel, 'id'>): Promise<string> {
      const row = await sql.get<{ id: number }>(
        `INSERT INTO member_levels (code, rank, name, price_cents, benefit_picture) VALUES (?, ?, ?, ?, ?)
         RETURNING id`,
        [l.code, l.rank, l.name, l.priceCents, l.benefitPicture],
      )
      if (!row) throw new Error('the member level was not stored')
      return String(row.id)
    },
    async addPrivilege(levelId: string, position: number, p: LevelPrivilege): Promise<void> {
      await sql.run('INSERT INTO level_privileges (level_id, position, name, icon) VALUES (?, ?, ?, ?)', [
        levelId,
        position,
        p.name,
        p.icon,
      ])
    },
    async all(): Promise<MemberLevel[]> {
      return (await sql.all<Row>('SELECT * FROM member_levels ORDER BY rank')).map(fromRow)
    },
    async findByCode(code: string): Promise<MemberLevel | undefined> {
      const row = await sql.get<Row>('SELECT * FROM member_levels WHERE code = ?', [code])
      return row && fromRow(row)
    },
    /** Gives the enterprise the level unless it holds it or a higher one; true when it rose. */
    async raise(enterpriseId: string, code: string): Promise<boolean> {
      // The rank check sits inside the UPDATE, so no earlier read can go stale before the write.
      // An enterprise without a level counts as rank 0, so rank 1 is granted as 0 < 1, while going
      // from 3 to 2 fails as 3 < 2. An unknown target code makes the right side null; the
      // comparison is then not true and nothing changes.
      const { changes } = await sql.run(
        `UPDATE enterprises SET level_code = ? WHERE id = ?
           AND COALESCE((SELECT rank FROM member_levels WHERE code = enterprises.level_code), 0)
             < (SELECT rank FROM member_levels WHERE code = ?)`,
        [code, enterpriseId, code],
      )
      return changes === 1
    },
    async privileges(levelId: string): Promise<LevelPrivilege[]> {
      // The selected columns already carry the field names of LevelPrivilege, so these rows need
      // no mapper.
      return sql.all<LevelPrivilege>(
        'SELECT name, icon FROM level_privileges WHERE level_id = ? ORDER BY position',
        [levelId],
      )
    },
  }
}

export type MemberLevelsRepository = ReturnType<typeof memberLevelsRepository>
