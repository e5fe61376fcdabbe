/*
 * Checks the security headers and the page's own <meta> policy on real responses. Each test starts
 * an app with chosen settings, injects one request and parses the policy into a map, so a
 * directive is compared by its values and not by its place in the header. Tests that need the app
 * page first write a tiny build to a temporary directory, which must exist before the app starts
 * because the site routes look for it once, at registration.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { createTestApp, FORM, form, type TestApp } from '../testing/harness.js'

let t: TestApp | undefined
afterEach(async () => {
  await t?.close()
  // Cleared so that a later test failing before it has an app does not close this one twice.
  t = undefined
})

/**
 * Allows connections to 'self' alone, so finding PUBLIC_URL in the served policy proves that this
 * one was replaced.
 */
const BUILD_META =
  '<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; connect-src &#39;self&#39;">'

function builtApp(): string {
  const dist = mkdtempSync(join(tmpdir(), 'qhl-dist-'))
  // Vitest runs this after the afterEach hook, so the app is closed before its files go.
  onTestFinished(() => rmSync(dist, { recursive: true, force: true }))
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><head>${BUILD_META}<title>启汇鹭</title></head><body></body>`,
  )
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)\n')
  return dist
}

/**
 * "script-src 'self'; object-src 'none'" gives script-src → ['self'] and object-src → ['none'],
 * with the quotes kept in the values. A missing header becomes the text "undefined", so lookups
 * find nothing and the expectations fail.
 */
function directives(header: unknown): Map<string, string[]> {
  const entries = String(header)
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .filter((parts) => parts[0] !== '')
  return new Map(entries.map(([name, ...values]) => [name, values]))
}

/**
 * Statuses are not asserted: the headers must be there whatever the answer is.
 */
const REQUESTS = [
  ['the app page', { method: 'GET', url: '/' }],
  ['an asset', { method: 'GET', url: '/assets/index-abc123.js' }],
  ['config.json', { method: 'GET', url: '/config.json' }],
  [
    'an operation',
    { method: 'POST', url: '/Employee/enterpriseLogin', payload: form({ phone: '1' }), headers: FORM },
  ],
  ['an unknown path', { method: 'GET', url: '/nothing/here.txt' }],
  ['a demo picture', { method: 'GET', url: '/img/none.png' }],
] as const

describe('security headers', () => {
  it.each(REQUESTS)('are sent with %s', async (_case, request) => {
    t = await createTestApp({ settings: { appDist: builtApp() } })
    const res = await t.app.inject(request)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(res.headers['x-frame-options']).toBe('DENY')
    const csp = directives(res.headers['content-security-policy'])
    expect(csp.get('script-src')).toEqual(["'self'"])
    expect(csp.get('object-src')).toEqual(["'none'"])
    expect(csp.get('base-uri')).toEqual(["'self'"])
    expect(csp.get('frame-ancestors')).toEqual(["'none'"])
    expect(csp.get('worker-src')).toEqual(["'self'"])
    expect(csp.get('manifest-src')).toEqual(["'self'"])
    // No https PUBLIC_URL is set here, so HSTS must stay off.
    expect(res.headers['strict-transport-security']).toBeUndefined()
  })

  it('names the configured origins for connections and pictures, and HSTS over https', async () => {
    t = await createTestApp({
      settings: { publicUrl: 'https://qhl.example.cn', imOrigins: ['wss://im.example.com'] },
    })
    const res = await t.app.inject({ method: 'GET', url: '/config.json' })
    const csp = directives(res.headers['content-security-policy'])
    // The wss address is derived from PUBLIC_URL by turning its leading "http" into "ws";
    // IM_ORIGINS follow it.
    expect(csp.get('connect-src')).toEqual([
      "'self'",
      'https://qhl.example.cn',
      'wss://qhl.example.cn',
      'wss://im.example.com',
    ])
    expect(csp.get('img-src')).toEqual(["'self'", 'https://qhl.example.cn', 'data:', 'blob:'])
    // 180 days in seconds, without includeSubDomains.
    expect(res.headers['strict-transport-security']).toBe('max-age=15552000')
  })

  it("replaces the build's <meta> policy by the server's, without what a <meta> cannot say", async () => {
    t = await createTestApp({ settings: { appDist: builtApp(), publicUrl: 'https://qhl.example.cn' } })
    const page = await t.app.inject({ method: 'GET', url: '/' })
    const metas = [...page.body.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)]
    // Exactly one, since a browser enforces every policy it finds and a leftover would still block
    // PUBLIC_URL.
    expect(metas).toHaveLength(1)
    const meta = directives(metas[0][1])
    expect(meta.get('connect-src')).toContain('https://qhl.example.cn')
    expect(meta.get('script-src')).toEqual(["'self'"])
    // Browsers ignore frame-ancestors in a <meta>; it works only as a header.
    expect(meta.has('frame-ancestors')).toBe(false)
  })

  it('lets the app alone frame its privacy page', async () => {
    t = await createTestApp()
    // Can be written after the start because the route checks for the file on each request.
    writeFileSync(join(t.dir, 'assets', 'privacy.html'), '<h1>隐私政策</h1>')
    const res = await t.app.inject({ method: 'GET', url: '/privacy.html' })
    // Both framing headers must be relaxed together, or the stricter one could still block the
    // frame.
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(directives(res.headers['content-security-policy']).get('frame-ancestors')).toEqual(["'self'"])
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })
})
