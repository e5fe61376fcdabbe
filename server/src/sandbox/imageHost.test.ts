/*
 * Checks what the image host shows and to whom. One group requests pictures under /img/, with demo
 * files and WebP forms written into the test app's folder; the other uploads private pictures,
 * asks for a signed display address and opens it, unchanged or altered. Every test gets a new app,
 * and the helpers always use the current `t`, so a test may replace it.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TokenRecord } from '../../../contract/records.js'
import type { Bucket } from '../../../contract/Thirdparty.js'
import {
  createTestApp,
  envelope,
  get,
  guest,
  login,
  multipart,
  PNG_BYTES,
  post,
  type TestApp,
} from '../testing/harness.js'

/**
 * Names image/webp, which lets the host choose a WebP form; the last row of the table below uses a
 * header without it.
 */
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,*/*;q=0.8'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * Goes through the real token and upload routes, so the picture belongs to the session that took
 * the token. The bucket comes from the token, not from the form.
 */
async function uploadAs(sessionToken: string, bucket: Bucket, key: string): Promise<void> {
  const token = envelope<string>(
    await post(t.app, '/Thirdparty/getNiuYunToken', { bucket }, sessionToken),
  ).data
  const body = await multipart({ token, key }, { bytes: PNG_BYTES })
  const res = await t.app.inject({
    method: 'POST',
    url: '/upload',
    payload: body.payload,
    headers: body.headers,
  })
  expect(res.statusCode).toBe(200)
}

const displayAddress = (sessionToken: string, fileName: string) =>
  get(t.app, '/Thirdparty/AuthorizationFile', { fileName }, sessionToken).then((res) => envelope<string>(res))

/**
 * The address is absolute, but `inject` needs only the path and the query, which carries the
 * expiry and signature.
 */
const fetchAddress = (address: string) => {
  const url = new URL(address)
  return t.app.inject({ method: 'GET', url: url.pathname + url.search })
}

describe('/img/', () => {
  // Lays out one picture that may be shown and two files that may not: secret.png sits beside the
  // img folder, where only a path climbing out of it would lead, and .env is a hidden file inside
  // it.
  beforeEach(() => {
    const assets = join(t.dir, 'assets')
    mkdirSync(join(assets, 'img', 'goods'), { recursive: true })
    writeFileSync(join(assets, 'img', 'goods', 'bolt.png'), PNG_BYTES)
    writeFileSync(join(assets, 'secret.png'), PNG_BYTES)
    writeFileSync(join(assets, 'img', '.env'), 'SECRET=1')
  })

  it.each([
    ['the full WebP form to a browser that takes WebP', '/img/goods/bolt.png', BROWSER_ACCEPT, 'full'],
    ['the list form when the address asks for it', '/img/goods/bolt.png?w=360', BROWSER_ACCEPT, 'list'],
    ['the tile form when the address asks for it', '/img/goods/bolt.png?w=240', BROWSER_ACCEPT, 'tile'],
    [
      'the full WebP form for a width without a form of its own',
      '/img/goods/bolt.png?w=999',
      BROWSER_ACCEPT,
      'full',
    ],
    ['the drawn picture to a client without WebP', '/img/goods/bolt.png?w=360', 'image/png,*/*', 'png'],
  ])('sends %s', async (_case, url, accept, expected) => {
    // The forms hold plain text instead of pictures, so the response body tells which one was
    // sent. A width of 360 picks bolt.w360.webp, while 999 is not an offered width and falls back
    // to bolt.webp.
    const variants = join(t.dir, 'img-variants', 'goods')
    mkdirSync(variants, { recursive: true })
    writeFileSync(join(variants, 'bolt.webp'), 'RIFF-full')
    writeFileSync(join(variants, 'bolt.w360.webp'), 'RIFF-list')
    writeFileSync(join(variants, 'bolt.w240.webp'), 'RIFF-tile')
    const res = await t.app.inject({ method: 'GET', url, headers: { accept } })
    expect(res.statusCode).toBe(200)
    // The same address gives WebP or PNG depending on the Accept header, so caches have to be told
    // to keep them apart.
    expect(res.headers.vary).toContain('accept')
    if (expected === 'png') expect(res.headers['content-type']).toBe('image/png')
    else expect(res.body).toBe(`RIFF-${expected}`)
  })

  it('falls back to the demo pictures', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/img/goods/bolt.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // One day in seconds. Demo pictures get this shorter life, while stored pictures are cached
    // for a year.
    expect(res.headers['cache-control']).toContain('max-age=86400')
  })

  // Covers encoded and plain climbing, a hidden file, an empty segment and an empty path.
  it.each([
    '/img/..%2Fsecret.png',
    '/img/%2e%2e/secret.png',
    '/img/goods/..%2F..%2Fsecret.png',
    '/img/.env',
    '/img/goods//bolt.png',
    '/img/',
  ])('refuses %s', async (url) => {
    const res = await t.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    // Makes sure the 404 does not carry the picture after all.
    expect(res.headers['content-type']).not.toBe('image/png')
  })
})

describe('private display address', () => {
  let owner: TokenRecord
  beforeEach(async () => {
    owner = (await login(t.app, 'goldBuyer')).token
    await uploadAs(owner.token, 'private_name', 'licence1')
  })

  it('gives the owner an absolute address, valid ten minutes, that shows the picture', async () => {
    const reply = await displayAddress(owner.token, 'licence1')
    expect(reply.code).toBe(200)
    expect(reply.data.startsWith('http://localhost:80/private-img/licence1?')).toBe(true)
    const url = new URL(reply.data)
    // The expiry is in whole seconds while the clock runs in milliseconds, hence the division and
    // rounding down before adding 600.
    expect(Number(url.searchParams.get('expires'))).toBe(Math.floor(t.clock.now() / 1000) + 600)

    const shown = await fetchAddress(reply.data)
    expect(shown.statusCode).toBe(200)
    expect(shown.headers['content-type']).toBe('image/png')
    expect(shown.headers['cache-control']).toMatch(/^private/)
    expect(shown.rawPayload.equals(PNG_BYTES)).toBe(true)

    // 601 seconds is past the 600 granted, so the same address is now refused.
    t.clock.advance(601 * 1000)
    expect((await fetchAddress(reply.data)).statusCode).toBe(403)
  })

  // The tokens are functions because the app they log in to does not exist yet when the table is
  // built.
  it.each([
    ['another account', async () => (await login(t.app, 'seller')).token.token],
    ['a guest', async () => (await guest(t.app)).token],
  ])('refuses %s', async (_case, token) => {
    expect(await displayAddress(await token(), 'licence1')).toMatchObject({ code: 403, data: null })
  })

  it('answers 404 for a name that is not a private picture', async () => {
    await uploadAs(owner.token, 'pulic_name', 'banner1')
    // In turn: a key never uploaded, a key that exists only in the public bucket, and a name with
    // a path in it.
    for (const name of ['nothing-here', 'banner1', '../licence1']) {
      expect((await displayAddress(owner.token, name)).code).toBe(404)
    }
  })

  // Each row changes one part of a valid address. The signature covers both the key and the
  // expiry, so changing either one makes it fail.
  it.each([
    ['a changed signature', (u: URL) => u.searchParams.set('sig', flip(u.searchParams.get('sig') ?? ''))],
    [
      'a later expiry',
      (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 3600)),
    ],
    ['another picture', (u: URL) => (u.pathname = '/private-img/licence2')],
    ['no signature', (u: URL) => u.searchParams.delete('sig')],
  ])('refuses an address with %s', async (_case, tamper) => {
    // The second picture really exists, so the refusal cannot be put down to an unknown key.
    await uploadAs(owner.token, 'private_name', 'licence2')
    const url = new URL((await displayAddress(owner.token, 'licence1')).data)
    tamper(url)
    expect((await t.app.inject({ method: 'GET', url: url.pathname + url.search })).statusCode).toBe(403)
  })

  // Renewing gives the guest a new token but keeps its ownership; a guest with a session of its
  // own is refused the same picture.
  it('lets a guest see its own upload after renewing its token', async () => {
    const first = await guest(t.app)
    await uploadAs(first.token, 'private_name', 'front1')
    const renewed = envelope<TokenRecord>(
      await post(t.app, '/Employee/refreshToken', { refresh_token: first.refresh_token }),
    ).data
    const reply = await displayAddress(renewed.token, 'front1')
    expect(reply.code).toBe(200)
    expect((await displayAddress((await guest(t.app)).token, 'front1')).code).toBe(403)
  })

  it('uses PUBLIC_URL for the address when set', async () => {
    // Closes the app from `beforeEach` first, since `afterEach` closes only the one `t` holds at
    // the end.
    await t.close()
    t = await createTestApp({ settings: { publicUrl: 'https://img.example.cn' } })
    const token = (await login(t.app, 'goldBuyer')).token.token
    await uploadAs(token, 'private_name', 'doc')
    expect((await displayAddress(token, 'doc')).data).toMatch(
      /^https:\/\/img\.example\.cn\/private-img\/doc\?expires=\d+&sig=[0-9a-f]{64}$/,
    )
  })
})

/**
 * Changes the first digit and keeps the length, so the signature stays well-formed but wrong: '0a'
 * becomes '1a', and 'fa' becomes '0a'.
 */
function flip(hex: string): string {
  return (hex[0] === '0' ? '1' : '0') + hex.slice(1)
}
