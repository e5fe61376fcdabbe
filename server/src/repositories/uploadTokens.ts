import type { Async } from './connectionLock.js'
import type { Bucket } from '../../../contract/Thirdparty.js'
import type { Db } from '../db/connection.js'

export interface UploadToken {
  bucket: Bucket
  sessionId: number
  owner: string
  expiresAt: number
  /** uploads and bytes the token still allows */
  uploadsLeft: number
  bytesLeft: number
}

interface Row {
  bucket: Bucket
  session_id: number
  owner: string
  expires_at: number
  uploads_left: number
  bytes_left: number
}

export function uploadTokensRepository(db: Db) {
  const insert = db.prepare<[string, Bucket, number, string, number, number, number, number]>(
    `INSERT INTO upload_tokens (token_hash, bucket, session_id, owner, expires_at, created_at, uploads_left, bytes_left)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const byHash = db.prepare<[string], Row>(
    `SELECT bucket, session_id, owner, expires_at, uploads_left, bytes_left
     FROM upload_tokens WHERE token_hash = ?`,
  )
  const spend = db.prepare<[{ bytes: number; hash: string; now: number }]>(
    `UPDATE upload_tokens SET uploads_left = uploads_left - 1, bytes_left = bytes_left - @bytes
     WHERE token_hash = @hash AND uploads_left >= 1 AND bytes_left >= @bytes AND expires_at > @now`,
  )
  const purge = db.prepare<[number]>('DELETE FROM upload_tokens WHERE expires_at < ?')

  return {
    insert(t: UploadToken & { tokenHash: string; createdAt: number }): void {
      insert.run(
        t.tokenHash,
        t.bucket,
        t.sessionId,
        t.owner,
        t.expiresAt,
        t.createdAt,
        t.uploadsLeft,
        t.bytesLeft,
      )
    },
    findByHash(hash: string): UploadToken | undefined {
      const row = byHash.get(hash)
      return (
        row && {
          bucket: row.bucket,
          sessionId: row.session_id,
          owner: row.owner,
          expiresAt: row.expires_at,
          uploadsLeft: row.uploads_left,
          bytesLeft: row.bytes_left,
        }
      )
    },
    /** Takes one upload of `bytes` from a live token; false when the token has not that much left. */
    spend(hash: string, bytes: number, now: number): boolean {
      return spend.run({ bytes, hash, now }).changes === 1
    },
    purgeExpired(now: number): void {
      purge.run(now)
    },
  }
}

export type UploadTokensRepository = Async<ReturnType<typeof uploadTokensRepository>>
