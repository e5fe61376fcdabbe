/*
 * Checks that the account screen's authentication row follows the stored user record together with
 * the state the backend reports, running one test body over a table of cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn, USER } from '@/test-utils/mountScreen'
import Account from './account.vue'

vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))

let backend: FakeBackend
afterEach(() => backend.restore())

const authRow = (w: Awaited<ReturnType<typeof mountScreen>>['w']) =>
  w.findAll('.list-row').find((r) => r.text().startsWith('企业实名认证'))

describe('account and security', () => {
  // Columns: case name, stored id, reported status, reported id, expected row text. In the first
  // case the stored id is empty, yet status 2 with a reported id is enough for '查看'; status 1
  // without an id still reads '前往认证'.
  it.each([
    ['approved in the console since the record was stored', '', 2, 'QHL-RZ-000001', '查看'],
    ['still under review', '', 1, '', '前往认证'],
    ['authenticated in the stored record', 'QHL-1', 2, 'QHL-1', '查看'],
  ] as const)('an enterprise %s reads %j', async (_case, stored, status, identity, text) => {
    // The record must be stored before the mount, as the phone number expected below comes from
    // it.
    signedIn({ ...USER, phone: '13912345670', identity_id: stored })
    backend = fakeBackend({
      '/Enterprises/authenticationState': ok({
        status,
        review_note: '',
        identity_id: identity,
        business_license_image: 'l.png',
        idCardBack: 'f.png',
        idCardFrond: 'b.png',
      }),
    })
    const { w } = await mountScreen(Account, '/pages/index/account')
    expect(authRow(w)?.text()).toContain(text)
    expect(w.text()).toContain('13912345670')
  })
})
