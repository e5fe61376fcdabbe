/*
 * Reads and changes an enterprise's industry, size and location, and serves the list of industries
 * to choose from. The settings are columns of the enterprises row, so the setters are updates of a
 * row that must already exist; on an unknown id they change nothing and raise no error here. The
 * industry is kept as an id and turned into its name by a join when the settings are read.
 */
import type { Sql } from '../db/sql.js'
import { insertRow } from './statements.js'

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
  /**
   * Null when the join finds no industry for the enterprise.
   */
  industry_name: string | null
  scale_code: number
  province: string
  city: string
  county: string
}

/** The platform's industry list and the enterprise's own industry, size and location. */
export function enterpriseSettingsRepository(sql: Sql) {
  return {
    async industries(): Promise<Industry[]> {
      // Two industries with the same position fall back to id order, so the list doesn't shuffle
      // between reads.
      const rows = await sql.all<{ id: number; name: string }>(
        'SELECT id, name FROM industries ORDER BY position, id',
      )
      return rows.map((r) => ({ id: String(r.id), name: r.name }))
    },
    async industryExists(id: string): Promise<boolean> {
      return (await sql.get<{ id: number }>('SELECT id FROM industries WHERE id = ?', [id])) !== undefined
    },
    /** For demo data: answers the new industry's id. */
    async addIndustry(name: string, position: number): Promise<string> {
      return insertRow(sql, 'industries', { name, position })
    },
    async find(enterpriseId: string): Promise<EnterpriseSettings | undefined> {
      // The LEFT JOIN keeps an enterprise that has no industry; an inner join would make it look
      // as if the enterprise didn't exist. Undefined thus means no such enterprise, while a
      // missing industry becomes "".
      const row = await sql.get<Row>(
        `SELECT e.company_name, i.name AS industry_name, e.scale_code, e.province, e.city, e.county
         FROM enterprises e LEFT JOIN industries i ON i.id = e.industry_id WHERE e.id = ?`,
        [enterpriseId],
      )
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
    async setIndustry(enterpriseId: string, industryId: string): Promise<void> {
      // Doesn't look the industry up first; industryExists is the check for that.
      await sql.run('UPDATE enterprises SET industry_id = ? WHERE id = ?', [industryId, enterpriseId])
    },
    async setScale(enterpriseId: string, scaleCode: number): Promise<void> {
      await sql.run('UPDATE enterprises SET scale_code = ? WHERE id = ?', [scaleCode, enterpriseId])
    },
    async setArea(
      enterpriseId: string,
      area: { province: string; city: string; county: string },
    ): Promise<void> {
      // The three codes change in one statement, so a reader never meets a new province beside the
      // old city.
      await sql.run('UPDATE enterprises SET province = ?, city = ?, county = ? WHERE id = ?', [
        area.province,
        area.city,
        area.county,
        enterpriseId,
      ])
    },
  }
}

export type EnterpriseSettingsRepository = ReturnType<typeof enterpriseSettingsRepository>
