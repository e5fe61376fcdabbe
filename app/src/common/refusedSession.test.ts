/*
 * Checks what happens to the stored session, the toasts and the navigation when the server refuses
 * a signed-in user's request with 401. Each test installs a fake backend with its own routes,
 * sends requests through `_post` or `ifRefresh`, and reads the shared storage and the recorded
 * toasts and relaunches. Some refusals end the session and fetch a guest token, others go back to
 * the caller untouched. Where a silent re-login is under way, its outcome decides between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigator from '@/platform/navigator'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { deferred, fail, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { signedIn, USER } from '@/test-utils/mountScreen'
import { loginRecord } from '@/test-utils/records'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import { _post, ifRefresh } from './http/api'
import { silentRelogin } from './relogin'
import { MSG_SESSION_ENDED } from './signOut'

const GONE = fail('登录已过期', 401)
const GUEST = ok({ token: { token: 'g-1', refresh_token: 'gr-1', expirationTime: 7200 } })
/**
 * Passed in directly, so the silent re-login does not read the stored login first.
 */
const remembered = { state: 'ok' as const, login: { pe: '13800000003', pd: 'secret' } }

let backend: FakeBackend
let store: MemoryStorage
let relaunched: string[]
let toasts: string[]

beforeEach(() => {
  store = signedIn(USER)
  store.setItem('refresh_token', 'r-1')
  store.setItem('launchFlag', 'true')
  relaunched = []
  // Records the target instead of navigating. The callback reads `relaunched` when called, so it
  // fills the fresh array of the current test.
  vi.spyOn(navigator, 'reLaunch').mockImplementation((url) => void relaunched.push(url))
  toasts = fakeFeedback().texts
})
afterEach(() => {
  backend.restore()
})

const guestTokens = () => backend.paths().filter((p) => p === '/Employee/sightseer')

describe('a session the server refuses', () => {
  it('is told once and leaves for the login screen once, however many requests it refused', async () => {
    // All three routes wait on one promise, so the three requests are in flight together when the
    // refusal arrives.
    const held = deferred<typeof GONE>()
    backend = fakeBackend({
      '/Order/cooperative_enterprise': () => held.promise,
      '/EnterprisesInfo/mysetting': () => held.promise,
      '/Label/getLabel': () => held.promise,
      '/Employee/sightseer': GUEST,
    })
    const replies = Promise.all([
      _post('/Order/cooperative_enterprise', {}),
      _post('/EnterprisesInfo/mysetting', {}),
      _post('/Label/getLabel', {}),
    ])
    held.resolve(GONE)
    const answered = await replies
    // The guest token may be stored after the refused replies have returned, so the test polls for
    // it before checking the rest.
    await vi.waitFor(() => expect(store.getItem('token')).toBe('g-1'))

    expect(answered.map((r) => !r.ok && r.msg)).toEqual([
      MSG_SESSION_ENDED,
      MSG_SESSION_ENDED,
      MSG_SESSION_ENDED,
    ])
    expect(toasts).toEqual([MSG_SESSION_ENDED])
    expect(relaunched).toEqual(['/pages/account/account'])
    expect(guestTokens()).toHaveLength(1)
    expect(store.getItem('userInfo')).toBeNull()
    // Ending the session removes the user's record but must leave this flag, set before the test,
    // as it was.
    expect(store.getItem('launchFlag')).toBe('true')
  })

  it('ends it when the renewal is refused, and runs nothing for the screen that asked', async () => {
    // The expiry is a minute ahead, not past, yet a renewal is expected: the only refusal here
    // comes from the `/Employee/refreshToken` route.
    store.setItem('expirationTime', String(Date.now() + 60_000))
    backend = fakeBackend({ '/Employee/refreshToken': GONE, '/Employee/sightseer': GUEST })
    const callback = vi.fn()
    expect(await ifRefresh(callback)).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(toasts).toEqual([MSG_SESSION_ENDED])
    expect(relaunched).toEqual(['/pages/account/account'])
    // Waits for the guest request so that it does not run on after the backend is restored.
    await vi.waitFor(() => expect(guestTokens()).toHaveLength(1))
  })

  // The table is built before the hooks run, when `store` is still unset, so the first row changes
  // storage through a function called inside the test. The rows cover a 401 without a user, a code
  // other than 401, and a 401 from logging in or out.
  it.each([
    ['a guest’s refusal', () => store.removeItem('userInfo'), '/Order/cooperative_enterprise', GONE],
    ['another refusal of a login', () => {}, '/Order/cooperative_enterprise', fail('无权访问', 403)],
    ['a refused login', () => {}, '/Employee/enterpriseLogin', GONE],
    ['a refused log-out', () => {}, '/Employee/logout', GONE],
  ] as const)('leaves %s to its caller', async (_case, arrange, path, answer) => {
    arrange()
    backend = fakeBackend({ [path]: answer })
    // One body serves all the paths in the table; the cast gets it past the per-path request
    // types.
    const r = await _post(path, { refresh_token: 'r-1', phone: '1', passwd: '1' } as never)
    expect(r).toMatchObject({ ok: false, msg: answer.msg })
    expect(toasts).toEqual([])
    expect(relaunched).toEqual([])
    // Even the guest's row keeps its token: a refusal left to the caller changes no session.
    expect(store.getItem('token')).toBe('t-1')
  })

  it('waits for a silent re-login under way and asks again with the session it brings', async () => {
    const login = deferred<ReturnType<typeof ok<ReturnType<typeof loginRecord>>>>()
    // The order route answers by token: the old `t-1` is refused, a newer one gets an empty list.
    // Success therefore proves that the request was repeated with the new session.
    backend = fakeBackend({
      '/Employee/enterpriseLogin': () => login.promise,
      '/Order/cooperative_enterprise': (_f, req) => (req.header?.token === 't-1' ? GONE : ok([])),
    })
    // Must start before the order request, so that the refusal finds a re-login to wait for.
    const relogin = silentRelogin(remembered)
    const reply = _post('/Order/cooperative_enterprise', {})
    // The login is held until the order request has gone out with the old token; resolved earlier,
    // the request could carry the new one and never be refused.
    await vi.waitFor(() => expect(backend.paths()).toContain('/Order/cooperative_enterprise'))
    login.resolve(ok(loginRecord('13800000003')))
    await relogin
    expect(await reply).toMatchObject({ ok: true, data: [] })
    expect(store.getItem('token')).toBe('t-13800000003')
    expect(toasts).toEqual([])
    expect(relaunched).toEqual([])
  })

  it('ends it after a silent re-login under way was refused too', async () => {
    // The re-login fails with 400, so no new session comes to repeat the request with, and the
    // refusal ends the session as usual.
    backend = fakeBackend({
      '/Employee/enterpriseLogin': fail('手机号或密码错误', 400),
      '/Order/cooperative_enterprise': GONE,
      '/Employee/sightseer': GUEST,
    })
    const relogin = silentRelogin(remembered)
    const reply = await _post('/Order/cooperative_enterprise', {})
    await relogin
    expect(reply).toMatchObject({ ok: false, msg: MSG_SESSION_ENDED })
    expect(toasts).toEqual([MSG_SESSION_ENDED])
    expect(relaunched).toEqual(['/pages/account/account'])
  })
})
