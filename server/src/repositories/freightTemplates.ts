import type { Sql } from '../db/sql.js'
import { insertedId } from './statements.js'

export interface FreightTemplate {
  id: string
  enterpriseId: string
  name: string
  isDefault: boolean
  /** charged to a province without a rule of its own */
  feeCents: number
}

export interface NewFreightTemplate {
  id?: string
  enterpriseId: string
  name: string
  isDefault: boolean
  feeCents: number
  /** provinces (six-digit codes PP0000) charged differently */
  regions: readonly { province: string; feeCents: number }[]
}

interface Row {
  id: number
  enterprise_id: number
  name: string
  is_default: number
  fee_cents: number
}

function fromRow(row: Row): FreightTemplate {
  return {
    id: String(row.id),
    enterpriseId: String(row.enterprise_id),
    name: row.name,
    isDefault: row.is_default === 1,
    feeCents: row.fee_cents,
  }
}

/** Sellers' freight templates: a fee per seller order, by the province delivered to. */
export function freightTemplatesRepository(sql: Sql) {
  const one = async (where: string, param: string): Promise<FreightTemplate | undefined> => {
    const row = await sql.get<Row>(`SELECT * FROM freight_templates WHERE ${where}`, [param])
    return row && fromRow(row)
  }

  return {
    /** The template and its regions, all or nothing. The database picks the id unless one is given (seeding). */
    async create(t: NewFreightTemplate, now: number): Promise<string> {
      return sql.transaction(async () => {
        const values = [t.enterpriseId, t.name, t.isDefault ? 1 : 0, t.feeCents, now]
        // Without an id the column is left out: PostgreSQL gives no default for a null there.
        const id =
          t.id === undefined
            ? await insertedId(
                sql,
                `INSERT INTO freight_templates (enterprise_id, name, is_default, fee_cents, created_at)
                 VALUES (?, ?, ?, ?, ?)`,
                values,
              )
            : await insertedId(
                sql,
                `INSERT INTO freight_templates (id, enterprise_id, name, is_default, fee_cents, created_at)
                 VALUES (?, ?, ?, ?, ?, ?)`,
                [t.id, ...values],
              )
        for (const r of t.regions) {
          await sql.run(
            'INSERT INTO freight_template_regions (template_id, province, fee_cents) VALUES (?, ?, ?)',
            [id, r.province, r.feeCents],
          )
        }
        return id
      })
    },
    async find(id: string): Promise<FreightTemplate | undefined> {
      return one('id = ?', id)
    },
    async defaultOf(enterpriseId: string): Promise<FreightTemplate | undefined> {
      return one('enterprise_id = ? AND is_default = 1', enterpriseId)
    },
    /** The fee of the template to a province (six-digit code PP0000). */
    async feeTo(template: FreightTemplate, province: string): Promise<number> {
      const row = await sql.get<{ fee_cents: number }>(
        'SELECT fee_cents FROM freight_template_regions WHERE template_id = ? AND province = ?',
        [template.id, province],
      )
      return row?.fee_cents ?? template.feeCents
    },
  }
}

export type FreightTemplatesRepository = ReturnType<typeof freightTemplatesRepository>
