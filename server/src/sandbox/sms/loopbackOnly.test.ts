/*
 * Checks that the development inbox answers by the address of the connecting socket alone. The
 * route tests first have a code sent through the app, then open the development paths from a
 * chosen remote address, while the table at the end feeds addresses straight to the predicate.
 * Each route test gets its own app, so the inbox holds just the code that test asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../../db/seed/demoLogins.js'
import { createTestApp, guest, type TestApp } from '../../testing/harness.js'
import { requestCode } from '../../testing/sms.js'
import { isLoopbackPeer, LOOPBACK_ONLY } from './loopbackOnly.js'

let t: TestApp
beforeEach(async () => {
  // Behind a trusted proxy, so a forged X-Forwarded-For would name the client if it were read.
  t = await createTestApp({ settings: { mode: 'development', trustProxy: 1 } })
})
afterEach(async () => {
  await t.close()
})

const open = (url: string, remoteAddress: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'GET', url, remoteAddress, headers })

describe('the development inbox', () => {
  it.each(['/dev/sms.json', '/dev/sms', '/dev/sms?phone=13800000001', '/dev/other/page'])(
    'refuses %s to a client on another machine, whatever it forwards',
    async (url) => {
      // Puts a code in the inbox first, so the check for six digits in the refusal has something
      // to catch.
      await requestCode(t.app, DEMO_LOGINS.goldBuyer.phone, 1, (await guest(t.app)).token)
      for (const headers of [{}, { 'x-forwarded-for': '127.0.0.1' }] as Record<string, string>[]) {
        const res = await open(url, '203.0.113.9', headers)
        expect(res.statusCode).toBe(403)
        expect(res.json()).toEqual({ error: LOOPBACK_ONLY })
        expect(res.body).not.toMatch(/\d{6}/)
      }
    },
  )

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answers a client at %s', async (address) => {
    const code = await requestCode(t.app, DEMO_LOGINS.goldBuyer.phone, 1, (await guest(t.app)).token)
    const json = await open('/dev/sms.json', address)
    expect(json.statusCode).toBe(200)
    expect(json.json()).toEqual([expect.objectContaining({ code })])
    expect((await open('/dev/sms', address)).body).toContain(code)
    // Unknown paths are not found, as anywhere else.
    const other = await open('/dev/other/page', address)
    expect([other.statusCode, other.json()]).toEqual([404, { error: '未找到' }])
  })
})

it.each([
  ['127.0.0.1', true],
  ['127.10.0.2', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.1', false],
  ['::ffff:10.0.0.1', false],
  ['1270.0.0.1', false],
  ['fe80::1', false],
  [undefined, false],
])('%s is a loopback peer: %s', (address, loopback) => {
  expect(isLoopbackPeer(address)).toBe(loopback)
})
