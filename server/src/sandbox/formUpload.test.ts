/*
 * Runs the form upload against a test app over injected HTTP requests: get an upload token for a
 * bucket, post the multipart form, then look at the reply, the files on disk and what /img/ shows.
 * A new app and guest session are made before each test and closed after it, so keys and clock
 * changes do not carry over. The helpers read the shared `t` and `sessionToken`, so they work only
 * once `beforeEach` has run.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Bucket, FormUploadReply } from '../../../contract/Thirdparty.js'
import {
  createTestApp,
  envelope,
  guest,
  JPEG_BYTES,
  multipart,
  PNG_BYTES,
  post,
  type TestApp,
} from '../testing/harness.js'

/**
 * Kept small so that a file over the limit is cheap to build: PNG_BYTES plus MAX zero bytes
 * exceeds it by the length of PNG_BYTES.
 */
const MAX = 4096

let t: TestApp
let sessionToken: string
beforeEach(async () => {
  t = await createTestApp({ settings: { uploadMaxBytes: MAX } })
  sessionToken = (await guest(t.app)).token
})
afterEach(async () => {
  await t.close()
})

/**
 * Checks the envelope code first, so a refused token fails here and not later as a puzzling upload
 * status.
 */
async function uploadToken(bucket: Bucket = 'pulic_name'): Promise<string> {
  const reply = envelope<string>(await post(t.app, '/Thirdparty/getNiuYunToken', { bucket }, sessionToken))
  expect(reply.code).toBe(200)
  return reply.data
}

async function upload(
  fields: Record<string, string>,
  file?: { bytes: Buffer; type?: string; name?: string },
) {
  const body = await multipart(fields, file)
  return t.app.inject({ method: 'POST', url: '/upload', payload: body.payload, headers: body.headers })
}

/**
 * Lists both buckets, so a file landing in the wrong one shows too. The constant below is read
 * only when a test calls this, after the module has loaded.
 */
const storedFiles = () => BUCKETS_ON_DISK.flatMap((bucket) => readdirSync(join(t.dir, 'objects', bucket)))
const BUCKETS_ON_DISK = ['pulic_name', 'private_name']

describe('upload token', () => {
  it.each(['', 'public', 'pulic_name/../x'])('refuses the bucket %j', async (bucket) => {
    const reply = envelope(await post(t.app, '/Thirdparty/getNiuYunToken', { bucket }, sessionToken))
    expect(reply.code).toBe(400)
  })
})

describe('form upload', () => {
  // In the second row the claimed type and the bytes disagree; the picture must be served with the
  // type its bytes show.
  it.each([
    { case: 'PNG', bytes: PNG_BYTES, claimed: 'image/png', mime: 'image/png' },
    { case: 'JPEG claimed as PNG', bytes: JPEG_BYTES, claimed: 'image/png', mime: 'image/jpeg' },
  ])('stores a $case and shows it under /img/ as $mime', async ({ bytes, claimed, mime }) => {
    const key = String(t.clock.now())
    const res = await upload({ token: await uploadToken(), key }, { bytes, type: claimed })
    expect(res.statusCode).toBe(200)
    const reply = res.json<FormUploadReply>()
    expect(reply.key).toBe(key)
    // 43 characters is a SHA-256 digest in unpadded base64url: 256 bits at 6 bits a character,
    // rounded up.
    expect(reply.hash).toMatch(/^[A-Za-z0-9_-]{43}$/)

    const shown = await t.app.inject({ method: 'GET', url: `/img/${key}` })
    expect(shown.statusCode).toBe(200)
    expect(shown.headers['content-type']).toBe(mime)
    expect(shown.headers['cache-control']).toContain('max-age')
    expect(shown.rawPayload.equals(bytes)).toBe(true)
  })

  // `token` is a function because this table is built before `beforeEach` has made the app. The
  // key and file cases use a valid token, so their status comes from the key or the bytes and not
  // from a 401.
  it.each([
    { case: 'an unknown upload token', token: () => 'forged', key: 'k1', bytes: PNG_BYTES, status: 401 },
    { case: 'no upload token', token: () => '', key: 'k1', bytes: PNG_BYTES, status: 401 },
    { case: 'a key with a path', token: uploadToken, key: '../../settings', bytes: PNG_BYTES, status: 400 },
    { case: 'a key with a folder', token: uploadToken, key: 'a/b', bytes: PNG_BYTES, status: 400 },
    { case: 'a key starting with a dot', token: uploadToken, key: '.hidden', bytes: PNG_BYTES, status: 400 },
    { case: 'no key', token: uploadToken, key: '', bytes: PNG_BYTES, status: 400 },
    {
      case: 'a file over the size limit',
      token: uploadToken,
      key: 'big',
      bytes: Buffer.concat([PNG_BYTES, Buffer.alloc(MAX)]),
      status: 413,
    },
    {
      case: 'text claimed as a PNG',
      token: uploadToken,
      key: 'fake',
      bytes: Buffer.from('<svg onload=alert(1)>'),
      status: 415,
    },
  ])('refuses $case with HTTP $status and stores nothing', async ({ token, key, bytes, status }) => {
    const before = storedFiles()
    const res = await upload({ token: await token(), key }, { bytes, type: 'image/png' })
    expect(res.statusCode).toBe(status)
    // The error text must contain at least one Chinese character, as it is meant for the user.
    expect(res.json<{ error: string }>().error).toMatch(/\p{Script=Han}/u)
    expect(storedFiles()).toEqual(before)
  })

  it('refuses an upload without a file', async () => {
    const res = await upload({ token: await uploadToken(), key: 'nofile' })
    expect(res.statusCode).toBe(400)
  })

  it('refuses an upload token past its hour', async () => {
    const token = await uploadToken()
    // One millisecond past the hour. The route refuses from the moment `expiresAt` equals the
    // clock.
    t.clock.advance(60 * 60 * 1000 + 1)
    const res = await upload({ token, key: 'late' }, { bytes: PNG_BYTES })
    expect(res.statusCode).toBe(401)
  })

  it('keeps the first picture when a key is taken', async () => {
    // The same token serves both uploads, so the 409 comes from the taken key and not from the
    // token.
    const token = await uploadToken()
    expect((await upload({ token, key: 'logo' }, { bytes: PNG_BYTES })).statusCode).toBe(200)
    const second = await upload({ token, key: 'logo' }, { bytes: JPEG_BYTES })
    expect(second.statusCode).toBe(409)
    const shown = await t.app.inject({ method: 'GET', url: '/img/logo' })
    expect(shown.rawPayload.equals(PNG_BYTES)).toBe(true)
  })

  it('puts a private upload out of reach of /img/', async () => {
    const res = await upload(
      { token: await uploadToken('private_name'), key: 'licence' },
      { bytes: PNG_BYTES },
    )
    expect(res.statusCode).toBe(200)
    // Looks on disk first: without this, the 404 below would also pass if nothing had been stored.
    expect(existsSync(join(t.dir, 'objects', 'private_name', 'licence'))).toBe(true)
    expect((await t.app.inject({ method: 'GET', url: '/img/licence' })).statusCode).toBe(404)
  })
})
