/*
 * Drives SMS codes through the HTTP routes, from asking for a code to spending it on a password
 * reset. Each test starts with a new development-mode app and a guest token, reads codes back
 * through the inbox helpers, and moves the app's clock by hand to cross the resend wait, the
 * expiry and the China midnight. Refusals are told apart by their message, since many share the
 * code 400.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../../db/seed/demoLogins.js'
import { createTestApp, envelope, get, guest, post, type TestApp } from '../../testing/harness.js'
import { latestCode, requestCode } from '../../testing/sms.js'
import { chinaDayStart, SMS_RULES } from './smsCodes.js'

const buyer = DEMO_LOGINS.goldBuyer
const other = DEMO_LOGINS.noLevel
const NEW_PASSWORD = 'fresh-pass1'

let t: TestApp
let token: string
beforeEach(async () => {
  t = await createTestApp({ settings: { mode: 'development' } })
  token = (await guest(t.app)).token
})
afterEach(async () => {
  await t.close()
})

/**
 * Reads the shared token when called, so a test that assigns a new guest token changes the session
 * of its later requests.
 */
const sms = (phone: string, smsType: string) =>
  get(t.app, '/Thirdparty/SMS', { phone, sms_type: smsType }, token).then((r) => envelope(r))
const forgot = (mobile: string, code: string) =>
  post(t.app, '/account/forgot', { mobile, code, new_password: NEW_PASSWORD }, token).then((r) => envelope(r))

describe('sending codes', () => {
  it('sends a random six-digit code that only the inbox shows', async () => {
    const first = await requestCode(t.app, buyer.phone, 1, token)
    // A wait of exactly resendMs is enough, because a send is refused only while less than that
    // has passed.
    t.clock.advance(SMS_RULES.resendMs)
    const second = await requestCode(t.app, buyer.phone, 1, token)
    expect(first).toMatch(/^\d{6}$/)
    expect(second).toMatch(/^\d{6}$/)
    // Nothing readable in the database.
    const stored = await t.sql.all<{ code_hmac: string }>('SELECT code_hmac FROM sms_codes')
    expect(stored.map((r) => r.code_hmac).join()).not.toContain(first)
  })

  it('sends one code per phone per 60 seconds, whatever its type', async () => {
    await requestCode(t.app, buyer.phone, 1, token)
    t.clock.advance(59_000)
    // 59,000 ms after the first code 1,000 ms remain, which the message rounds up to 1 second.
    // Asking for type 2 shows that the wait belongs to the phone and not to the type.
    expect(await sms(buyer.phone, '2')).toMatchObject({ code: 400, msg: '请1秒后再获取验证码' })
    // Another phone is not held up.
    expect((await sms(other.phone, '1')).code).toBe(200)
    t.clock.advance(1000)
    expect((await sms(buyer.phone, '1')).code).toBe(200)
  })

  it('stops at the daily cap and starts again the next day', async () => {
    // Start just after midnight in China, so the ten codes fall in one day.
    const now = t.clock.now()
    // Today's China midnight plus 24 hours is the next one, and a second more lands just inside
    // the new day. From 15:00 in China this advances 9 hours and 1 second; the ten sends, a minute
    // apart, then stay far from the following midnight.
    t.clock.advance(chinaDayStart(now) + 24 * 3600_000 + 1000 - now)
    token = (await guest(t.app)).token
    // A new session for each, as a guesser would take: the phone's cap holds across sessions.
    for (let i = 0; i < SMS_RULES.dailyCap; i++) {
      token = (await guest(t.app)).token
      expect((await sms(buyer.phone, '1')).code).toBe(200)
      // Also runs after the tenth code, so the eleventh request gets past the resend wait, which
      // is checked before the cap, and meets the daily refusal.
      t.clock.advance(SMS_RULES.resendMs)
    }
    expect(await sms(buyer.phone, '1')).toMatchObject({
      code: 400,
      msg: '该手机号今日获取验证码次数已达上限，请明天再试',
    })
    t.clock.advance(24 * 3600_000)
    token = (await guest(t.app)).token
    expect((await sms(buyer.phone, '1')).code).toBe(200)
  })

  // 13912345678 is well formed, so those two cases get past the phone check to the rule they name;
  // 1380000000 has only ten digits.
  it.each([
    ['a malformed phone', '1380000000', '1', '请输入正确的手机号'],
    ['an unknown type', buyer.phone, '4', '验证码类型无效'],
    ['a recovery code for a phone without account', '13912345678', '1', '手机号不存在'],
    ['a phone-change code to a guest', '13912345678', '3', '请先登录'],
  ])('refuses %s', async (_case, phone, type, msg) => {
    expect(await sms(phone, type)).toMatchObject({ msg })
    expect(await t.sql.get('SELECT COUNT(*) AS n FROM sms_codes')).toEqual({ n: 0 })
  })

  it('is refused outside development mode, which has no inbox', async () => {
    const prod = await createTestApp()
    try {
      const guestToken = (await guest(prod.app)).token
      const reply = envelope(
        await get(prod.app, '/Thirdparty/SMS', { phone: buyer.phone, sms_type: '1' }, guestToken),
      )
      // The sender refuses after the code's row has been stored, so the count of 0 below depends
      // on send removing that row again.
      expect(reply).toMatchObject({ code: 400, msg: '短信服务暂不可用，请稍后重试' })
      expect((await prod.app.inject({ method: 'GET', url: '/dev/sms.json' })).statusCode).toBe(404)
      expect((await prod.app.inject({ method: 'GET', url: '/dev/sms' })).body).not.toContain('收件箱')
      // A refused delivery holds nothing up.
      expect(await prod.sql.get('SELECT COUNT(*) AS n FROM sms_codes')).toEqual({ n: 0 })
    } finally {
      await prod.close()
    }
  })
})

describe('redeeming codes', () => {
  it('recovers with the right code once', async () => {
    const code = await requestCode(t.app, buyer.phone, 1, token)
    expect((await forgot(buyer.phone, code)).code).toBe(200)
    // The first redemption settled the code, so the second finds no live one and is not counted as
    // a wrong try.
    expect(await forgot(buyer.phone, code)).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' })
  })

  // Each case is a function because the app and token it uses exist only once beforeEach has run.
  it.each([
    [
      'an expired code',
      async () => {
        const code = await requestCode(t.app, buyer.phone, 1, token)
        // Lands exactly on expiresAt, which pins that a code is no longer good at that very
        // instant.
        t.clock.advance(SMS_RULES.validMs)
        return { phone: buyer.phone, code }
      },
    ],
    [
      'a code of another type',
      async () => ({ phone: buyer.phone, code: await requestCode(t.app, buyer.phone, 2, token) }),
    ],
    [
      'a code sent to another phone',
      async () => {
        // Gives the buyer a live code too, so the other phone's code is compared with it instead
        // of being refused for want of any.
        await requestCode(t.app, buyer.phone, 1, token)
        return { phone: buyer.phone, code: await requestCode(t.app, other.phone, 1, token) }
      },
    ],
    [
      'a code replaced by a newer one',
      async () => {
        const old = await requestCode(t.app, buyer.phone, 1, token)
        t.clock.advance(SMS_RULES.resendMs)
        let fresh = await requestCode(t.app, buyer.phone, 1, token)
        // Sending again until the codes differ keeps the case meaningful.
        while (fresh === old) {
          t.clock.advance(SMS_RULES.resendMs)
          fresh = await requestCode(t.app, buyer.phone, 1, token)
        }
        return { phone: buyer.phone, code: old }
      },
    ],
  ])('refuses %s and keeps the old password', async (_case, make) => {
    const { phone, code } = await make()
    const reply = await forgot(phone, code)
    expect(reply.code).toBe(400)
    // A login with the old password shows that the refused reset changed nothing, which the reply
    // alone would not prove.
    const login = await post(t.app, '/Employee/enterpriseLogin', {
      phone: buyer.phone,
      passwd: buyer.password,
    })
    expect(envelope(login).code).toBe(200)
  })

  it('voids a code at its fifth wrong try', async () => {
    const code = await requestCode(t.app, buyer.phone, 1, token)
    // Codes are random, so a fixed guess could be right by chance; the second value is used when
    // the first happens to be the code.
    const wrong = code === '000000' ? '000001' : '000000'
    // Runs four times, for i from 1 to 4. The try after the loop finds 4 wrong tries recorded, and
    // 4 + 1 reaches the limit of 5.
    for (let i = 1; i < SMS_RULES.wrongTries; i++) {
      expect(await forgot(buyer.phone, wrong)).toMatchObject({ msg: '验证码错误' })
    }
    expect(await forgot(buyer.phone, wrong)).toMatchObject({ msg: '验证码错误次数过多，请重新获取' })
    expect(await forgot(buyer.phone, code)).toMatchObject({ msg: '验证码已失效，请重新获取' })
    // The inbox keeps its messages whatever happens to the stored code, so this confirms that the
    // code refused above was the phone's latest and had not been replaced.
    expect(await latestCode(t.app, buyer.phone)).toBe(code)
  })
})
