/*
 * Keeps one row for each SMS code sent, open until `settled_at` is set or its expiry passes.
 * `replace` closes the earlier codes and adds a new one, `findLive` picks the open one, and the
 * caller then counts a wrong try or settles it. Settled rows stay, because `lastSentAt` and
 * `countSentSince` read a phone's rows whatever their state or type. `wrongTries` is only counted
 * and reported here; comparing it with a limit is up to the caller.
 */
import type { Sql } from '../db/sql.js'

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
export function smsCodesRepository(sql: Sql) {
  return {
    /** Settles the phone's open codes of the type and stores the new one: one live code at a time. */
    replace(code: NewSmsCode): Promise<number> {
      // Both statements stand or fall together: if the insert fails, the settling is undone and
      // the phone's earlier code stays open.
      return sql.transaction(async () => {
        await sql.run(
          'UPDATE sms_codes SET settled_at = ? WHERE phone = ? AND sms_type = ? AND settled_at IS NULL',
          [code.createdAt, code.phone, code.smsType],
        )
        const row = await sql.get<{ id: number }>(
          `INSERT INTO sms_codes (phone, sms_type, code_hmac, expires_at, created_at) VALUES (?, ?, ?, ?, ?)
           RETURNING id`,
          [code.phone, code.smsType, code.codeHmac, code.expiresAt, code.createdAt],
        )
        if (!row) throw new Error('the SMS code was not stored')
        return row.id
      })
    },
    /** The newest code of the phone and type that is neither settled nor expired. */
    async findLive(phone: string, smsType: number, now: number): Promise<SmsCodeRecord | undefined> {
      // A code is dead at the very moment it expires: with `expires_at` 1000 it is found at 999
      // but not at 1000.
      const row = await sql.get<Row>(
        `SELECT id, phone, sms_type, code_hmac, wrong_tries, expires_at FROM sms_codes
         WHERE phone = ? AND sms_type = ? AND settled_at IS NULL AND expires_at > ?
         ORDER BY id DESC LIMIT 1`,
        [phone, smsType, now],
      )
      return row && fromRow(row)
    },
    async settle(id: number, now: number): Promise<void> {
      await sql.run('UPDATE sms_codes SET settled_at = ? WHERE id = ?', [now, id])
    },
    async countWrongTry(id: number): Promise<void> {
      // The database does the adding, so two wrong tries arriving together count as two; reading
      // the number first and writing it back could lose one.
      await sql.run('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?', [id])
    },
    async lastSentAt(phone: string): Promise<number | undefined> {
      const row = await sql.get<{ created_at: number }>(
        'SELECT created_at FROM sms_codes WHERE phone = ? ORDER BY created_at DESC LIMIT 1',
        [phone],
      )
      return row?.created_at
    },
    async countSentSince(phone: string, since: number): Promise<number> {
      // The bound is inclusive, so a code created exactly at `since` counts.
      const row = await sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_at >= ?',
        [phone, since],
      )
      return row?.n ?? 0
    },
    async remove(id: number): Promise<void> {
      // Deleting also takes the row out of `lastSentAt` and `countSentSince`, unlike `settle`.
      // Codes that `replace` settled earlier are not reopened.
      await sql.run('DELETE FROM sms_codes WHERE id = ?', [id])
    },
    /** Drops rows that no longer count for any limit. */
    async purgeBefore(time: number): Promise<void> {
      // `time` must lie no later than the start of the longest period still passed to
      // `countSentSince`, or that count comes out too low.
      await sql.run('DELETE FROM sms_codes WHERE created_at < ?', [time])
    },
  }
}

/**
 * `smsCodesRepository` returns no `transaction` of its own, so whoever builds a value of this type
 * has to add it.
 */
export type SmsCodesRepository = ReturnType<typeof smsCodesRepository> & {
  /** the one transaction of all repositories */
  transaction<T>(fn: () => Promise<T>): Promise<T>
}
