import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface Industry {
  id: string
  name: string
}

/** What the enterprise-information screen shows. Region codes six digits, "" when unknown. */
export interface EnterpriseSettings {
  companyName: string
  /** "" when none is chosen */
  industryName: string
  /** 1..6, 0 when not given */
  scaleCode: number
  province: string
  city: string
  county: string
}

interface Row {
  company_name: string
  industry_name: string | null
  scale_code: number
  province: string
  city: string
  county: string
}

/** The platform's industry list and the enterprise's own industry, size and location. */
export function enterpriseSettingsRepository(db: Db) {
  const industries = db.prepare<[], { id: number; name: string }>(
    'SELECT id, name FROM industries ORDER BY position, id',
  )
  const industryById = db.prepare<[string], { id: number }>('SELECT id FROM industries WHERE id = ?')
  const insertIndustry = db.prepare<[string, number]>('INSERT INTO industries (name, position) VALUES (?, ?)')
  const settings = db.prepare<[string], Row>(
    `SELECT e.company_name, i.name AS industry_name, e.scale_code, e.province, e.city, e.county
     FROM enterprises e LEFT JOIN industries i ON i.id = e.industry_id WHERE e.id = ?`,
  )
  const setIndustry = db.prepare<[string, string]>('UPDATE enterprises SET industry_id = ? WHERE id = ?')
  const setScale = db.prepare<[number, string]>('UPDATE enterprises SET scale_code = ? WHERE id = ?')
  const setArea = db.prepare<[string, string, string, string]>(
    'UPDATE enterprises SET province = ?, city = ?, county = ? WHERE id = ?',
  )

  return {
    industries(): Industry[] {
      return industries.all().map((r) => ({ id: String(r.id), name: r.name }))
    },
    industryExists(id: string): boolean {
      return industryById.get(id) !== undefined
    },
    /** For demo data: answers the new industry's id. */
    addIndustry(name: string, position: number): string {
      return String(insertIndustry.run(name, position).lastInsertRowid)
    },
    find(enterpriseId: string): EnterpriseSettings | undefined {
      const row = settings.get(enterpriseId)
      return (
        row && {
          companyName: row.company_name,
          industryName: row.industry_name ?? '',
          scaleCode: row.scale_code,
          province: row.province,
          city: row.city,
          county: row.county,
        }
      )
    },
    setIndustry(enterpriseId: string, industryId: string): void {
      setIndustry.run(industryId, enterpriseId)
    },
    setScale(enterpriseId: string, scaleCode: number): void {
      setScale.run(scaleCode, enterpriseId)
    },
    setArea(enterpriseId: string, area: { province: string; city: string; county: string }): void {
      setArea.run(area.province, area.city, area.county, enterpriseId)
    },
  }
}

export type EnterpriseSettingsRepository = Async<ReturnType<typeof enterpriseSettingsRepository>>
