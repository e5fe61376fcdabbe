import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Bucket } from '../../../contract/Thirdparty.js'
import { sha256Base64url } from '../crypto/tokens.js'
import { refuse } from '../envelope.js'
import type { Repositories } from '../repositories/index.js'
import type { StoredObject } from '../repositories/objects.js'
import { extensionOf, isPdf, sniffImage } from './images.js'
import { GUEST_STORE_BYTES, isGuestOwner } from './uploadLimits.js'

export const GUEST_STORE_FULL = '游客上传的图片已达上限，请登录后再上传'

/** Stand-in for the cloud object store: one folder per bucket, one file per key, a row per object. */

export const BUCKETS = ['pulic_name', 'private_name'] as const satisfies readonly Bucket[]

/** Keys are flat names: no separators, so a key can never reach outside its bucket folder. */
export const KEY_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/

export function isBucket(value: string): value is Bucket {
  return (BUCKETS as readonly string[]).includes(value)
}

export interface PutRequest {
  bucket: Bucket
  key: string
  owner: string
  bytes: Buffer
  /** the name the client gave the file; "" when it gave none */
  fileName?: string
}

export interface ObjectStore {
  /** Stores a JPEG or PNG under a free key; refuses anything else. */
  put(request: PutRequest): Promise<StoredObject>
  /** Stores a picture under a fresh generated name beginning with the prefix. */
  putNamed(request: Omit<PutRequest, 'key'> & { prefix: string }): Promise<StoredObject>
  /** Stores a PDF document under a fresh generated name beginning with the prefix. */
  putDocument(request: Omit<PutRequest, 'key'> & { prefix: string }): Promise<StoredObject>
  find(bucket: Bucket, key: string): Promise<StoredObject | undefined>
  /** The file of an object; only for keys that passed KEY_PATTERN. */
  pathOf(bucket: Bucket, key: string): string
  /** Forgets an object and deletes its file. */
  remove(bucket: Bucket, key: string): Promise<void>
}

export function createObjectStore(root: string, repos: Repositories, now: () => number): ObjectStore {
  for (const bucket of BUCKETS) mkdirSync(join(root, bucket), { recursive: true })

  function pathOf(bucket: Bucket, key: string): string {
    if (!KEY_PATTERN.test(key)) throw new Error('object key outside the allowed pattern')
    return join(root, bucket, key)
  }

  async function put(request: PutRequest): Promise<StoredObject> {
    const mime = sniffImage(request.bytes)
    if (!mime) throw refuse.badInput('只支持jpg与png格式图片', 415)
    return store(request, mime)
  }

  async function store(
    { bucket, key, owner, bytes, fileName = '' }: PutRequest,
    mime: StoredObject['mime'],
  ): Promise<StoredObject> {
    if (!KEY_PATTERN.test(key)) throw refuse.badInput('文件名无效')
    const object: StoredObject = {
      bucket,
      key,
      owner,
      size: bytes.length,
      mime,
      sha256: sha256Base64url(bytes),
      fileName,
      createdAt: now(),
    }
    await repos.transaction(async () => {
      if (await repos.objects.find(bucket, key)) throw refuse.badInput('文件名已存在', 409)
      if (isGuestOwner(owner) && (await repos.objects.bytesOf(owner)) + bytes.length > GUEST_STORE_BYTES) {
        throw refuse.badInput(GUEST_STORE_FULL, 413)
      }
      await repos.objects.insert(object)
      // "wx" never replaces a file, even one the table does not know about. The same bytes there
      // already are this put's own (a transaction run again after a conflict) or an equal copy.
      try {
        writeFileSync(pathOf(bucket, key), bytes, { flag: 'wx' })
      } catch (err) {
        if (!isCode(err, 'EEXIST')) throw err
        if (sha256Base64url(readFileSync(pathOf(bucket, key))) !== object.sha256) {
          throw refuse.badInput('文件名已存在', 409)
        }
      }
    })
    return object
  }

  const freshKey = (prefix: string, extension: string): string =>
    `${prefix}_${now()}_${randomBytes(6).toString('hex')}.${extension}`

  return {
    put,
    putNamed({ prefix, ...rest }) {
      const mime = sniffImage(rest.bytes)
      if (!mime) throw refuse.badInput('只支持jpg与png格式图片', 415)
      return put({ ...rest, key: freshKey(prefix, extensionOf(mime)) })
    },
    putDocument({ prefix, ...rest }) {
      if (!isPdf(rest.bytes)) throw refuse.badInput('只支持PDF文件', 415)
      return store({ ...rest, key: freshKey(prefix, 'pdf') }, 'application/pdf')
    },
    find: (bucket, key) => repos.objects.find(bucket, key),
    pathOf,
    async remove(bucket, key) {
      await repos.objects.remove(bucket, key)
      rmSync(pathOf(bucket, key), { force: true })
    },
  }
}

function isCode(err: unknown, code: string): boolean {
  return typeof err === 'object' && err !== null && 'code' in err && err.code === code
}
