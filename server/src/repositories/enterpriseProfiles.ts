/*
 * Reads and writes what an enterprise shows of itself: columns of its own row, and an ordered list
 * of tags in a separate table. The profile methods update an existing row and never create one, so
 * the enterprise has to be there first. Tags travel separately: `find` and `set` leave them alone,
 * and a caller that wants both asks for both. Tag order is kept by a position column, written from
 * the list's index and used for sorting on every read.
 */
import type { Sql } from '../db/sql.js'
import { placeholders } from './statements.js'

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
  /**
   * Null when no opening time is stored.
   */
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

export function enterpriseProfilesRepository(sql: Sql) {
  return {
    /** The region, picture and business model a new enterprise registers with. */
    async setRegistered(
      enterpriseId: string,
      r: {
        region: { province: string; city: string; county: string }
        background: string
        businessModel: string
      },
    ): Promise<void> {
      // Touches these five columns and leaves the logo, profile text, licence, codes and opening
      // time as they are.
      await sql.run(
        `UPDATE enterprises SET province = ?, city = ?, county = ?, background = ?, business_model = ?
         WHERE id = ?`,
        [r.region.province, r.region.city, r.region.county, r.background, r.businessModel, enterpriseId],
      )
    },
    async set(enterpriseId: string, p: EnterpriseProfile): Promise<void> {
      // Overwrites all eleven columns, so the caller must pass a complete profile: an empty string
      // or null replaces what was stored. To change one field, start from what `find` returns.
      // Values match the placeholders by position, with the id last.
      const result = await sql.run(
        `UPDATE enterprises SET province = ?, city = ?, county = ?, logo = ?, background = ?, profile = ?,
           business_model = ?, business_license = ?, scale_code = ?, nature_code = ?, opened_at = ?
         WHERE id = ?`,
        [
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
        ],
      )
      // Zero changed rows means no enterprise has this id; throwing keeps the caller from taking
      // the profile for saved. Saving identical values still counts as one changed row.
      if (result.changes !== 1) throw new Error(`no enterprise ${enterpriseId} to give a profile`)
    },
    async find(enterpriseId: string): Promise<EnterpriseProfile | undefined> {
      // An unknown id gives undefined, while an enterprise with nothing filled in still gives a
      // profile.
      const row = await sql.get<Row>(
        `SELECT province, city, county, logo, background, profile, business_model, business_license,
           scale_code, nature_code, opened_at
         FROM enterprises WHERE id = ?`,
        [enterpriseId],
      )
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
    /** Replaces the enterprise's tags, keeping their order, in one transaction. */
    setTags(enterpriseId: string, names: readonly string[]): Promise<void> {
      // The old tags go first, so positions can start again from 0. If an insert fails, the
      // transaction brings the old tags back. An empty list just clears them.
      return sql.transaction(async () => {
        await sql.run('DELETE FROM enterprise_tags WHERE enterprise_id = ?', [enterpriseId])
        // The index becomes the position: tags a, b are stored at 0 and 1 and come back in that
        // order.
        for (const [i, name] of names.entries()) {
          await sql.run('INSERT INTO enterprise_tags (enterprise_id, position, name) VALUES (?, ?, ?)', [
            enterpriseId,
            i,
            name,
          ])
        }
      })
    },
    async tagsOf(enterpriseId: string): Promise<string[]> {
      const rows = await sql.all<{ name: string }>(
        'SELECT name FROM enterprise_tags WHERE enterprise_id = ? ORDER BY position',
        [enterpriseId],
      )
      return rows.map((row) => row.name)
    },
    /** `tagsOf` for several enterprises in one query, by enterprise id. */
    async tagsOfMany(enterpriseIds: readonly string[]): Promise<Map<string, string[]>> {
      // Each id starts with an empty list, so an enterprise without tags maps to [] rather than
      // being absent. A repeated id shares one entry.
      const all = new Map<string, string[]>(enterpriseIds.map((id) => [id, []]))
      if (enterpriseIds.length === 0) return all
      const rows = await sql.all<{ enterprise_id: number; name: string }>(
        `SELECT enterprise_id, name FROM enterprise_tags
         WHERE enterprise_id IN (${placeholders(enterpriseIds.length)}) ORDER BY enterprise_id, position`,
        enterpriseIds,
      )
      // Row ids are numbers and the keys strings, so they meet in plain decimal form: 7 finds '7'
      // but not '007', and a row without a key is passed over. The rows arrive by position, so
      // pushing keeps each list in order.
      for (const row of rows) all.get(String(row.enterprise_id))?.push(row.name)
      return all
    },
  }
}

export type EnterpriseProfilesRepository = ReturnType<typeof enterpriseProfilesRepository>
