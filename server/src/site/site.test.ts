/*
 * Drives a fresh test server through inject and checks what it answers outside ordinary operation
 * results: the runtime config, the built app with its scripts and pictures, the privacy page, and
 * the compression of replies. Each test puts its server in the shared `t`, which the hook after it
 * closes. Tests of the built app first call `builtApp` for a throwaway build directory and hand it
 * over as `appDist`; the files written there decide which answers are possible, so the
 * expectations in the tables depend on them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { createTestApp, FORM, form, guest, PNG_BYTES, type TestApp } from '../testing/harness.js'

let t: TestApp | undefined
// The optional call covers a test that failed before its server was assigned. Clearing `t` keeps a
// closed server from being closed again after such a test.
afterEach(async () => {
  await t?.close()
  t = undefined
})

function expectedConfig(origin: string) {
  return {
    apiBaseUrl: origin,
    imageBaseUrl: `${origin}/img/`,
    uploadUrl: `${origin}/upload`,
    imAppKey: '0123456789abc',
    defaultImToken: '',
    privacyPolicyUrl: `${origin}/privacy.html`,
    paymentBridge: 'sandbox',
    imClient: 'relay',
  }
}

describe('config.json', () => {
  it.each([
    ['under PUBLIC_URL when set', { publicUrl: 'https://qhl.example.cn' }, 'https://qhl.example.cn'],
    ['relative to the page otherwise', {}, ''],
  ])('is written %s, whatever the Host header says', async (_case, settings, origin) => {
    t = await createTestApp({ settings })
    // One server answers both hosts, and the same origin is expected each time, so an address
    // built from the request's Host header would fail.
    for (const host of ['192.168.1.20:8080', 'evil.example']) {
      const res = await t.app.inject({ method: 'GET', url: '/config.json', headers: { host } })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual(expectedConfig(origin))
    }
  })
})

function builtApp(): string {
  const dist = mkdtempSync(join(tmpdir(), 'qhl-dist-'))
  // Registers with the running test, so `builtApp` has to be called from inside a test body.
  // Vitest runs this after the afterEach hooks, when the server reading the directory is already
  // closed.
  onTestFinished(() => rmSync(dist, { recursive: true, force: true }))
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static', 'index'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><head><title>启汇鹭</title></head><body></body>')
  // Deliberately differs from the server's settings, so a reply that came from this file is
  // recognised.
  writeFileSync(join(dist, 'config.json'), JSON.stringify({ apiBaseUrl: 'http://stale.example' }))
  const script = 'console.log("启汇鹭");\n'.repeat(200)
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), script)
  // The compressed forms hold the same text as the script, so decoding either one must give back
  // its Chinese characters.
  writeFileSync(join(dist, 'assets', 'index-abc123.js.br'), brotliCompressSync(script))
  writeFileSync(join(dist, 'assets', 'index-abc123.js.gz'), gzipSync(script))
  writeFileSync(join(dist, 'static', 'index', 'ziyuan.png'), PNG_BYTES)
  // Not a real image: the tests look at headers and raw bytes and decode no picture. `logo.png`
  // below gets no full-width WebP beside it, which the fallback cases rely on.
  writeFileSync(join(dist, 'static', 'index', 'ziyuan.webp'), 'RIFF-webp')
  writeFileSync(join(dist, 'static', 'logo.png'), PNG_BYTES)
  writeFileSync(join(dist, 'static', 'logo.w74.png'), NARROW_PNG)
  writeFileSync(join(dist, 'static', 'logo.w74.webp'), 'RIFF-narrow')
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})\n')
  writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify({ name: '启汇鹭' }))
  return dist
}

/**
 * The extra bytes after the PNG make this differ from PNG_BYTES, so a byte comparison can tell the
 * narrow form from the picture itself.
 */
const NARROW_PNG = Buffer.concat([PNG_BYTES, Buffer.from('narrow')])
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,*/*;q=0.8'

describe('the built app', () => {
  it('is served at / with the settings written in as a data block', async () => {
    t = await createTestApp({ settings: { appDist: builtApp() } })
    for (const url of ['/', '/index.html']) {
      const res = await t.app.inject({ method: 'GET', url, headers: { host: 'localhost:8080' } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['cache-control']).toBe('no-cache')
      // The pattern also fixes the place: the block must end directly before `</head>`. Without a
      // match `block` is null and the next line throws, which fails the test.
      const block = /<script type="application\/json" id="app-config">(.*?)<\/script><\/head>/.exec(res.body)
      expect(JSON.parse(block![1])).toEqual(expectedConfig(''))
    }
    // The built config.json stays for static deployments, but the server's own wins.
    const config = await t.app.inject({
      method: 'GET',
      url: '/config.json',
      headers: { host: 'localhost:8080' },
    })
    expect(config.json()).toEqual(expectedConfig(''))
  })

  it('keeps a setting from closing the data block', async () => {
    t = await createTestApp({ settings: { appDist: builtApp(), imAppKey: '</script><script>alert(1)' } })
    const res = await t.app.inject({ method: 'GET', url: '/' })
    expect(res.body).not.toContain('</script><script>alert(1)')
    expect(res.body).toContain('\\u003c/script>')
  })

  // With both encodings on offer br is chosen; without br it is gzip. In the last row q=0 rules
  // gzip out, so br is used despite its lower weight of 0.5.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, br;q=0.5', 'br', brotliDecompressSync],
  ])('answers / and the assets compressed for Accept-Encoding %s', async (accept, encoding, decode) => {
    t = await createTestApp({ settings: { appDist: builtApp() } })
    for (const url of ['/', '/assets/index-abc123.js']) {
      const res = await t.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.headers.vary).toContain('accept-encoding')
      // The raw bytes are needed here, because `body` would already have turned the compressed
      // data into text.
      expect(decode(res.rawPayload).toString()).toContain('启汇鹭')
    }
  })

  it('answers plainly without Accept-Encoding, and 304 for a page the client holds', async () => {
    t = await createTestApp({ settings: { appDist: builtApp() } })
    const plain = await t.app.inject({ method: 'GET', url: '/' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toContain('启汇鹭')
    // Sends back the ETag of the plain reply, again without Accept-Encoding, so both requests
    // concern the same form of the page.
    const again = await t.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String(plain.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
    const asset = await t.app.inject({ method: 'GET', url: '/assets/index-abc123.js' })
    expect(asset.headers['content-encoding']).toBeUndefined()
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  // The type follows from Accept and from whether a WebP file lies beside the picture; the caching
  // follows from `v` alone. The same address therefore gives two types in the first two rows, and
  // both rows without `v` expect `no-cache`.
  it.each([
    [
      'a browser that takes WebP, a versioned address',
      '/static/index/ziyuan.png?v=1a2b3c4d',
      BROWSER_ACCEPT,
      'image/webp',
      'public, max-age=31536000, immutable',
    ],
    [
      'a client without WebP',
      '/static/index/ziyuan.png?v=1a2b3c4d',
      'image/png,*/*',
      'image/png',
      'public, max-age=31536000, immutable',
    ],
    ['WebP refused with q=0', '/static/index/ziyuan.png', 'image/webp;q=0, */*', 'image/png', 'no-cache'],
    ['a picture without a WebP form', '/static/logo.png', BROWSER_ACCEPT, 'image/png', 'no-cache'],
  ])('serves /static/ pictures to %s', async (_case, url, accept, type, cache) => {
    t = await createTestApp({ settings: { appDist: builtApp() } })
    const res = await t.app.inject({ method: 'GET', url, headers: { accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers.vary).toContain('accept')
  })

  // Width 74 leads to `logo.w74.png`, or to `logo.w74.webp` when WebP is accepted. For 75 no such
  // file exists, and `../x` is not one to four digits, so both fall back to `logo.png`.
  it.each([
    ['the narrower form', '/static/logo.png?w=74&v=1a2b3c4d', 'image/png,*/*', NARROW_PNG],
    ['its WebP form', '/static/logo.png?w=74&v=1a2b3c4d', BROWSER_ACCEPT, Buffer.from('RIFF-narrow')],
    ['the picture itself for a width without a form', '/static/logo.png?w=75', BROWSER_ACCEPT, PNG_BYTES],
    [
      'the picture itself for a width that is no number',
      '/static/logo.png?w=../x',
      BROWSER_ACCEPT,
      PNG_BYTES,
    ],
  ])('sends %s for ?w=', async (_case, url, accept, body) => {
    t = await createTestApp({ settings: { appDist: builtApp() } })
    const res = await t.app.inject({ method: 'GET', url, headers: { accept } })
    expect(res.statusCode).toBe(200)
    // Compares bytes because the narrow PNG and the full one share a content type.
    expect(res.rawPayload.equals(body)).toBe(true)
  })

  it.each([
    ['the service worker', '/sw.js', 'application/javascript; charset=utf-8'],
    ['the web app manifest', '/manifest.webmanifest', 'application/manifest+json'],
  ])('sends %s to be checked on every start, so that a new build is found', async (_case, url, type) => {
    t = await createTestApp({ settings: { appDist: builtApp() } })
    const res = await t.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['cache-control']).toBe('no-cache')
    // At the root its default scope is the whole app: no wider scope is asked for.
    expect(res.headers['service-worker-allowed']).toBeUndefined()
  })

  // Decoded, the second address climbs from `static/index` to the build's own `index.html`. That
  // file exists, so its 404 shows a refusal and not merely an absent file.
  it.each(['/static/missing.png', '/static/index/..%2f..%2findex.html', '/static/.hidden.png'])(
    'answers 404 for %s',
    async (url) => {
      t = await createTestApp({ settings: { appDist: builtApp() } })
      expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404)
    },
  )
})

describe('operation replies', () => {
  it('are compressed above a kilobyte for clients that take it', async () => {
    t = await createTestApp()
    const token = (await guest(t.app)).token
    const headers = { ...FORM, token, 'accept-encoding': 'br, gzip' }
    const big = await t.app.inject({
      method: 'POST',
      url: '/GoodsCommodity/commodity_info',
      headers,
      payload: form({ goods_belonging: '2', goods_commodity_id: '3001' }),
    })
    expect(big.headers['content-encoding']).toBe('br')
    expect(JSON.parse(brotliDecompressSync(big.rawPayload).toString()).code).toBe(200)
    const small = await t.app.inject({
      method: 'POST',
      url: '/GoodsCollect/goodsCollectCheck',
      headers,
      payload: form({ goods_id: '3001' }),
    })
    // The request headers are the same as for the big reply, so the client's offer cannot be why
    // this one is left uncompressed.
    expect(small.headers['content-encoding']).toBeUndefined()
  })
})

describe('privacy.html', () => {
  it('is 404 until the page exists, then served as HTML', async () => {
    t = await createTestApp()
    expect((await t.app.inject({ method: 'GET', url: '/privacy.html' })).statusCode).toBe(404)
    // Written while the server is running, so the page has to be looked up per request and not
    // once at start. The harness has already created the `assets` directory.
    writeFileSync(join(t.dir, 'assets', 'privacy.html'), '<h1>隐私政策</h1>')
    const res = await t.app.inject({ method: 'GET', url: '/privacy.html' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('隐私政策')
  })
})
