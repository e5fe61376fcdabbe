import type { Sql } from '../db/sql.js'
import { insertRow } from './statements.js'

export interface Enterprise {
  id: string
  companyName: string
  logo: string
  /** member level code, "" without a level */
  levelCode: string
  balanceCents: number
  supplierLevel: number
  createdAt: number
}

export interface NewEnterprise {
  /**
   * fixed ids for seed data and tests; otherwise the database picks the next free one. On
   * PostgreSQL a fixed id does not move the identity sequence (the seed catches it up at its end).
   */
  id?: string
  companyName: string
  logo?: string
  levelCode?: string
  balanceCents?: number
  supplierLevel?: number
  createdAt: number
}

interface Row {
  id: number
  company_name: string
  logo: string
  level_code: string
  balance_cents: number
  supplier_level: number
  created_at: number
}

function fromRow(row: Row): Enterprise {
  return {
    id: String(row.id),
    companyName: row.company_name,
    logo: row.logo,
    levelCode: row.level_code,
    balanceCents: row.balance_cents,
    supplierLevel: row.supplier_level,
    createdAt: row.created_at,
  }
}

export function enterprisesRepository(sql: Sql) {
  return {
    async create(e: NewEnterprise): Promise<string> {
      return insertRow(sql, 'enterprises', {
        id: e.id,
        company_name: e.companyName,
        logo: e.logo ?? '',
        level_code: e.levelCode ?? '',
        balance_cents: e.balanceCents ?? 0,
        supplier_level: e.supplierLevel ?? 0,
        created_at: e.createdAt,
      })
    },
    async findById(id: string): Promise<Enterprise | undefined> {
      const row = await sql.get<Row>('SELECT * FROM enterprises WHERE id = ?', [id])
      return row && fromRow(row)
    },
    async count(): Promise<number> {
      return (await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM enterprises'))?.n ?? 0
    },
    /** The level of an approved supplier application. */
    async setSupplierLevel(id: string, level: number): Promise<void> {
      await sql.run('UPDATE enterprises SET supplier_level = ? WHERE id = ?', [level, id])
    },
  }
}

export type EnterprisesRepository = ReturnType<typeof enterprisesRepository>
