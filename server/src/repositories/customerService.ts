/*
 * Saves and looks up support contacts whose key is the account id given by the caller, not one
 * generated by the database.
 */
import type { Sql } from '../db/sql.js'

export interface CustomerServiceAccount {
  accountId: string
  name: string
  /** image path of the contact's QR picture */
  qrCode: string
}

/** The platform's customer-service contacts, by their chat account id. */
export function customerServiceRepository(sql: Sql) {
  return {
    async create(c: CustomerServiceAccount): Promise<void> {
      await sql.run('INSERT INTO customer_service_accounts (account_id, name, qr_code) VALUES (?, ?, ?)', [
        c.accountId,
        c.name,
        c.qrCode,
      ])
    },
    // The id passes through as a string in both directions, without the numeric conversion other
    // repositories make. An unknown account gives undefined.
    async find(accountId: string): Promise<CustomerServiceAccount | undefined> {
      const row = await sql.get<{ account_id: string; name: string; qr_code: string }>(
        'SELECT account_id, name, qr_code FROM customer_service_accounts WHERE account_id = ?',
        [accountId],
      )
      return row && { accountId: row.account_id, name: row.name, qrCode: row.qr_code }
    },
  }
}

export type CustomerServiceRepository = ReturnType<typeof customerServiceRepository>
