/*
 * Keeps upload tokens under their hash, each with an expiry and two allowances that run down. A
 * token is inserted with its allowances, looked up by hash for its bucket and owner, and drawn on
 * through `spend`. The lookup and the spending are separate steps, and the conditions inside
 * `spend` decide whether an upload may go ahead.
 */
import type { Bucket } from '../../../contract/Thirdparty.js'
import type { Sql } from '../db/sql.js'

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

export function uploadTokensRepository(sql: Sql) {
  return {
    async insert(t: UploadToken & { tokenHash: string; createdAt: number }): Promise<void> {
      await sql.run(
        `INSERT INTO upload_tokens (token_hash, bucket, session_id, owner, expires_at, created_at, uploads_left, bytes_left)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [t.tokenHash, t.bucket, t.sessionId, t.owner, t.expiresAt, t.createdAt, t.uploadsLeft, t.bytesLeft],
      )
    },
    // Expired and used-up tokens are returned too, so the caller has to compare `expiresAt`
    // itself.
    async findByHash(hash: string): Promise<UploadToken | undefined> {
      const row = await sql.get<Row>(
        `SELECT bucket, session_id, owner, expires_at, uploads_left, bytes_left
         FROM upload_tokens WHERE token_hash = ?`,
        [hash],
      )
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
    async spend(hash: string, bytes: number, now: number): Promise<boolean> {
      // Check and subtraction are one statement, so two uploads at once cannot both take the last
      // one. With 3 bytes left, a spend of 4 matches no row and lowers neither allowance.
      const { changes } = await sql.run(
        `UPDATE upload_tokens SET uploads_left = uploads_left - 1, bytes_left = bytes_left - ?
         WHERE token_hash = ? AND uploads_left >= 1 AND bytes_left >= ? AND expires_at > ?`,
        [bytes, hash, bytes, now],
      )
      return changes === 1
    },
    async purgeExpired(now: number): Promise<void> {
      // A token expiring exactly at `now` stays for a later purge, though `spend` already refuses
      // it.
      await sql.run('DELETE FROM upload_tokens WHERE expires_at < ?', [now])
    },
  }
}

export type UploadTokensRepository = ReturnType<typeof uploadTokensRepository>
