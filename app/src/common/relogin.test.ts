/*
 * Checks that a silent re-login stores its reply only if the session did not change while the
 * request was under way. `silentRelogin` notes the session epoch at its start and compares it
 * after the reply; the tests change the session in between and read the stored user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { LoginRecord } from '@contract/records'
import { loginRecord as record } from '@/test-utils/records'
import { deferred, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { forgetSession, getUserInfo, storeLogin } from './session'
import { silentRelogin } from './relogin'

const remembered = { state: 'ok' as const, login: { pe: '13800000003', pd: 'secret' } }

let backend: FakeBackend | undefined
afterEach(() => backend?.restore())

describe('silentRelogin', () => {
  it('stores the remembered account when nothing happened meanwhile', async () => {
    backend = fakeBackend({ '/Employee/enterpriseLogin': ok(record('13800000003')) })
    await silentRelogin(remembered)
    expect(getUserInfo()?.phone).toBe('13800000003')
  })

  // Each row gives the action taken meanwhile and the phone expected afterwards; after a log-out
  // there is no user, hence undefined.
  it.each([
    ['a login on the screen', () => storeLogin(record('13800000001'), 'screen'), '13800000001'],
    ['a log-out', () => forgetSession(), undefined],
  ])('keeps %s made while it was on its way', async (_, meanwhile, phone) => {
    const late = deferred<ReturnType<typeof ok<LoginRecord>>>()
    backend = fakeBackend({ '/Employee/enterpriseLogin': () => late.promise })
    // The epoch is read synchronously in this call, so `meanwhile` must come after it; run
    // earlier, it would go unnoticed and the late reply would be stored.
    const relogin = silentRelogin(remembered)
    await Promise.resolve()
    meanwhile()
    late.resolve(ok(record('13800000003')))
    await relogin
    expect(getUserInfo()?.phone).toBe(phone)
  })
})
