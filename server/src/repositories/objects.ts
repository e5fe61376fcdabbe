import type { Async } from './connectionLock.js'
import type { Bucket } from '../../../contract/Thirdparty.js'
import type { Db } from '../db/connection.js'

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

export function objectsRepository(db: Db) {
  const insert = db.prepare<[Bucket, string, string, number, string, string, string, number]>(
    `INSERT INTO objects (bucket, key, owner, size, mime, sha256, file_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const latestNamed = db.prepare<
    [{ bucket: Bucket; fileName: string; keyPrefix: string; owners: string }],
    Row
  >(
    `SELECT * FROM objects
     WHERE bucket = @bucket AND file_name = @fileName AND substr(key, 1, length(@keyPrefix)) = @keyPrefix
       AND owner IN (SELECT value FROM json_each(@owners))
     ORDER BY id DESC LIMIT 1`,
  )
  const find = db.prepare<[Bucket, string], Row>('SELECT * FROM objects WHERE bucket = ? AND key = ?')
  const remove = db.prepare<[Bucket, string]>('DELETE FROM objects WHERE bucket = ? AND key = ?')
  const bytesOf = db.prepare<[string], { n: number }>(
    'SELECT COALESCE(SUM(size), 0) AS n FROM objects WHERE owner = ?',
  )
  const setOwner = db.prepare<[string, Bucket, string]>(
    'UPDATE objects SET owner = ? WHERE bucket = ? AND key = ?',
  )
  const createdBefore = db.prepare<[number], Row>('SELECT * FROM objects WHERE created_at < ? ORDER BY id')

  return {
    insert(o: StoredObject): void {
      insert.run(o.bucket, o.key, o.owner, o.size, o.mime, o.sha256, o.fileName, o.createdAt)
    },
    /** The latest object of these owners stored under the file name, with a key that begins with the prefix. */
    latestNamed(
      bucket: Bucket,
      fileName: string,
      keyPrefix: string,
      owners: readonly string[],
    ): StoredObject | undefined {
      const row = latestNamed.get({ bucket, fileName, keyPrefix, owners: JSON.stringify(owners) })
      return row && fromRow(row)
    },
    find(bucket: Bucket, key: string): StoredObject | undefined {
      const row = find.get(bucket, key)
      return row && fromRow(row)
    },
    remove(bucket: Bucket, key: string): void {
      remove.run(bucket, key)
    },
    /** Bytes stored by one owner. */
    bytesOf(owner: string): number {
      return bytesOf.get(owner)?.n ?? 0
    },
    /** Hands a stored object to another owner (a guest's uploads to the account it registers). */
    setOwner(bucket: Bucket, key: string, owner: string): void {
      setOwner.run(owner, bucket, key)
    },
    createdBefore(moment: number): StoredObject[] {
      return createdBefore.all(moment).map(fromRow)
    },
  }
}

export type ObjectsRepository = Async<ReturnType<typeof objectsRepository>>
