import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export type SessionKind = 'guest' | 'login'

export interface SessionRecord {
  id: number
  family: string
  kind: SessionKind
  accountId: string | null
  /** the enterprise of the account, for login sessions */
  enterpriseId: string | null
  expiresAt: number
  refreshExpiresAt: number
  revoked: boolean
}

export interface NewSession {
  family: string
  kind: SessionKind
  accountId: string | null
  tokenHash: string
  refreshHash: string
  expiresAt: number
  refreshExpiresAt: number
  createdAt: number
  /** digest of the client address a guest session was handed to (not set on renewals) */
  clientKey?: string | null
}

interface Row {
  id: number
  family: string
  kind: SessionKind
  account_id: number | null
  enterprise_id: number | null
  expires_at: number
  refresh_expires_at: number
  revoked: number
}

function fromRow(row: Row): SessionRecord {
  return {
    id: row.id,
    family: row.family,
    kind: row.kind,
    accountId: row.account_id === null ? null : String(row.account_id),
    enterpriseId: row.enterprise_id === null ? null : String(row.enterprise_id),
    expiresAt: row.expires_at,
    refreshExpiresAt: row.refresh_expires_at,
    revoked: row.revoked !== 0,
  }
}

const SELECT = `SELECT s.id, s.family, s.kind, s.account_id, a.enterprise_id, s.expires_at, s.refresh_expires_at, s.revoked
  FROM sessions s LEFT JOIN accounts a ON a.id = s.account_id`

export function sessionsRepository(db: Db) {
  const insert = db.prepare<
    [string, SessionKind, string | null, string, string, number, number, number, string | null]
  >(
    `INSERT INTO sessions (family, kind, account_id, token_hash, refresh_hash, expires_at, refresh_expires_at, created_at, client_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const handedTo = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM sessions WHERE client_key = ? AND created_at > ?',
  )
  const byToken = db.prepare<[string], Row>(`${SELECT} WHERE s.token_hash = ?`)
  const byRefresh = db.prepare<[string], Row>(`${SELECT} WHERE s.refresh_hash = ?`)
  const revoke = db.prepare<[number]>('UPDATE sessions SET revoked = 1 WHERE id = ?')
  const revokeFamily = db.prepare<[string]>('UPDATE sessions SET revoked = 1 WHERE family = ?')
  const revokeAccount = db.prepare<[string]>('UPDATE sessions SET revoked = 1 WHERE account_id = ?')
  const purge = db.prepare<[number]>('DELETE FROM sessions WHERE refresh_expires_at < ?')

  return {
    insert(s: NewSession): number {
      const result = insert.run(
        s.family,
        s.kind,
        s.accountId,
        s.tokenHash,
        s.refreshHash,
        s.expiresAt,
        s.refreshExpiresAt,
        s.createdAt,
        s.clientKey ?? null,
      )
      return Number(result.lastInsertRowid)
    },
    /** Guest sessions handed to one client since a moment. */
    countHandedTo(clientKey: string, since: number): number {
      return handedTo.get(clientKey, since)?.n ?? 0
    },
    findByTokenHash(hash: string): SessionRecord | undefined {
      const row = byToken.get(hash)
      return row && fromRow(row)
    },
    findByRefreshHash(hash: string): SessionRecord | undefined {
      const row = byRefresh.get(hash)
      return row && fromRow(row)
    },
    revoke(id: number): void {
      revoke.run(id)
    },
    /** Ends a session and every session its refresh tokens led to. */
    revokeFamily(family: string): void {
      revokeFamily.run(family)
    },
    /** Ends every session of an account, on every device. */
    revokeAccount(accountId: string): void {
      revokeAccount.run(accountId)
    },
    /** Drops sessions that can no longer be used or renewed. */
    purgeExpired(now: number): void {
      purge.run(now)
    },
  }
}

export type SessionsRepository = Async<ReturnType<typeof sessionsRepository>>
