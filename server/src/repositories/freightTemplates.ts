import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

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
export function freightTemplatesRepository(db: Db) {
  const insert = db.prepare<[string | null, string, string, number, number, number]>(
    `INSERT INTO freight_templates (id, enterprise_id, name, is_default, fee_cents, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const insertRegion = db.prepare<[string, string, number]>(
    'INSERT INTO freight_template_regions (template_id, province, fee_cents) VALUES (?, ?, ?)',
  )
  const byId = db.prepare<[string], Row>('SELECT * FROM freight_templates WHERE id = ?')
  const defaultOf = db.prepare<[string], Row>(
    'SELECT * FROM freight_templates WHERE enterprise_id = ? AND is_default = 1',
  )
  const regionFee = db.prepare<[string, string], { fee_cents: number }>(
    'SELECT fee_cents FROM freight_template_regions WHERE template_id = ? AND province = ?',
  )

  return {
    create(t: NewFreightTemplate, now: number): string {
      const id = String(
        insert.run(t.id ?? null, t.enterpriseId, t.name, t.isDefault ? 1 : 0, t.feeCents, now)
          .lastInsertRowid,
      )
      for (const r of t.regions) insertRegion.run(id, r.province, r.feeCents)
      return id
    },
    find(id: string): FreightTemplate | undefined {
      const row = byId.get(id)
      return row && fromRow(row)
    },
    defaultOf(enterpriseId: string): FreightTemplate | undefined {
      const row = defaultOf.get(enterpriseId)
      return row && fromRow(row)
    },
    /** The fee of the template to a province (six-digit code PP0000). */
    feeTo(template: FreightTemplate, province: string): number {
      return regionFee.get(template.id, province)?.fee_cents ?? template.feeCents
    },
  }
}

export type FreightTemplatesRepository = Async<ReturnType<typeof freightTemplatesRepository>>
