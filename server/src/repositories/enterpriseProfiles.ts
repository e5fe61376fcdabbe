import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** The public face of an enterprise: region, pictures, profile text, legal facts and tags. */
export interface EnterpriseProfile {
  province: string
  city: string
  county: string
  logo: string
  background: string
  profile: string
  businessModel: string
  businessLicense: string
  /** 1..6 head-count band, 0 not given */
  scaleCode: number
  /** 1..9 legal form, 0 not given */
  natureCode: number
  openedAt: number | null
}

interface Row {
  province: string
  city: string
  county: string
  logo: string
  background: string
  profile: string
  business_model: string
  business_license: string
  scale_code: number
  nature_code: number
  opened_at: number | null
}

export function enterpriseProfilesRepository(db: Db) {
  const update = db.prepare<
    [string, string, string, string, string, string, string, string, number, number, number | null, string]
  >(
    `UPDATE enterprises SET province = ?, city = ?, county = ?, logo = ?, background = ?, profile = ?,
       business_model = ?, business_license = ?, scale_code = ?, nature_code = ?, opened_at = ?
     WHERE id = ?`,
  )
  const byId = db.prepare<[string], Row>(
    `SELECT province, city, county, logo, background, profile, business_model, business_license,
       scale_code, nature_code, opened_at
     FROM enterprises WHERE id = ?`,
  )
  const setRegistered = db.prepare<[string, string, string, string, string, string]>(
    `UPDATE enterprises SET province = ?, city = ?, county = ?, background = ?, business_model = ?
     WHERE id = ?`,
  )
  const deleteTags = db.prepare<[string]>('DELETE FROM enterprise_tags WHERE enterprise_id = ?')
  const insertTag = db.prepare<[string, number, string]>(
    'INSERT INTO enterprise_tags (enterprise_id, position, name) VALUES (?, ?, ?)',
  )
  const tags = db.prepare<[string], { name: string }>(
    'SELECT name FROM enterprise_tags WHERE enterprise_id = ? ORDER BY position',
  )
  const tagsOfMany = db.prepare<[string], { enterprise_id: number; name: string }>(
    `SELECT enterprise_id, name FROM enterprise_tags
     WHERE enterprise_id IN (SELECT value FROM json_each(?)) ORDER BY enterprise_id, position`,
  )

  return {
    /** The region, picture and business model a new enterprise registers with. */
    setRegistered(
      enterpriseId: string,
      r: {
        region: { province: string; city: string; county: string }
        background: string
        businessModel: string
      },
    ): void {
      setRegistered.run(
        r.region.province,
        r.region.city,
        r.region.county,
        r.background,
        r.businessModel,
        enterpriseId,
      )
    },
    set(enterpriseId: string, p: EnterpriseProfile): void {
      const result = update.run(
        p.province,
        p.city,
        p.county,
        p.logo,
        p.background,
        p.profile,
        p.businessModel,
        p.businessLicense,
        p.scaleCode,
        p.natureCode,
        p.openedAt,
        enterpriseId,
      )
      if (result.changes !== 1) throw new Error(`no enterprise ${enterpriseId} to give a profile`)
    },
    find(enterpriseId: string): EnterpriseProfile | undefined {
      const row = byId.get(enterpriseId)
      return (
        row && {
          province: row.province,
          city: row.city,
          county: row.county,
          logo: row.logo,
          background: row.background,
          profile: row.profile,
          businessModel: row.business_model,
          businessLicense: row.business_license,
          scaleCode: row.scale_code,
          natureCode: row.nature_code,
          openedAt: row.opened_at,
        }
      )
    },
    /** Replaces the enterprise's tags, keeping their order. */
    setTags(enterpriseId: string, names: readonly string[]): void {
      deleteTags.run(enterpriseId)
      names.forEach((name, i) => insertTag.run(enterpriseId, i, name))
    },
    tagsOf(enterpriseId: string): string[] {
      return tags.all(enterpriseId).map((row) => row.name)
    },
    /** `tagsOf` for several enterprises in one query, by enterprise id. */
    tagsOfMany(enterpriseIds: readonly string[]): Map<string, string[]> {
      const all = new Map<string, string[]>(enterpriseIds.map((id) => [id, []]))
      if (enterpriseIds.length === 0) return all
      for (const row of tagsOfMany.all(JSON.stringify(enterpriseIds.map(Number)))) {
        all.get(String(row.enterprise_id))?.push(row.name)
      }
      return all
    },
  }
}

export type EnterpriseProfilesRepository = Async<ReturnType<typeof enterpriseProfilesRepository>>
