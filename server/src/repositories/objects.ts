/*
 * Keeps the records that describe stored files, not their bytes. Bucket and key together address a
 * record for finding, removing or changing its owner, while other queries select by owner, file
 * name or age. Full rows are converted by one mapper, so a new column has to be added to the
 * insert, the row type and that mapper alike.
 */
import type { Bucket } from '../../../contract/Thirdparty.js'
import { placeholders } from './statements.js'
import type { Sql } from '../db/sql.js'

export interface StoredObject {
  bucket: Bucket
  key: string
  owner: string
  size: number
  mime: string
  sha256: string
  /** the name the client gave the file; "" when it gave none */
  fileName: string
  createdAt: number
}

interface Row {
  bucket: Bucket
  key: string
  owner: string
  size: number
  mime: string
  sha256: string
  file_name: string
  created_at: number
}

function fromRow(row: Row): StoredObject {
  return {
    bucket: row.bucket,
    key: row.key,
    owner: row.owner,
    size: row.size,
    mime: row.mime,
    sha256: row.sha256,
    fileName: row.file_name,
    createdAt: row.created_at,
  }
}

export function objectsRepository(sql: Sql) {
  return {
    async insert(o: StoredObject): Promise<void> {
      await sql.run(
        `INSERT INTO objects (bucket, key, owner, size, mime, sha256, file_name, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [o.bucket, o.key, o.owner, o.size, o.mime, o.sha256, o.fileName, o.createdAt],
      )
    },
    /** The latest object of these owners stored under the file name, with a key that begins with the prefix. */
    async latestNamed(
      bucket: Bucket,
      fileName: string,
      keyPrefix: string,
      owners: readonly string[],
    ): Promise<StoredObject | undefined> {
      // With no owners the query would contain an empty IN list, which PostgreSQL rejects, and no
      // row could match anyway.
      if (owners.length === 0) return undefined
      // The prefix is compared through substr instead of LIKE, so "%" and "_" in it have no
      // special meaning: for "a_/" the first three characters of the key must be exactly "a_/".
      // That is why it is bound twice, once for its length and once for the comparison. The
      // highest id counts as the latest.
      const row = await sql.get<Row>(
        `SELECT * FROM objects
         WHERE bucket = ? AND file_name = ? AND substr(key, 1, length(CAST(? AS TEXT))) = ?
           AND owner IN (${placeholders(owners.length)})
         ORDER BY id DESC LIMIT 1`,
        [bucket, fileName, keyPrefix, keyPrefix, ...owners],
      )
      return row && fromRow(row)
    },
    async find(bucket: Bucket, key: string): Promise<StoredObject | undefined> {
      const row = await sql.get<Row>('SELECT * FROM objects WHERE bucket = ? AND key = ?', [bucket, key])
      return row && fromRow(row)
    },
    async remove(bucket: Bucket, key: string): Promise<void> {
      await sql.run('DELETE FROM objects WHERE bucket = ? AND key = ?', [bucket, key])
    },
    /** Bytes stored by one owner. */
    async bytesOf(owner: string): Promise<number> {
      // SUM over no rows is null, so COALESCE gives 0 for an owner who has nothing stored.
      const row = await sql.get<{ n: number }>(
        'SELECT COALESCE(SUM(size), 0) AS n FROM objects WHERE owner = ?',
        [owner],
      )
      return row?.n ?? 0
    },
    /** Hands a stored object to another owner (a guest's uploads to the account it registers). */
    async setOwner(bucket: Bucket, key: string, owner: string): Promise<void> {
      await sql.run('UPDATE objects SET owner = ? WHERE bucket = ? AND key = ?', [owner, bucket, key])
    },
    async createdBefore(moment: number): Promise<StoredObject[]> {
      // The bound is exclusive: an object created exactly at `moment` is left out.
      const rows = await sql.all<Row>('SELECT * FROM objects WHERE created_at < ? ORDER BY id', [moment])
      return rows.map(fromRow)
    },
  }
}

export type ObjectsRepository = ReturnType<typeof objectsRepository>
