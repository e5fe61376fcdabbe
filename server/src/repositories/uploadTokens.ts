import type { Bucket } from '../../../contract/Thirdparty.js'
import type { Db } from '../db/connection.js'

export interface UploadToken {
  bucket: Bucket
  sessionId: number
  owner: string
  expiresAt: number
}

interface Row {
  bucket: Bucket
  session_id: number
  owner: string
  expires_at: number
}

export function uploadTokensRepository(db: Db) {
  const insert = db.prepare<[string, Bucket, number, string, number, number]>(
    `INSERT INTO upload_tokens (token_hash, bucket, session_id, owner, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const byHash = db.prepare<[string], Row>(
    'SELECT bucket, session_id, owner, expires_at FROM upload_tokens WHERE token_hash = ?',
  )
  const purge = db.prepare<[number]>('DELETE FROM upload_tokens WHERE expires_at < ?')

  return {
    insert(t: UploadToken & { tokenHash: string; createdAt: number }): void {
      insert.run(t.tokenHash, t.bucket, t.sessionId, t.owner, t.expiresAt, t.createdAt)
    },
    findByHash(hash: string): UploadToken | undefined {
      const row = byHash.get(hash)
      return (
        row && { bucket: row.bucket, sessionId: row.session_id, owner: row.owner, expiresAt: row.expires_at }
      )
    },
    purgeExpired(now: number): void {
      purge.run(now)
    },
  }
}

export type UploadTokensRepository = ReturnType<typeof uploadTokensRepository>
