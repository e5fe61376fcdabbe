/*
 * Checks the SMS quotas per session, per client address and per server day by requesting codes
 * over HTTP and moving the test clock. Each test starts its app through start, which fills the
 * shared t that sms, codesSent and the closing hook use. Phones, sessions and addresses are varied
 * so that only the limit under test can refuse.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.js'
import { chinaDayStart, SMS_RULES } from '../sandbox/sms/smsCodes.js'
import { SMS_DAY_FULL } from '../security/quotaPolicies.js'
import type { Settings } from '../settings.js'
import { createTestApp, envelope, guest, type TestApp } from '../testing/harness.js'

const HOUR = 60 * 60_000
let t: TestApp
afterEach(() => t.close())

/**
 * Development mode supplies the inbox as sender, so codes count as sent; in other modes the sender
 * has no gateway.
 */
const start = (settings: Partial<Settings> = {}) =>
  createTestApp({ settings: { mode: 'development', ...settings } }).then((app) => (t = app))

/** A settlement code (any phone may get one) asked from a client address. */
const sms = async (phone: string, token: string, remoteAddress = '198.51.100.7', app = t.app) =>
  envelope(
    await app.inject({
      method: 'GET',
      url: '/Thirdparty/SMS',
      query: { phone, sms_type: '2' },
      headers: { token },
      remoteAddress,
    }),
  )
/**
 * Pads to four digits for a valid 11-digit number: phone(5) is 13912340005.
 */
const phone = (i: number) => `1391234${String(i).padStart(4, '0')}`
const codesSent = async () => (await t.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM sms_codes'))!.n

describe('SMS codes beside the per-phone limits', () => {
  it('gives one session 5 codes an hour, to different phones or not', async () => {
    await start()
    const token = (await guest(t.app)).token
    for (let i = 0; i < 5; i++) expect((await sms(phone(i), token)).code).toBe(200)
    t.clock.advance(20 * 60_000)
    // The five codes went out at minute 0 and it is now minute 20, so the hour has 40 minutes
    // left.
    expect(await sms(phone(5), token)).toMatchObject({ code: 400, msg: '获取验证码过于频繁，请40分钟后再试' })
    expect(await codesSent()).toBe(5)
    // Another session from the same address is not held up by this one's count.
    expect((await sms(phone(6), (await guest(t.app)).token)).code).toBe(200)
    // Now 60 minutes after the first five, which no longer count.
    t.clock.advance(40 * 60_000)
    expect((await sms(phone(5), token)).code).toBe(200)
  })

  it('gives one client address 20 codes an hour across sessions; other addresses go on', async () => {
    await start()
    for (let i = 0; i < 20; i++) {
      expect((await sms(phone(i), (await guest(t.app)).token)).code).toBe(200)
      // Spreads the codes over minutes 0 to 19 and leaves the clock at 20, so the oldest use frees
      // its place 40 minutes later.
      t.clock.advance(60_000)
    }
    const fresh = (await guest(t.app)).token
    expect(await sms(phone(20), fresh)).toMatchObject({
      code: 400,
      msg: '获取验证码过于频繁，请40分钟后再试',
    })
    expect((await sms(phone(20), fresh, '203.0.113.8')).code).toBe(200)
    // The 20 from the first address and one from the other; the refused request left no row.
    expect(await codesSent()).toBe(21)
  })

  it('stops every code of the server at the daily total until the next day, China time', async () => {
    await start({ smsPerDay: 3 })
    // Moves to one second past the next midnight in China, so the requests below cannot straddle
    // two days.
    t.clock.advance(chinaDayStart(t.clock.now()) + 24 * HOUR + 1000 - t.clock.now())
    for (let i = 0; i < 3; i++) {
      expect((await sms(phone(i), (await guest(t.app)).token, `203.0.113.${i}`)).code).toBe(200)
    }
    const other = (await guest(t.app)).token
    expect(await sms(phone(9), other, '192.0.2.1')).toMatchObject({ code: 400, msg: SMS_DAY_FULL })
    t.clock.advance(24 * HOUR)
    expect((await sms(phone(9), (await guest(t.app)).token, '192.0.2.1')).code).toBe(200)
  })

  it('counts in the database, so every server process over it counts alike', async () => {
    await start({ smsPerSessionPerHour: 2 })
    // Shares the database, settings and clock with the first app, but holds its own objects in
    // memory.
    const second = await buildApp({ sql: t.sql, settings: t.app.settings, now: t.clock.now })
    try {
      const token = (await guest(t.app)).token
      expect((await sms(phone(1), token)).code).toBe(200)
      expect((await sms(phone(2), token, undefined, second)).code).toBe(200)
      // One code through each app makes the session's two, so both must now refuse.
      expect((await sms(phone(3), token)).msg).toMatch(/^获取验证码过于频繁/)
      expect((await sms(phone(3), token, undefined, second)).msg).toMatch(/^获取验证码过于频繁/)
    } finally {
      await second.close()
    }
  })

  it('counts no code the phone rules refused or the gateway never took', async () => {
    await start({ smsPerSessionPerHour: 2 })
    const token = (await guest(t.app)).token
    expect((await sms(phone(1), token)).code).toBe(200)
    // Too soon for this phone: refused, and no use of the session's two is taken.
    expect((await sms(phone(1), token)).msg).toMatch(/秒后再获取验证码$/)
    expect((await sms(phone(2), token)).code).toBe(200)
    t.clock.advance(SMS_RULES.resendMs)

    // With a daily total of 1, a counted failure would turn the second reply into the day-full
    // message; all three must name the gateway instead.
    const prod = await createTestApp({ settings: { smsPerDay: 1 } })
    try {
      const guestToken = (await guest(prod.app)).token
      for (let i = 0; i < 3; i++) {
        expect((await sms(phone(i), guestToken, undefined, prod.app)).msg).toBe(
          '短信服务暂不可用，请稍后重试',
        )
      }
      // Checks the table itself, since a failed send must leave no use behind under any of the
      // limits.
      expect(await prod.sql.get('SELECT COUNT(*) AS n FROM quota_uses')).toEqual({ n: 0 })
    } finally {
      await prod.close()
    }
  })
})
