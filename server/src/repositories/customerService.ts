import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface CustomerServiceAccount {
  accountId: string
  name: string
  /** image path of the contact's QR picture */
  qrCode: string
}

/** The platform's customer-service contacts, by their chat account id. */
export function customerServiceRepository(db: Db) {
  const insert = db.prepare<[string, string, string]>(
    'INSERT INTO customer_service_accounts (account_id, name, qr_code) VALUES (?, ?, ?)',
  )
  const byId = db.prepare<[string], { account_id: string; name: string; qr_code: string }>(
    'SELECT account_id, name, qr_code FROM customer_service_accounts WHERE account_id = ?',
  )

  return {
    create(c: CustomerServiceAccount): void {
      insert.run(c.accountId, c.name, c.qrCode)
    },
    find(accountId: string): CustomerServiceAccount | undefined {
      const row = byId.get(accountId)
      return row && { accountId: row.account_id, name: row.name, qrCode: row.qr_code }
    },
  }
}

export type CustomerServiceRepository = Async<ReturnType<typeof customerServiceRepository>>
