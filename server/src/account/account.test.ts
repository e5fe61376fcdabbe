/*
 * Exercises logging out, changing and recovering passwords, changing the phone and the limits on
 * wrong tries, through requests to a test app. Each test gets its own app with seeded demo
 * accounts, so changed passwords and try counters do not carry over. Requests go mostly through
 * one posting helper, and results are judged by the code and message in the reply envelope.
 * Whether a session survived is then probed with its tokens, and time passes only where a test
 * advances the app's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { COMMON_PASSWORD } from './commonPasswords.js'
import type { LoginRecord } from '../../../contract/records.js'
import { hashPasswordSync } from '../crypto/password.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, envelope, guest, login, post, type TestApp } from '../testing/harness.js'
import { refreshWorks, requestCode, tokenWorks } from '../testing/sms.js'

const buyer = DEMO_LOGINS.goldBuyer
const seller = DEMO_LOGINS.seller

/**
 * Replaced before each test. The helpers below read it when called, so they work only inside a
 * test or a hook.
 */
let t: TestApp
beforeEach(async () => {
  t = await createTestApp({ settings: { mode: 'development' } })
})
afterEach(async () => {
  await t.close()
})

/**
 * Posts the fields and answers the unpacked envelope, so the codes checked in these tests (200,
 * 400, 401) are the envelope's own. Without a token the request goes out as nobody's.
 */
const call = (path: string, fields: Record<string, string>, token?: string) =>
  post(t.app, path, fields, token).then((r) => envelope(r))
const loginWith = (phone: string, passwd: string) => call('/Employee/enterpriseLogin', { phone, passwd })

/** Two sessions of one account, as on two phones. */
async function twoDevices(who: 'goldBuyer' | 'seller' = 'goldBuyer') {
  // Two separate logins, one after the other, give two independent token pairs. The tuple type
  // lets callers destructure both without undefined checks.
  return [(await login(t.app, who)).token, (await login(t.app, who)).token] as const
}

/**
 * A session counts as ended only when both its tokens fail: a refresh token that still worked
 * could bring the session back.
 */
async function expectEnded(...sessions: LoginRecord['token'][]) {
  for (const s of sessions) {
    expect(await tokenWorks(t.app, s.token)).toBe(false)
    expect(await refreshWorks(t.app, s)).toBe(false)
  }
}

describe('log-out', () => {
  it('ends the token pair on the server; the other device stays logged in', async () => {
    const [phone, tablet] = await twoDevices()
    expect(await call('/Employee/logout', { refresh_token: phone.refresh_token }, phone.token)).toMatchObject(
      {
        code: 200,
      },
    )
    await expectEnded(phone)
    expect(await tokenWorks(t.app, tablet.token)).toBe(true)
  })

  // The clock moves two hours and one second on, past the access token's life, and the call sends
  // no token. The refresh token in the body is therefore all that identifies the session.
  it('ends a session whose token has expired, by its refresh token alone', async () => {
    const [phone] = await twoDevices()
    t.clock.advance(7200_000 + 1000)
    expect((await call('/Employee/logout', { refresh_token: phone.refresh_token })).code).toBe(200)
    expect(await refreshWorks(t.app, phone)).toBe(false)
  })

  // Made-up tokens get the same 200 as a real log-out, so a client may repeat the call without
  // harm; the real session must stay untouched.
  it('answers unknown tokens without ending anything', async () => {
    const [phone] = await twoDevices()
    expect((await call('/Employee/logout', { refresh_token: 'x'.repeat(43) }, 'y'.repeat(43))).code).toBe(200)
    expect(await tokenWorks(t.app, phone.token)).toBe(true)
  })
})

describe('changing the login password', () => {
  it('ends every session of the account; the new password logs in, the old one no longer', async () => {
    const [phone, tablet] = await twoDevices()
    // A session of a different account, to show that the change ends only the buyer's sessions.
    const other = (await login(t.app, 'seller')).token
    const reply = await call(
      '/Enterprises/enterpriseUpPasswd',
      { passwd: buyer.password, newPasswd: 'new-pass-1' },
      phone.token,
    )
    expect(reply).toMatchObject({ code: 200 })
    await expectEnded(phone, tablet)
    expect(await tokenWorks(t.app, other.token)).toBe(true)
    expect((await loginWith(buyer.phone, buyer.password)).code).toBe(400)
    expect((await loginWith(buyer.phone, 'new-pass-1')).code).toBe(200)
    const stored = await t.sql.get('SELECT password_hash FROM accounts WHERE id = ?', [buyer.accountId])
    // The whole row is turned into text and searched for the scrypt prefix, which shows that the
    // new password is stored as a hash.
    expect(JSON.stringify(stored)).toMatch(/scrypt\$/)
  })

  // Each case runs against a new app, so the wrong old password is always the first of five tries
  // and leaves 4. The 5-character password falls just below the minimum of 6.
  it.each([
    ['a wrong old password', { passwd: 'qhl1234567', newPasswd: 'new-pass-1' }, '旧密码错误，还可尝试4次'],
    ['no old password', { passwd: '', newPasswd: 'new-pass-1' }, '请填写旧密码'],
    [
      'a new one of 5 characters',
      { passwd: buyer.password, newPasswd: 'ab123' },
      '新密码须为6-20位字符，不能包含空格',
    ],
    ['a common new one', { passwd: buyer.password, newPasswd: '111111' }, COMMON_PASSWORD],
    ['a new one in a trivial pattern', { passwd: buyer.password, newPasswd: 'abcdefgh' }, COMMON_PASSWORD],
    [
      'a new one with a space',
      { passwd: buyer.password, newPasswd: 'new pass 1' },
      '新密码须为6-20位字符，不能包含空格',
    ],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    const [phone] = await twoDevices()
    expect(await call('/Enterprises/enterpriseUpPasswd', fields, phone.token)).toMatchObject({
      code: 400,
      msg,
    })
    // A refusal must leave both the session and the old password working.
    expect(await tokenWorks(t.app, phone.token)).toBe(true)
    expect((await loginWith(buyer.phone, buyer.password)).code).toBe(200)
  })

  it('needs a login', async () => {
    // A guest has a token too, but no account behind it, so the reply is 401 and not a complaint
    // about the password.
    const { token } = await guest(t.app)
    expect(
      await call(
        '/Enterprises/enterpriseUpPasswd',
        { passwd: buyer.password, newPasswd: 'new-pass-1' },
        token,
      ),
    ).toMatchObject({ code: 401 })
  })
})

describe('changing the payment password', () => {
  // Runs after the outer hook, which has already created the app. Only the buyer gets a payment
  // password; the seller stays without one for the last test of this group.
  beforeEach(async () => {
    await t.app.repos.accounts.setPaymentPasswordHash(buyer.accountId, hashPasswordSync('135790'))
  })

  const edit = (password: string, newPassword: string, token: string) =>
    call('/Enterprises/editPassword', { password, new_password: newPassword }, token)

  // Changes 135790 to 246800, then tries the old one again: it now counts as a wrong try and
  // leaves 4. The final change to 111111 succeeds although the login password rules refuse that
  // value as too common, so payment passwords are not held to that list.
  it('takes the right old password and keeps the session', async () => {
    const [phone] = await twoDevices()
    expect((await edit('135790', '246800', phone.token)).code).toBe(200)
    expect(await tokenWorks(t.app, phone.token)).toBe(true)
    // The new one is what counts now.
    expect(await edit('135790', '111111', phone.token)).toMatchObject({ msg: '旧支付密码错误，还可尝试4次' })
    expect((await edit('246800', '111111', phone.token)).code).toBe(200)
  })

  it.each([
    ['a wrong old password', '135791', '246800', '旧支付密码错误，还可尝试4次'],
    ['a new one of 5 digits', '135790', '24680', '请输入6位数字支付密码'],
    ['a new one with letters', '135790', '24680a', '请输入6位数字支付密码'],
  ])('refuses %s', async (_case, old, next, msg) => {
    const [phone] = await twoDevices()
    expect(await edit(old, next, phone.token)).toMatchObject({ code: 400, msg })
  })

  // The seller never had a payment password set, so the reply asks to set one first and does not
  // count a wrong try.
  it('refuses an account without a payment password', async () => {
    const { token } = await login(t.app, 'seller')
    expect(await edit('135790', '246800', token.token)).toMatchObject({ msg: '请先设置支付密码' })
  })
})

describe('recovering passwords', () => {
  // Recovery runs under a guest token, since someone who forgot the password cannot log in. The
  // phone and the code sent to it stand in for the old password.
  it('recovers the login password with a code and ends every session', async () => {
    const [phone] = await twoDevices()
    const { token } = await guest(t.app)
    const code = await requestCode(t.app, buyer.phone, 1, token)
    const reply = await call(
      '/account/forgot',
      { mobile: buyer.phone, code, new_password: 'back-again1' },
      token,
    )
    expect(reply.code).toBe(200)
    await expectEnded(phone)
    expect((await loginWith(buyer.phone, 'back-again1')).code).toBe(200)
  })

  // One code serves all three calls. It succeeds on the third only because the length and
  // common-password checks come before the code is consumed; checking the code first would force
  // the user to request another.
  it('refuses a new login password of the wrong length or a common one before using up the code', async () => {
    const { token } = await guest(t.app)
    const code = await requestCode(t.app, buyer.phone, 1, token)
    const short = await call('/account/forgot', { mobile: buyer.phone, code, new_password: '12345' }, token)
    expect(short).toMatchObject({ code: 400, msg: '新密码须为6-20位字符，不能包含空格' })
    const common = await call('/account/forgot', { mobile: buyer.phone, code, new_password: '123456' }, token)
    expect(common).toMatchObject({ code: 400, msg: COMMON_PASSWORD })
    expect(
      (await call('/account/forgot', { mobile: buyer.phone, code, new_password: 'back-again2' }, token)).code,
    ).toBe(200)
  })

  it('recovers the payment password with a code to the own phone only, keeping the session', async () => {
    const [phone] = await twoDevices()
    const code = await requestCode(t.app, buyer.phone, 1, phone.token)
    const reset = (p: string) =>
      call('/Enterprises/resetPassword', { phone: p, sms_code: code, password: '864200' }, phone.token)
    // The seller's phone is refused first and the same code then works for the buyer's own, so the
    // phone check must not use up the code.
    expect(await reset(seller.phone)).toMatchObject({ msg: '请填写当前账号绑定的手机号' })
    expect((await reset(buyer.phone)).code).toBe(200)
    expect(await tokenWorks(t.app, phone.token)).toBe(true)
    // Using 864200 as the old password proves that the reset really stored it.
    const edit = await call(
      '/Enterprises/editPassword',
      { password: '864200', new_password: '111111' },
      phone.token,
    )
    expect(edit.code).toBe(200)
  })

  // Both cases answer code 200; only the boolean in data tells a registered phone from an unknown
  // one.
  it.each([
    [buyer.phone, true],
    ['13912345678', false],
  ])('tells whether %s has an account', async (phone, known) => {
    const { token } = await guest(t.app)
    expect(await call('/Enterprises/isPhone', { type: '1', phone }, token)).toMatchObject({
      code: 200,
      data: known,
    })
  })
})

describe('changing the phone', () => {
  const NEW_PHONE = '13912345678'

  it('binds the new phone, ends every session, and the new phone logs in', async () => {
    const [phone, tablet] = await twoDevices()
    // The code goes to the new phone, with type 3 for a phone change where the recoveries use type
    // 1, so the user has to hold the new number.
    const code = await requestCode(t.app, NEW_PHONE, 3, phone.token)
    expect(
      (await call('/Enterprises/updatephone', { newphone: NEW_PHONE, sms_code: code }, phone.token)).code,
    ).toBe(200)
    await expectEnded(phone, tablet)
    expect((await loginWith(NEW_PHONE, buyer.password)).code).toBe(200)
    expect((await loginWith(buyer.phone, buyer.password)).code).toBe(400)
  })

  it('refuses a phone bound to another account, before any code is sent', async () => {
    const { token } = await login(t.app, 'goldBuyer')
    // Sent directly because this endpoint is a GET with a query, while the shared helper only
    // posts.
    const sms = await t.app.inject({
      method: 'GET',
      url: '/Thirdparty/SMS',
      query: { phone: seller.phone, sms_type: '3' },
      headers: { token: token.token },
    })
    expect(envelope(sms)).toMatchObject({ code: 400, msg: '该手机号已绑定其他账号' })
    // No code was ever sent to this phone, yet the reply names the taken phone and not a bad code:
    // ownership is checked first.
    const change = await call(
      '/Enterprises/updatephone',
      { newphone: seller.phone, sms_code: '123456' },
      token.token,
    )
    expect(change).toMatchObject({ code: 400, msg: '该手机号已绑定其他账号' })
    expect(await tokenWorks(t.app, token.token)).toBe(true)
  })

  it('refuses a phone taken by another account after the code was sent', async () => {
    const { token } = await login(t.app, 'goldBuyer')
    const code = await requestCode(t.app, NEW_PHONE, 3, token.token)
    // Gives the number to the seller behind the app's back, after the code went out while it was
    // still free. The binding step therefore has to check ownership again and cannot rely on the
    // check made at sending.
    await t.sql.run('UPDATE accounts SET phone = ? WHERE id = ?', [NEW_PHONE, seller.accountId])
    const change = await call(
      '/Enterprises/updatephone',
      { newphone: NEW_PHONE, sms_code: code },
      token.token,
    )
    expect(change).toMatchObject({ code: 400, msg: '该手机号已绑定其他账号' })
  })

  it('refuses a code sent for a recovery', async () => {
    const { token } = await login(t.app, 'goldBuyer')
    const code = await requestCode(t.app, buyer.phone, 1, token.token)
    // Even for the own phone, which is refused anyway; the type check comes with the code.
    const change = await call(
      '/Enterprises/updatephone',
      { newphone: NEW_PHONE, sms_code: code },
      token.token,
    )
    expect(change).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' })
  })
})

describe('wrong-try limits', () => {
  it('locks the old-password check after 5 wrong tries, even for the right password', async () => {
    const [phone] = await twoDevices()
    const change = (passwd: string) =>
      call('/Enterprises/enterpriseUpPasswd', { passwd, newPasswd: 'new-pass-1' }, phone.token)
    // Four wrong tries count down from 4 to 1. The fifth locks the check, and the sixth, with the
    // right password, is refused as well until 60 seconds have passed.
    for (let left = 4; left >= 1; left--) {
      expect(await change('wrong-one')).toMatchObject({ msg: `旧密码错误，还可尝试${left}次` })
    }
    expect(await change('wrong-one')).toMatchObject({ msg: '旧密码错误次数过多，请1分钟后再试' })
    expect(await change(buyer.password)).toMatchObject({ msg: '旧密码错误次数过多，请1分钟后再试' })
    t.clock.advance(60_000)
    expect((await change(buyer.password)).code).toBe(200)
  })

  // Two rounds of five wrong tries, each with its own code and a minute's pause after it, make ten
  // in all. The third code is correct and still refused, so requesting a new code does not reset
  // the count.
  it('counts wrong codes per account across fresh codes', async () => {
    const { token } = await guest(t.app)
    const forgot = (code: string) =>
      call('/account/forgot', { mobile: buyer.phone, code, new_password: 'whatever1' }, token)
    for (let round = 0; round < 2; round++) {
      const code = await requestCode(t.app, buyer.phone, 1, token)
      // Picks a code that cannot be right by chance: 000001 if the real one is 000000, otherwise
      // 000000.
      const wrong = code === '000000' ? '000001' : '000000'
      for (let i = 0; i < 5; i++) expect((await forgot(wrong)).code).toBe(400)
      t.clock.advance(60_000)
    }
    const code = await requestCode(t.app, buyer.phone, 1, token)
    // The pattern leaves the number of minutes open, so the test does not depend on how long this
    // lock lasts.
    expect(await forgot(code)).toMatchObject({
      msg: expect.stringMatching(/^验证码错误次数过多，请\d+分钟后再试$/),
    })
  })
})

describe('personal information', () => {
  // The seeded buyer has no avatar, which must come back as an empty string and not be left out;
  // the nickname is the account's user name.
  it('answers the avatar and nickname of the logged-in person', async () => {
    const { token } = await login(t.app, 'goldBuyer')
    expect(await call('/EnterprisesInfo/mysetting', {}, token.token)).toMatchObject({
      code: 200,
      data: { head_portrait_img: '', nickname: buyer.username },
    })
  })
})
