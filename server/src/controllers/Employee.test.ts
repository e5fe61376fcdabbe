/*
 * Tests logging in, guest sessions, token renewal and the session check by sending requests and
 * reading the reply envelope. Refusals travel as a `code` inside the envelope while the HTTP
 * status stays 200, so the two are checked separately. Two kinds of route serve as probes: an
 * operation open to guests shows whether a token is valid, and `/Probe/me` shows whether it
 * belongs to a logged-in account. Expiry is reached by advancing the test clock.
 */
import type { FastifyPluginAsync } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { LoginRecord, TokenRecord } from '../../../contract/records.js'
import { hashPasswordSync } from '../crypto/password.js'
import { DEMO_LOGINS, type DemoLoginName } from '../db/seed/demoLogins.js'
import { ok } from '../envelope.js'
import { requireLogin } from '../session.js'
import { createTestApp, envelope, get, guest, login, post, type TestApp } from '../testing/harness.js'
import type { SentFields } from '../testing/sentFields.js'
import { controllers } from './index.js'

// Routes that only exist in these tests, to reach the session helpers the way later controllers will.
const probe: FastifyPluginAsync = async (app) => {
  // Echoes the session that `requireLogin` resolves, so a test can see whose account a token leads
  // to. Guests are refused here.
  app.get('/Probe/me', { config: { access: 'login' } }, async (req) => ok(await requireLogin(req)))
  // Deliberately without a `config`, to show what the session check does with a route that
  // declares no access.
  app.get('/Probe/unmarked', async () => ok('reached'))
}

let t: TestApp
beforeEach(async () => {
  // Logging in is what these tests are about: the demo passwords carry the production cost.
  t = await createTestApp({ controllers: [...controllers, probe], passwords: 'full' })
})
afterEach(async () => {
  await t.close()
})

const PROTECTED = '/Thirdparty/getNiuYunToken'
/**
 * A guest token is enough for this operation, so code 200 means "valid session" and not "logged
 * in". Without a token the request is sent as a visitor's with no session.
 */
const uploadToken = (token?: string) => post(t.app, PROTECTED, { bucket: 'pulic_name' }, token)

describe('enterpriseLogin', () => {
  it.each<[DemoLoginName, string, number]>([
    ['goldBuyer', 'enterprise_gold_medal', 0],
    ['noLevel', '', 0],
    ['seller', 'enterprise_silver_medal', 3],
  ])('logs %s in with its level code and supplier level', async (who, levelCode, supplierLevel) => {
    const demo = DEMO_LOGINS[who]
    const res = await post(t.app, '/Employee/enterpriseLogin', { phone: demo.phone, passwd: demo.password })
    const reply = envelope<LoginRecord>(res)

    expect(res.statusCode).toBe(200)
    expect(reply.code).toBe(200)
    // The balance is stored in cents and sent in whole currency units, hence the division by 100.
    // The empty `payment_passwd` means that none is set.
    expect(reply.data).toMatchObject({
      account_id: demo.accountId,
      enterprises_id: demo.enterpriseId,
      company_name: demo.companyName,
      phone: demo.phone,
      channels: levelCode,
      supplier_level: supplierLevel,
      balance: demo.balanceCents / 100,
      payment_passwd: '',
      RongIM: { userId: demo.accountId },
      token: { expirationTime: 7200 },
    })
    expect(reply.data.RongIM.token).toMatch(/^[A-Za-z0-9_-]{43,}$/)
    expect(reply.data.token.token).toMatch(/^[A-Za-z0-9_-]{43,}$/)
    // The raw body is searched, not the parsed fields, so a hash or password leaking under any
    // name would fail the test.
    expect(res.body).not.toContain('scrypt')
    expect(res.body).not.toContain(demo.password)
    // The stored hash carries its scrypt parameters: cost 131072 (2^17), block size 8, parallelism
    // 1. This holds because the app is created with `passwords: 'full'`; a cheaper test hash would
    // not match.
    expect((await t.app.repos.accounts.findByPhone(demo.phone))?.passwordHash).toMatch(
      /^scrypt\$131072\$8\$1\$/,
    )
  })

  it('keeps the IM token of an account from one login to the next', async () => {
    const first = await login(t.app, 'goldBuyer')
    const second = await login(t.app, 'goldBuyer')
    expect(second.RongIM.token).toBe(first.RongIM.token)
    // The session token differs each time, so the equal IM tokens above do not come from the first
    // login being replayed.
    expect(second.token.token).not.toBe(first.token.token)
  })

  it('says only that a payment password exists, never what it is', async () => {
    const hash = hashPasswordSync('135790')
    await t.app.repos.accounts.setPaymentPasswordHash(DEMO_LOGINS.goldBuyer.accountId, hash)
    const demo = DEMO_LOGINS.goldBuyer
    const res = await post(t.app, '/Employee/enterpriseLogin', { phone: demo.phone, passwd: demo.password })
    expect(envelope<LoginRecord>(res).data.payment_passwd).toBe('1')
    // In the form `scrypt$131072$8$1$…` the parts 0 to 3 are the name and parameters, so part 5
    // lies beyond them and belongs to this hash alone.
    expect(res.body).not.toContain(hash.split('$')[5])
  })

  // The row with the trailing space fails if the password is ever trimmed, and the last row pairs
  // an unknown phone with a password that is right elsewhere. The same reply for all three keeps a
  // caller from learning which half was wrong.
  it.each([
    ['a wrong password', DEMO_LOGINS.goldBuyer.phone, 'qhl1234567'],
    ['the password with a trailing space', DEMO_LOGINS.goldBuyer.phone, `${DEMO_LOGINS.goldBuyer.password} `],
    ['an unknown phone', '13900000009', DEMO_LOGINS.goldBuyer.password],
  ])('refuses %s with one message', async (_case, phone, passwd) => {
    const reply = envelope(await post(t.app, '/Employee/enterpriseLogin', { phone, passwd }))
    expect(reply).toEqual({ code: 400, msg: '手机号或密码错误', data: null })
  })

  it.each<SentFields<'/Employee/enterpriseLogin'>>([
    { phone: DEMO_LOGINS.goldBuyer.phone },
    { passwd: DEMO_LOGINS.goldBuyer.password },
    {},
  ])('refuses missing fields %j', async (fields) => {
    const reply = envelope(await post(t.app, '/Employee/enterpriseLogin', fields))
    expect(reply.code).toBe(400)
    // The text depends on which field is missing, so the test asks just for some message to show
    // the user.
    expect(reply.msg).not.toBe('')
  })
})

describe('sightseer', () => {
  it('issues a working guest session to a GET sent with a JSON content type', async () => {
    // Injected directly to set the content type by hand: a GET has no body, and the JSON header
    // must not get the request refused for that.
    const res = await t.app.inject({
      method: 'GET',
      url: '/Employee/sightseer',
      query: { employee: 'false' },
      headers: { 'content-type': 'application/json' },
    })
    const reply = envelope<{ token: TokenRecord }>(res)
    expect(reply.code).toBe(200)
    expect(reply.data.token.expirationTime).toBe(7200)
    expect(reply.data.token.token).not.toBe(reply.data.token.refresh_token)
    expect(envelope(await uploadToken(reply.data.token.token)).code).toBe(200)
    // A guest is not logged in.
    expect(envelope(await get(t.app, '/Probe/me', {}, reply.data.token.token))).toMatchObject({
      code: 401,
      msg: '请先登录',
    })
  })

  it('gives every visitor a different token', async () => {
    // Both are requested at the same time, so tokens derived from the moment of the request would
    // risk being equal.
    const [a, b] = await Promise.all([guest(t.app), guest(t.app)])
    expect(a.token).not.toBe(b.token)
  })
})

describe('refreshToken', () => {
  const refresh = async (refreshToken: string) =>
    envelope<TokenRecord>(await post(t.app, '/Employee/refreshToken', { refresh_token: refreshToken }))

  it('replaces both tokens: the new ones work, the old ones are refused', async () => {
    const first = (await login(t.app, 'seller')).token
    const renewed = await refresh(first.refresh_token)
    expect(renewed.code).toBe(200)
    expect(renewed.data.expirationTime).toBe(7200)
    // Checks both new tokens against the old session token in one go; the next line does the same
    // for the old refresh token.
    expect([renewed.data.token, renewed.data.refresh_token]).not.toContain(first.token)
    expect(renewed.data.refresh_token).not.toBe(first.refresh_token)

    expect(envelope(await uploadToken(renewed.data.token)).code).toBe(200)
    expect(envelope(await get(t.app, '/Probe/me', {}, renewed.data.token)).data).toMatchObject({
      accountId: DEMO_LOGINS.seller.accountId,
      enterpriseId: DEMO_LOGINS.seller.enterpriseId,
    })
    // The clock has not moved, so the old token is refused because it was replaced, not because
    // its 7200 seconds ran out.
    expect(envelope(await uploadToken(first.token))).toMatchObject({
      code: 401,
      msg: '登录已过期，请重新登录',
    })
    const again = await refresh(renewed.data.refresh_token)
    expect(again.code).toBe(200)
  })

  it('ends the whole family when a used refresh token comes back, and no other session', async () => {
    const first = (await login(t.app, 'seller')).token
    // A second login of the same account starts a family of its own, the control that must
    // survive.
    const other = (await login(t.app, 'seller')).token
    const current = (await refresh(first.refresh_token)).data
    // The chain is now first → current → newer, with `first` and `current` both used up.
    const newer = (await refresh(current.refresh_token)).data

    // Replaying the oldest token is refused and also ends the session at the end of the chain, as
    // the next two checks show.
    expect(await refresh(first.refresh_token)).toMatchObject({ code: 401, msg: '登录已过期，请重新登录' })
    expect(envelope(await uploadToken(newer.token)).code).toBe(401)
    expect((await refresh(newer.refresh_token)).code).toBe(401)
    expect(envelope(await uploadToken(other.token)).code).toBe(200)
    expect((await refresh(other.refresh_token)).code).toBe(200)
  })

  it('keeps a guest a guest', async () => {
    // Renewal has to carry over the kind of session; otherwise a guest could become a logged-in
    // user by refreshing.
    const renewed = await refresh((await guest(t.app)).refresh_token)
    expect(envelope(await get(t.app, '/Probe/me', {}, renewed.data.token)).code).toBe(401)
  })

  // The rows hold functions because the table is built before `beforeEach` has created the app
  // that issues the guest token.
  it.each([
    ['an unknown refresh token', async () => 'x'.repeat(43)],
    ['a session token in place of the refresh token', async () => (await guest(t.app)).token],
    ['an empty refresh token', async () => ''],
  ])('refuses %s', async (_case, make) => {
    expect((await refresh(await make())).code).toBe(401)
  })

  it('refuses a refresh token past its 30 days', async () => {
    const { refresh_token } = await guest(t.app)
    // One second past 30 days, so the result does not hang on how the exact boundary is treated.
    t.clock.advance(30 * 24 * 3600 * 1000 + 1000)
    expect(await refresh(refresh_token)).toMatchObject({ code: 401, msg: '登录已过期，请重新登录' })
  })
})

describe('session check', () => {
  // The messages differ on purpose: a request without a token is asked to log in, while a token
  // that leads to no session is reported as expired.
  it.each([
    ['no token header', () => undefined, '请先登录'],
    ['an unknown token', () => 'not-a-token', '登录已过期，请重新登录'],
  ])('refuses a protected operation with %s', async (_case, token, msg) => {
    const res = await uploadToken(token())
    expect(res.statusCode).toBe(200)
    expect(envelope(res)).toEqual({ code: 401, msg, data: null })
  })

  it('refuses a session token once it has expired, and accepts it just before', async () => {
    const { token } = (await login(t.app, 'noLevel')).token
    // Leaves one second of the 7200. The further 2000 ms below put the clock one second past the
    // end, which also shows that using the token does not prolong it.
    t.clock.advance(7200 * 1000 - 1000)
    expect(envelope(await uploadToken(token)).code).toBe(200)
    t.clock.advance(2000)
    expect(envelope(await uploadToken(token))).toMatchObject({ code: 401, msg: '登录已过期，请重新登录' })
  })

  it('protects an operation that declares no access at all', async () => {
    // An undeclared route is closed to requests without a session, so forgetting the setting does
    // not expose it. A guest session is still enough to get in.
    expect(envelope(await get(t.app, '/Probe/unmarked', {})).code).toBe(401)
    expect(envelope(await get(t.app, '/Probe/unmarked', {}, (await guest(t.app)).token)).data).toBe('reached')
  })
})
