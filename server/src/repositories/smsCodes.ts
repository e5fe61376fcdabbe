import type { Async, Transaction } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface SmsCodeRecord {
  id: number
  phone: string
  smsType: number
  codeHmac: string
  wrongTries: number
  expiresAt: number
}

export interface NewSmsCode {
  phone: string
  smsType: number
  codeHmac: string
  expiresAt: number
  createdAt: number
}

interface Row {
  id: number
  phone: string
  sms_type: number
  code_hmac: string
  wrong_tries: number
  expires_at: number
}

function fromRow(row: Row): SmsCodeRecord {
  return {
    id: row.id,
    phone: row.phone,
    smsType: row.sms_type,
    codeHmac: row.code_hmac,
    wrongTries: row.wrong_tries,
    expiresAt: row.expires_at,
  }
}

/** The SMS codes sent, kept as HMACs; the rules live in sandbox/sms. */
export function smsCodesRepository(db: Db) {
  const insert = db.prepare<[string, number, string, number, number]>(
    `INSERT INTO sms_codes (phone, sms_type, code_hmac, expires_at, created_at) VALUES (?, ?, ?, ?, ?)`,
  )
  const live = db.prepare<[string, number, number], Row>(
    `SELECT id, phone, sms_type, code_hmac, wrong_tries, expires_at FROM sms_codes
     WHERE phone = ? AND sms_type = ? AND settled_at IS NULL AND expires_at > ?
     ORDER BY id DESC LIMIT 1`,
  )
  const settleOpen = db.prepare<[number, string, number]>(
    'UPDATE sms_codes SET settled_at = ? WHERE phone = ? AND sms_type = ? AND settled_at IS NULL',
  )
  const settle = db.prepare<[number, number]>('UPDATE sms_codes SET settled_at = ? WHERE id = ?')
  const wrongTry = db.prepare<[number]>('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?')
  const lastSent = db.prepare<[string], { created_at: number }>(
    'SELECT created_at FROM sms_codes WHERE phone = ? ORDER BY created_at DESC LIMIT 1',
  )
  const sentSince = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_at >= ?',
  )
  const purge = db.prepare<[number]>('DELETE FROM sms_codes WHERE created_at < ?')
  const remove = db.prepare<[number]>('DELETE FROM sms_codes WHERE id = ?')

  return {
    /** Settles the phone's open codes of the type and stores the new one: one live code at a time. */
    replace(code: NewSmsCode): number {
      settleOpen.run(code.createdAt, code.phone, code.smsType)
      const result = insert.run(code.phone, code.smsType, code.codeHmac, code.expiresAt, code.createdAt)
      return Number(result.lastInsertRowid)
    },
    /** The newest code of the phone and type that is neither settled nor expired. */
    findLive(phone: string, smsType: number, now: number): SmsCodeRecord | undefined {
      const row = live.get(phone, smsType, now)
      return row && fromRow(row)
    },
    settle(id: number, now: number): void {
      settle.run(now, id)
    },
    countWrongTry(id: number): void {
      wrongTry.run(id)
    },
    lastSentAt(phone: string): number | undefined {
      return lastSent.get(phone)?.created_at
    },
    countSentSince(phone: string, since: number): number {
      return sentSince.get(phone, since)?.n ?? 0
    },
    remove(id: number): void {
      remove.run(id)
    },
    /** Drops rows that no longer count for any limit. */
    purgeBefore(time: number): void {
      purge.run(time)
    },
  }
}

export type SmsCodesRepository = Async<ReturnType<typeof smsCodesRepository>> & {
  /** the one transaction of all repositories */
  transaction: Transaction
}
