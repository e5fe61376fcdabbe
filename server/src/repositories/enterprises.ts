import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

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
  /** fixed ids for seed data; otherwise the next free one */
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

export function enterprisesRepository(db: Db) {
  const insert = db.prepare<[string | null, string, string, string, number, number, number]>(
    `INSERT INTO enterprises (id, company_name, logo, level_code, balance_cents, supplier_level, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const byId = db.prepare<[string], Row>('SELECT * FROM enterprises WHERE id = ?')
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM enterprises')
  const setSupplierLevel = db.prepare<[number, string]>(
    'UPDATE enterprises SET supplier_level = ? WHERE id = ?',
  )

  return {
    create(e: NewEnterprise): string {
      const result = insert.run(
        e.id ?? null,
        e.companyName,
        e.logo ?? '',
        e.levelCode ?? '',
        e.balanceCents ?? 0,
        e.supplierLevel ?? 0,
        e.createdAt,
      )
      return String(result.lastInsertRowid)
    },
    findById(id: string): Enterprise | undefined {
      const row = byId.get(id)
      return row && fromRow(row)
    },
    count(): number {
      return count.get()?.n ?? 0
    },
    /** The level of an approved supplier application. */
    setSupplierLevel(id: string, level: number): void {
      setSupplierLevel.run(level, id)
    },
  }
}

export type EnterprisesRepository = Async<ReturnType<typeof enterprisesRepository>>
