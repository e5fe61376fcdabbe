import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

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
export function operatorsRepository(db: Db) {
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO operators (username, display_name, password_hash, created_at) VALUES (?, ?, ?, ?)',
  )
  const byName = db.prepare<[string], OperatorRow>('SELECT * FROM operators WHERE username = ?')
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM operators')
  const insertSession = db.prepare<[string, string, string, number, number]>(
    `INSERT INTO operator_sessions (token_digest, operator_id, csrf_token, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  )
  const session = db.prepare<[string, number], SessionRow>(
    `SELECT s.operator_id, o.username, o.display_name, s.csrf_token, s.expires_at
     FROM operator_sessions s JOIN operators o ON o.id = s.operator_id
     WHERE s.token_digest = ? AND s.expires_at > ?`,
  )
  const endSession = db.prepare<[string]>('DELETE FROM operator_sessions WHERE token_digest = ?')
  const dropExpired = db.prepare<[number]>('DELETE FROM operator_sessions WHERE expires_at <= ?')

  return {
    create(username: string, displayName: string, passwordHash: string, now: number): string {
      return String(insert.run(username, displayName, passwordHash, now).lastInsertRowid)
    },
    findByUsername(username: string): Operator | undefined {
      const row = byName.get(username)
      return (
        row && {
          id: String(row.id),
          username: row.username,
          displayName: row.display_name,
          passwordHash: row.password_hash,
        }
      )
    },
    count(): number {
      return count.get()?.n ?? 0
    },
    startSession(digest: string, operatorId: string, csrfToken: string, now: number, ttlMs: number): void {
      dropExpired.run(now)
      insertSession.run(digest, operatorId, csrfToken, now, now + ttlMs)
    },
    /** The live session of a token digest, or undefined when unknown or expired. */
    session(digest: string, now: number): OperatorSession | undefined {
      const row = session.get(digest, now)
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
    endSession(digest: string): void {
      endSession.run(digest)
    },
  }
}

export type OperatorsRepository = Async<ReturnType<typeof operatorsRepository>>
