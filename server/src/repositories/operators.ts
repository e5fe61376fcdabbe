/*
 * Keeps operator accounts and the sessions opened for them. Looking up a username returns the
 * password hash for the caller to check, as no password is compared here. A session is stored
 * under a digest, resolved by that same digest while it lasts, and deleted by it at the end.
 * Callers supply the digest and the clock, so `now` must be in milliseconds like `ttlMs`.
 */
import type { Sql } from '../db/sql.js'

export interface Operator {
  id: string
  username: string
  displayName: string
  passwordHash: string
}

export interface OperatorSession {
  operatorId: string
  username: string
  displayName: string
  csrfToken: string
  expiresAt: number
}

interface OperatorRow {
  id: number
  username: string
  display_name: string
  password_hash: string
}

interface SessionRow {
  operator_id: number
  username: string
  display_name: string
  csrf_token: string
  expires_at: number
}

/** Operator accounts of the review console and their sessions (kept by token digest). */
export function operatorsRepository(sql: Sql) {
  return {
    async create(username: string, displayName: string, passwordHash: string, now: number): Promise<string> {
      const row = await sql.get<{ id: number }>(
        'INSERT INTO operators (username, display_name, password_hash, created_at) VALUES (?, ?, ?, ?) RETURNING id',
        [username, displayName, passwordHash, now],
      )
      if (!row) throw new Error('the operator was not stored')
      return String(row.id)
    },
    async findByUsername(username: string): Promise<Operator | undefined> {
      const row = await sql.get<OperatorRow>('SELECT * FROM operators WHERE username = ?', [username])
      return (
        row && {
          id: String(row.id),
          username: row.username,
          displayName: row.display_name,
          passwordHash: row.password_hash,
        }
      )
    },
    async count(): Promise<number> {
      return (await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM operators'))?.n ?? 0
    },
    async startSession(
      digest: string,
      operatorId: string,
      csrfToken: string,
      now: number,
      ttlMs: number,
    ): Promise<void> {
      // Starting a session also clears out expired ones, whichever operator they belong to. The
      // `<=` here matches the `>` in `session`: a row whose expiry equals `now` is over for both.
      await sql.run('DELETE FROM operator_sessions WHERE expires_at <= ?', [now])
      // The expiry is fixed at the start: `now` 1000 with a `ttlMs` of 500 gives 1500, so the
      // session is live at 1499 and over at 1500. Reading it does not extend it.
      await sql.run(
        `INSERT INTO operator_sessions (token_digest, operator_id, csrf_token, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
        [digest, operatorId, csrfToken, now, now + ttlMs],
      )
    },
    /** The live session of a token digest, or undefined when unknown or expired. */
    async session(digest: string, now: number): Promise<OperatorSession | undefined> {
      // Expired rows can linger until the next session starts, so the expiry is tested here too.
      // Names come from the operator's row at read time, so a changed display name shows in
      // sessions already open.
      const row = await sql.get<SessionRow>(
        `SELECT s.operator_id, o.username, o.display_name, s.csrf_token, s.expires_at
         FROM operator_sessions s JOIN operators o ON o.id = s.operator_id
         WHERE s.token_digest = ? AND s.expires_at > ?`,
        [digest, now],
      )
      return (
        row && {
          operatorId: String(row.operator_id),
          username: row.username,
          displayName: row.display_name,
          csrfToken: row.csrf_token,
          expiresAt: row.expires_at,
        }
      )
    },
    async endSession(digest: string): Promise<void> {
      await sql.run('DELETE FROM operator_sessions WHERE token_digest = ?', [digest])
    },
  }
}

export type OperatorsRepository = ReturnType<typeof operatorsRepository>
