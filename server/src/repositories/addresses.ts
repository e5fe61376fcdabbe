/*
 * Keeps the shipping addresses of accounts and the mark for the default one. Create and update
 * share contentColumns, so both write the same content fields, while the default mark is changed
 * only by setDefault and clearDefault. Reads of whole addresses go through fromRow, which checks
 * classify. Most methods that take an address id do not look at the account, so checking who owns
 * an address is up to the caller.
 */
import type { Sql, SqlValue } from '../db/sql.js'
import { insertRow } from './statements.js'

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
  /**
   * Stored as 0 or 1 in is_default; only 1 reads as true.
   */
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
  // The check narrows the number to the literal type 1 that Address requires. A row with another
  // value makes the whole read fail, including a list that contains it.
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

/** The columns that hold the content. */
const contentColumns = (a: AddressContent): Record<string, SqlValue> => ({
  consignee_name: a.consigneeName,
  consignee_phone: a.consigneePhone,
  province: a.province,
  city: a.city,
  county: a.county,
  address_detail: a.detail,
})

/**
 * Shared by setDefault and clearDefault; when the account has no default it changes nothing.
 */
const CLEAR_DEFAULT = 'UPDATE addresses SET is_default = 0 WHERE account_id = ? AND is_default = 1'

/**
 * Shipping addresses, each of one account. At most one address of an account is its default (a
 * unique index holds to that); the rules for which one live with the operations.
 */
export function addressesRepository(sql: Sql) {
  return {
    async create(accountId: string, content: AddressContent, now: number): Promise<string> {
      // The default mark is not written here; making the new address the default takes a separate
      // setDefault call.
      return insertRow(sql, 'addresses', {
        account_id: accountId,
        ...contentColumns(content),
        created_at: now,
        updated_at: now,
      })
    },
    async update(id: string, content: AddressContent, now: number): Promise<void> {
      const columns = contentColumns(content)
      // Column names come from the fixed keys of contentColumns, never from input, so they can be
      // put into the SQL text. Object.keys and Object.values run in the same order, which keeps
      // each value with its placeholder; now and id follow for the last two.
      const assignments = Object.keys(columns).map((column) => `${column} = ?`)
      await sql.run(`UPDATE addresses SET ${assignments.join(', ')}, updated_at = ? WHERE id = ?`, [
        ...Object.values(columns),
        now,
        id,
      ])
    },
    async find(id: string): Promise<Address | undefined> {
      const row = await sql.get<Row>('SELECT * FROM addresses WHERE id = ?', [id])
      return row && fromRow(row)
    },
    /** The default first, then the newest first. */
    async ofAccount(accountId: string): Promise<Address[]> {
      const rows = await sql.all<Row>(
        'SELECT * FROM addresses WHERE account_id = ? ORDER BY is_default DESC, created_at DESC, id DESC',
        [accountId],
      )
      return rows.map(fromRow)
    },
    async defaultOf(accountId: string): Promise<Address | undefined> {
      // At most one row can match, because the unique index allows one default per account.
      const row = await sql.get<Row>('SELECT * FROM addresses WHERE account_id = ? AND is_default = 1', [
        accountId,
      ])
      return row && fromRow(row)
    },
    async count(accountId: string): Promise<number> {
      const row = await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE account_id = ?', [
        accountId,
      ])
      return row?.n ?? 0
    },
    /** Makes the address the account's only default, in one transaction. */
    setDefault(accountId: string, id: string): Promise<void> {
      // In a transaction, so that a failure in the second update also undoes the first and the
      // account keeps its old default.
      return sql.transaction(async () => {
        // The old default has to be cleared first: marking the new one while the old still stands
        // would break the unique index.
        await sql.run(CLEAR_DEFAULT, [accountId])
        // Matches by id alone, so the id must be one of this account's addresses. If no row has
        // it, the account ends up without a default.
        await sql.run('UPDATE addresses SET is_default = 1 WHERE id = ?', [id])
      })
    },
    /** Leaves the account without a default. */
    async clearDefault(accountId: string): Promise<void> {
      await sql.run(CLEAR_DEFAULT, [accountId])
    },
    async remove(id: string): Promise<void> {
      // Removing the default address does not promote another one; the account then has none until
      // setDefault is called.
      await sql.run('DELETE FROM addresses WHERE id = ?', [id])
    },
  }
}

export type AddressesRepository = ReturnType<typeof addressesRepository>
