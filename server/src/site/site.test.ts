import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { createTestApp, type TestApp } from '../testing/harness.js'

let t: TestApp | undefined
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
    ['PUBLIC_URL when set', { publicUrl: 'https://qhl.example.cn' }, 'https://qhl.example.cn'],
    ['the request origin otherwise', {}, 'http://192.168.1.20:8080'],
  ])('is written for %s', async (_case, settings, origin) => {
    t = await createTestApp({ settings })
    const res = await t.app.inject({
      method: 'GET',
      url: '/config.json',
      headers: { host: '192.168.1.20:8080' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual(expectedConfig(origin))
  })

  it('refuses to echo a Host header that is not a host', async () => {
    t = await createTestApp()
    const res = await t.app.inject({
      method: 'GET',
      url: '/config.json',
      headers: { host: 'evil.example"><script>' },
    })
    expect(res.statusCode).toBe(400)
    expect(res.body).not.toContain('<script>')
  })
})

describe('the built app', () => {
  it('is served at / while the generated config.json wins over the built one', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'qhl-dist-'))
    onTestFinished(() => rmSync(dist, { recursive: true, force: true }))
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>启汇鹭</title>')
    writeFileSync(join(dist, 'config.json'), JSON.stringify({ apiBaseUrl: 'http://stale.example' }))
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
    t = await createTestApp({ settings: { appDist: dist } })

    const index = await t.app.inject({ method: 'GET', url: '/' })
    expect(index.statusCode).toBe(200)
    expect(index.body).toContain('启汇鹭')
    expect(index.headers['cache-control']).toBe('no-cache')

    const asset = await t.app.inject({ method: 'GET', url: '/assets/index-abc123.js' })
    expect(asset.headers['cache-control']).toContain('immutable')

    const config = await t.app.inject({
      method: 'GET',
      url: '/config.json',
      headers: { host: 'localhost:8080' },
    })
    expect(config.json()).toEqual(expectedConfig('http://localhost:8080'))
  })
})

describe('privacy.html', () => {
  it('is 404 until the page exists, then served as HTML', async () => {
    t = await createTestApp()
    expect((await t.app.inject({ method: 'GET', url: '/privacy.html' })).statusCode).toBe(404)
    writeFileSync(join(t.dir, 'assets', 'privacy.html'), '<h1>隐私政策</h1>')
    const res = await t.app.inject({ method: 'GET', url: '/privacy.html' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('隐私政策')
  })
})
