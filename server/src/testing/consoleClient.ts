/*
 * Signs a test in to the operator console through inject and keeps the session for later requests.
 * `consoleLogin` creates the demo operator if there is none, posts the login form with the cookie
 * and CSRF token of a freshly opened one, then reads the session's own token from the console's
 * home page. Inject keeps no cookies between requests, so they are carried along by hand.
 */
import type { FastifyInstance } from 'fastify'
import type { LightMyRequestResponse } from 'fastify'
import { hashPasswordSync } from '../crypto/password.js'
import { DEMO_OPERATOR } from '../settings.js'
import { form, FORM, TEST_COST } from './harness.js'

/** The value of a cookie the reply sets. */
export function setCookie(res: LightMyRequestResponse, name: string): string | undefined {
  const header = res.headers['set-cookie']
  const all = Array.isArray(header) ? header : header ? [header] : []
  // The `=` keeps a search for `qhl_operator` from matching `qhl_operator_login`.
  const line = all.find((c) => c.startsWith(`${name}=`))
  // From `qhl_operator=abc; Path=/` this cuts 13 characters, then everything from the first
  // semicolon, leaving `abc`.
  return line?.slice(name.length + 1).split(';', 1)[0]
}

export function csrfOf(html: string): string {
  const match = /name="csrf" value="([^"]+)"/.exec(html)
  if (!match?.[1]) throw new Error('no CSRF field on the page')
  return match[1]
}

export async function openLoginForm(app: FastifyInstance): Promise<{ csrf: string; cookie: string }> {
  const res = await app.inject({ method: 'GET', url: '/operator/login' })
  return {
    csrf: csrfOf(res.body),
    cookie: `qhl_operator_login=${setCookie(res, 'qhl_operator_login') ?? ''}`,
  }
}

/**
 * Returns the reply whatever its status, so refused logins can be tested too.
 */
export async function postLogin(
  app: FastifyInstance,
  username: string,
  password: string,
): Promise<LightMyRequestResponse> {
  const { csrf, cookie } = await openLoginForm(app)
  return app.inject({
    method: 'POST',
    url: '/operator/login',
    payload: form({ csrf, username, password }),
    headers: { ...FORM, cookie },
  })
}

export interface ConsoleClient {
  cookie: string
  csrf: string
  get(url: string): Promise<LightMyRequestResponse>
  post(url: string, fields: Record<string, string>): Promise<LightMyRequestResponse>
}

/** The demo operator signed in, with the session's cookie and CSRF token. */
export async function consoleLogin(app: FastifyInstance): Promise<ConsoleClient> {
  // Hashed at the test cost, as the demo logins are; the login checks it at any cost.
  if ((await app.repos.operators.count()) === 0) {
    const hash = hashPasswordSync(app.settings.operatorDemoPassword, TEST_COST)
    await app.repos.operators.create(DEMO_OPERATOR.username, DEMO_OPERATOR.displayName, hash, app.now())
  }
  const res = await postLogin(app, DEMO_OPERATOR.username, app.settings.operatorDemoPassword)
  const token = setCookie(res, 'qhl_operator')
  // Success takes both the redirect and a non-empty session cookie.
  if (res.statusCode !== 303 || !token) throw new Error(`console login failed: ${res.statusCode}`)
  const cookie = `qhl_operator=${token}`
  const home = await app.inject({ method: 'GET', url: '/operator/', headers: { cookie } })
  const csrf = csrfOf(home.body)
  return {
    cookie,
    csrf,
    get: (url) => app.inject({ method: 'GET', url, headers: { cookie } }),
    // `fields` comes after the token, so a test can send a `csrf` of its own instead.
    post: (url, fields) =>
      app.inject({ method: 'POST', url, payload: form({ csrf, ...fields }), headers: { ...FORM, cookie } }),
  }
}
