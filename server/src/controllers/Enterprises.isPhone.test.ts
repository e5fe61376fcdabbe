/*
 * Tests the rationing of the phone lookup, which counts per session and per client address over an
 * hour. The test clock is moved by hand, so waiting times can be checked exactly.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, envelope, FORM, form, guest, type TestApp } from '../testing/harness.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

/**
 * Calls share one default address, so they draw on the same address quota unless a test passes
 * another.
 */
const lookUp = async (phone: string, token: string, remoteAddress = '198.51.100.7') =>
  envelope(
    await t.app.inject({
      method: 'POST',
      url: '/Enterprises/isPhone',
      payload: form({ type: '1', phone }),
      headers: { ...FORM, token },
      remoteAddress,
    }),
  )
/**
 * Pads the index to four digits, so 7 gives 13912340007 and the number keeps its 11 digits up to
 * 9999.
 */
const phone = (i: number) => `1391234${String(i).padStart(4, '0')}`

it('answers one session 20 lookups an hour, then tells it to wait', async () => {
  const token = (await guest(t.app)).token
  // These 19 lookups and the next one use up the session's 20.
  for (let i = 0; i < 19; i++) expect(await lookUp(phone(i), token)).toMatchObject({ code: 200, data: false })
  expect(await lookUp(DEMO_LOGINS.goldBuyer.phone, token)).toMatchObject({ code: 200, data: true })
  // Half the hour has passed, so the refusal must announce the remaining 30 minutes.
  t.clock.advance(30 * 60_000)
  expect(await lookUp(DEMO_LOGINS.goldBuyer.phone, token)).toEqual(
    expect.objectContaining({ code: 400, msg: '查询过于频繁，请30分钟后再试' }),
  )
  t.clock.advance(30 * 60_000)
  expect(await lookUp(DEMO_LOGINS.goldBuyer.phone, token)).toMatchObject({ code: 200, data: true })
})

it('answers one client address 100 lookups an hour across sessions; other addresses go on', async () => {
  for (let s = 0; s < 5; s++) {
    const token = (await guest(t.app)).token
    // Five sessions of 20 make 100 lookups without any session passing its own limit; the last
    // index is 4 * 20 + 19 = 99.
    for (let i = 0; i < 20; i++) expect((await lookUp(phone(s * 20 + i), token)).code).toBe(200)
  }
  const fresh = (await guest(t.app)).token
  expect((await lookUp(phone(100), fresh)).msg).toBe('查询过于频繁，请1小时后再试')
  expect(await lookUp(phone(100), fresh, '203.0.113.8')).toMatchObject({ code: 200, data: false })
})

it('counts no malformed lookup', async () => {
  const token = (await guest(t.app)).token
  // Thirty exceeds the session's 20, so counted attempts would block the valid lookup below.
  for (let i = 0; i < 30; i++) expect((await lookUp('123', token)).msg).toBe('请输入正确的手机号')
  expect((await lookUp(phone(1), token)).code).toBe(200)
})
