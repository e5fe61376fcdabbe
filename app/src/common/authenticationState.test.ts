import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AuthenticationState } from '@contract/Enterprises'
import type { LoginRecord } from '@contract/records'
import { fail, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { signedIn, USER } from '@/test-utils/mountScreen'
import { readAuthentication } from './authenticationState'
import { getUserInfo, readRememberedLogin } from './session'

// The remembered login lives in IndexedDB, which the tests lack: none unless a test gives one.
vi.mock('./session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./session')>()),
  readRememberedLogin: vi.fn(async () => ({ state: 'none' })),
}))

const approved: AuthenticationState = {
  status: 2,
  review_note: '',
  identity_id: 'QHL-RZ-000003',
  business_license_image: 'lic.png',
  idCardBack: 'front.png',
  idCardFrond: 'back.png',
}

const loginRecord = (identity: string): LoginRecord => ({
  account_id: 'acc-1',
  enterprises_id: 'e-1',
  company_name: '鹭岛贸易',
  username: '陈新',
  phone: '13912345670',
  logo: '',
  channels: '',
  balance: 0,
  obligation: 0,
  indent: 0,
  activity: 0,
  earnings: 0,
  identity_id: identity,
  sex: 1,
  idCardFrond: '',
  idCardBack: '',
  business_license_image: '',
  supplier_level: 0,
  payment_passwd: '',
  RongIM: { token: 'im', userId: 'acc-1' },
  token: { token: 't-2', refresh_token: 'r-2', expirationTime: 7200 },
})

let backend: FakeBackend
afterEach(() => backend.restore())

describe('readAuthentication', () => {
  it('carries an approval the stored record does not know yet into it', async () => {
    signedIn({ ...USER, identity_id: '', username: '陈新' })
    backend = fakeBackend({ '/Enterprises/authenticationState': ok(approved) })
    expect(await readAuthentication()).toEqual({ identity_id: 'QHL-RZ-000003', application: approved })
    expect(getUserInfo()).toMatchObject({
      identity_id: 'QHL-RZ-000003',
      business_license_image: 'lic.png',
      idCardBack: 'front.png',
      idCardFrond: 'back.png',
      username: '陈新',
    })
  })

  it.each<[string, AuthenticationState | null]>([
    ['no application', null],
    ['one under review', { ...approved, status: 1, identity_id: '' }],
    ['a refused one', { ...approved, status: 3, identity_id: '', review_note: '模糊' }],
  ])('leaves the record as it is for %s', async (_case, state) => {
    signedIn({ ...USER, identity_id: '' })
    backend = fakeBackend({ '/Enterprises/authenticationState': ok(state) })
    expect(await readAuthentication()).toEqual({ identity_id: '', application: state })
    expect(getUserInfo()?.identity_id).toBe('')
  })

  it('on a backend without the state, asks the contract: a silent re-login brings the record again', async () => {
    signedIn({ ...USER, identity_id: '' })
    vi.mocked(readRememberedLogin).mockResolvedValueOnce({
      state: 'ok',
      login: { pe: '13912345670', pd: 'abc12345' },
    })
    backend = fakeBackend({
      '/Enterprises/authenticationState': fail('Not Found', 404),
      '/Employee/enterpriseLogin': ok(loginRecord('QHL-RZ-000009')),
    })
    expect(await readAuthentication()).toEqual({ identity_id: 'QHL-RZ-000009', application: undefined })
    expect(backend.fields('/Employee/enterpriseLogin')).toEqual([
      { phone: '13912345670', passwd: 'abc12345' },
    ])
    expect(getUserInfo()?.identity_id).toBe('QHL-RZ-000009')
  })

  it('without either, the stored record is what it shows', async () => {
    signedIn({ ...USER, identity_id: 'QHL-1' })
    backend = fakeBackend({ '/Enterprises/authenticationState': fail('网络异常，请稍后重试') })
    expect(await readAuthentication()).toEqual({ identity_id: 'QHL-1', application: undefined })
  })
})
