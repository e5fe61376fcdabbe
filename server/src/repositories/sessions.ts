/*
 * Stores sessions in one table and finds them by the hash of their token or of their refresh
 * token. Both lookups share one SELECT and pass through `find` and `fromRow`, while inserts and
 * revocations go straight to SQL. The lookups also return revoked and expired sessions, so a
 * caller has to check `revoked` and the two expiry times itself. Revoking only sets a flag; rows
 * leave the table here through `purgeExpired`.
 */
import type { Sql } from '../db/sql.js'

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

/**
 * The two hashes go in with a new session but are not part of `SessionRecord`, so no lookup hands
 * them back.
 */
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

/**
 * Ids of accounts and enterprises become strings here. Null is kept apart, because `String(null)`
 * would yield the text 'null' and look like a real id.
 */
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

/**
 * The LEFT JOIN keeps sessions whose `account_id` is null; an inner join would make them
 * impossible to find.
 */
const SELECT = `SELECT s.id, s.family, s.kind, s.account_id, a.enterprise_id, s.expires_at, s.refresh_expires_at, s.revoked
  FROM sessions s LEFT JOIN accounts a ON a.id = s.account_id`

export function sessionsRepository(sql: Sql) {
  const find = async (text: string, hash: string): Promise<SessionRecord | undefined> => {
    const row = await sql.get<Row>(text, [hash])
    return row && fromRow(row)
  }

  return {
    async insert(s: NewSession): Promise<number> {
      const row = await sql.get<{ id: number }>(
        `INSERT INTO sessions (family, kind, account_id, token_hash, refresh_hash, expires_at, refresh_expires_at, created_at, client_key)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          s.family,
          s.kind,
          s.accountId,
          s.tokenHash,
          s.refreshHash,
          s.expiresAt,
          s.refreshExpiresAt,
          s.createdAt,
          s.clientKey ?? null,
        ],
      )
      if (!row) throw new Error('the session was not stored')
      return row.id
    },
    /** Guest sessions handed to one client since a moment. */
    async countHandedTo(clientKey: string, since: number): Promise<number> {
      // The bound is exclusive: with `since` 1000, a session created at 1000 is not counted and
      // one at 1001 is. Rows stored without a client key hold NULL, which no `=` matches.
      const row = await sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM sessions WHERE client_key = ? AND created_at > ?',
        [clientKey, since],
      )
      return row?.n ?? 0
    },
    async findByTokenHash(hash: string): Promise<SessionRecord | undefined> {
      return find(`${SELECT} WHERE s.token_hash = ?`, hash)
    },
    async findByRefreshHash(hash: string): Promise<SessionRecord | undefined> {
      return find(`${SELECT} WHERE s.refresh_hash = ?`, hash)
    },
    async revoke(id: number): Promise<void> {
      await sql.run('UPDATE sessions SET revoked = 1 WHERE id = ?', [id])
    },
    /** Ends a session and every session its refresh tokens led to. */
    async revokeFamily(family: string): Promise<void> {
      await sql.run('UPDATE sessions SET revoked = 1 WHERE family = ?', [family])
    },
    /** Ends every session of an account, on every device. */
    async revokeAccount(accountId: string): Promise<void> {
      await sql.run('UPDATE sessions SET revoked = 1 WHERE account_id = ?', [accountId])
    },
    /** Drops sessions that can no longer be used or renewed. */
    async purgeExpired(now: number): Promise<void> {
      // Goes by the refresh expiry, since a session whose token has run out may still be renewed.
      // With `now` 1000, a row at 999 is deleted and one at 1000 stays.
      await sql.run('DELETE FROM sessions WHERE refresh_expires_at < ?', [now])
    },
  }
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>
