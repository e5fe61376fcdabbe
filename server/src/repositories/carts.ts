import type { Db } from '../db/connection.js'

/** An entry of an account's purchase list. */
export interface CartEntry {
  id: string
  accountId: string
  /** the seller */
  enterpriseId: string
  goodsId: string
  variantId: string
  quantity: number
  createdAt: number
  updatedAt: number
}

export type NewCartEntry = Pick<
  CartEntry,
  'accountId' | 'enterpriseId' | 'goodsId' | 'variantId' | 'quantity'
>

interface Row {
  id: number
  account_id: number
  enterprise_id: number
  goods_id: number
  variant_id: number
  goods_number: number
  created_at: number
  updated_at: number
}

function fromRow(row: Row): CartEntry {
  return {
    id: String(row.id),
    accountId: String(row.account_id),
    enterpriseId: String(row.enterprise_id),
    goodsId: String(row.goods_id),
    variantId: String(row.variant_id),
    quantity: row.goods_number,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  }
}

/** The purchase lists, one per account. */
export function cartsRepository(db: Db) {
  const insert = db.prepare<[string, string, string, string, number, number, number]>(
    `INSERT INTO carts (account_id, enterprise_id, goods_id, variant_id, goods_number, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const byVariant = db.prepare<[string, string], Row>(
    'SELECT * FROM carts WHERE account_id = ? AND variant_id = ?',
  )
  const setQuantity = db.prepare<[number, number, string]>(
    'UPDATE carts SET goods_number = ?, updated_at = ? WHERE id = ?',
  )
  const ofAccount = db.prepare<[string], Row>(
    'SELECT * FROM carts WHERE account_id = ? ORDER BY created_at DESC, id DESC',
  )

  return {
    create(entry: NewCartEntry, now: number): string {
      const result = insert.run(
        entry.accountId,
        entry.enterpriseId,
        entry.goodsId,
        entry.variantId,
        entry.quantity,
        now,
        now,
      )
      return String(result.lastInsertRowid)
    },
    findByVariant(accountId: string, variantId: string): CartEntry | undefined {
      const row = byVariant.get(accountId, variantId)
      return row && fromRow(row)
    },
    setQuantity(id: string, quantity: number, now: number): void {
      setQuantity.run(quantity, now, id)
    },
    /** Newest first. */
    ofAccount(accountId: string): CartEntry[] {
      return ofAccount.all(accountId).map(fromRow)
    },
  }
}

export type CartsRepository = ReturnType<typeof cartsRepository>
