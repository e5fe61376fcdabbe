import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** What a shipping address holds, as entered. Region codes are six-digit texts. */
export interface AddressContent {
  consigneeName: string
  consigneePhone: string
  province: string
  city: string
  county: string
  detail: string
}

export interface Address extends AddressContent {
  id: string
  accountId: string
  /** 1: shipping address */
  classify: 1
  isDefault: boolean
  createdAt: number
  updatedAt: number
}

interface Row {
  id: number
  account_id: number
  classify: number
  consignee_name: string
  consignee_phone: string
  province: string
  city: string
  county: string
  address_detail: string
  is_default: number
  created_at: number
  updated_at: number
}

function fromRow(row: Row): Address {
  if (row.classify !== 1) throw new Error(`address ${row.id} has an unknown classify ${row.classify}`)
  return {
    id: String(row.id),
    accountId: String(row.account_id),
    classify: row.classify,
    consigneeName: row.consignee_name,
    consigneePhone: row.consignee_phone,
    province: row.province,
    city: row.city,
    county: row.county,
    detail: row.address_detail,
    isDefault: row.is_default === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  }
}

type ContentParams = {
  name: string
  phone: string
  province: string
  city: string
  county: string
  detail: string
}

const contentParams = (a: AddressContent): ContentParams => ({
  name: a.consigneeName,
  phone: a.consigneePhone,
  province: a.province,
  city: a.city,
  county: a.county,
  detail: a.detail,
})

/**
 * Shipping addresses, each of one account. At most one address of an account is its default (a
 * unique index holds to that); the rules for which one live with the operations.
 */
export function addressesRepository(db: Db) {
  const insert = db.prepare<[ContentParams & { accountId: string; now: number }]>(
    `INSERT INTO addresses (account_id, consignee_name, consignee_phone, province, city, county,
       address_detail, created_at, updated_at)
     VALUES (@accountId, @name, @phone, @province, @city, @county, @detail, @now, @now)`,
  )
  const update = db.prepare<[ContentParams & { id: string; now: number }]>(
    `UPDATE addresses SET consignee_name = @name, consignee_phone = @phone, province = @province,
       city = @city, county = @county, address_detail = @detail, updated_at = @now
     WHERE id = @id`,
  )
  const byId = db.prepare<[string], Row>('SELECT * FROM addresses WHERE id = ?')
  // The default first, then the newest.
  const ofAccount = db.prepare<[string], Row>(
    'SELECT * FROM addresses WHERE account_id = ? ORDER BY is_default DESC, created_at DESC, id DESC',
  )
  const defaultOf = db.prepare<[string], Row>(
    'SELECT * FROM addresses WHERE account_id = ? AND is_default = 1',
  )
  const count = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM addresses WHERE account_id = ?',
  )
  const clearDefault = db.prepare<[string]>(
    'UPDATE addresses SET is_default = 0 WHERE account_id = ? AND is_default = 1',
  )
  const markDefault = db.prepare<[string]>('UPDATE addresses SET is_default = 1 WHERE id = ?')
  const remove = db.prepare<[string]>('DELETE FROM addresses WHERE id = ?')

  return {
    create(accountId: string, content: AddressContent, now: number): string {
      return String(insert.run({ ...contentParams(content), accountId, now }).lastInsertRowid)
    },
    update(id: string, content: AddressContent, now: number): void {
      update.run({ ...contentParams(content), id, now })
    },
    find(id: string): Address | undefined {
      const row = byId.get(id)
      return row && fromRow(row)
    },
    /** The default first, then the newest first. */
    ofAccount(accountId: string): Address[] {
      return ofAccount.all(accountId).map(fromRow)
    },
    defaultOf(accountId: string): Address | undefined {
      const row = defaultOf.get(accountId)
      return row && fromRow(row)
    },
    count(accountId: string): number {
      return count.get(accountId)?.n ?? 0
    },
    /** Makes the address the account's only default. Call inside a transaction. */
    setDefault(accountId: string, id: string): void {
      clearDefault.run(accountId)
      markDefault.run(id)
    },
    /** Leaves the account without a default. */
    clearDefault(accountId: string): void {
      clearDefault.run(accountId)
    },
    remove(id: string): void {
      remove.run(id)
    },
  }
}

export type AddressesRepository = Async<ReturnType<typeof addressesRepository>>
