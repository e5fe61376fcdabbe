/*
 * Posts operator console forms to a test app under different `Origin` and `Sec-Fetch-Site` headers
 * and checks which are taken. The table cases share one helper that builds the app, logs in,
 * creates a withdrawal, posts its refusal and reads the stored status back, so both the answer and
 * the effect are checked. The app sits in a file-level variable that each test must fill, because
 * the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { consoleLogin, openLoginForm, setCookie } from '../testing/consoleClient.js'
import { createTestApp, FORM, form, type TestApp } from '../testing/harness.js'
import { DEMO_OPERATOR } from '../settings.js'

const GOLD = DEMO_LOGINS.goldBuyer
let t: TestApp
afterEach(() => t.close())

/** A waiting withdrawal and a refusal of it posted with the given headers, cookie and token right. */
async function refuseWithdrawal(headers: Record<string, string>, publicUrl: string | null = null) {
  t = await createTestApp({ settings: { publicUrl } })
  const op = await consoleLogin(t.app)
  const w = await t.app.repos.withdrawals.apply(
    { enterpriseId: GOLD.enterpriseId, accountId: GOLD.accountId, amountCents: 1_000, wxOpenid: 'o-test' },
    t.clock.now(),
  )
  if (!w) throw new Error('withdrawal not covered')
  const res = await t.app.inject({
    method: 'POST',
    url: `/operator/queues/withdrawals/${w.id}`,
    payload: form({ csrf: op.csrf, decision: 'refuse', reason: '资料不全', version: String(w.createdAt) }),
    headers: { ...FORM, cookie: op.cookie, host: 'review.example:8080', ...headers },
  })
  return { res, status: (await t.app.repos.withdrawals.find(w.id))?.status }
}

describe('console forms from another origin', () => {
  // `Origin` decides whenever it is present, so a `same-origin` fetch header cannot rescue a
  // foreign one. The garbled value parses as a URL with protocol `review.example:`, which is not
  // http or https and so matches nothing.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['the same host on another port', { origin: 'http://review.example:9090' }],
    ['an opaque origin', { origin: 'null' }],
    ['a garbled origin', { origin: 'review.example:8080' }],
    [
      'another origin that claims to be the same site',
      { origin: 'https://evil.example', 'sec-fetch-site': 'same-origin' },
    ],
    ['no Origin, a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
    ['no Origin, a sibling site', { 'sec-fetch-site': 'same-site' }],
  ])('refuses %s and changes nothing', async (_case, headers) => {
    const { res, status } = await refuseWithdrawal(headers)
    expect(res.statusCode).toBe(403)
    expect(res.body).toContain('表单来自其他网站，已拒绝')
    expect(status).toBe('pending')
  })

  it.each([
    ['its own origin', { origin: 'http://review.example:8080' }, null],
    ['the origin of PUBLIC_URL', { origin: 'https://shop.example' }, 'https://shop.example/base'],
    ['its own origin under PUBLIC_URL', { origin: 'http://review.example:8080' }, 'https://shop.example'],
    ['no Origin, a same-origin fetch', { 'sec-fetch-site': 'same-origin' }, null],
    ['an old client with neither header', {}, null],
  ])('takes a decision from %s', async (_case, headers, publicUrl) => {
    const { res, status } = await refuseWithdrawal(headers, publicUrl)
    expect(res.statusCode).toBe(200)
    expect(status).toBe('refused')
  })

  it('refuses a login form posted from another origin', async () => {
    t = await createTestApp()
    await consoleLogin(t.app)
    const { csrf, cookie } = await openLoginForm(t.app)
    const res = await t.app.inject({
      method: 'POST',
      url: '/operator/login',
      payload: form({
        csrf,
        username: DEMO_OPERATOR.username,
        password: t.app.settings.operatorDemoPassword,
      }),
      headers: { ...FORM, cookie, origin: 'https://evil.example' },
    })
    expect(res.statusCode).toBe(403)
    // The status alone would not show that no session was handed out.
    expect(setCookie(res, 'qhl_operator')).toBeUndefined()
  })
})
