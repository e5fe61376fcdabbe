import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { nav, reLaunch } from '@/platform/navigator'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { keepDeepLink } from '@/shell/startup'
import { fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { loginRecord } from '@/test-utils/records'
import Introduction from './introduction.vue'
import Account from '../account/account.vue'

enableAutoUnmount(afterEach)

const LINK = '#/pages/commodityDetail/commodityDetail?goods_commodity_id=42'
const paths = () => nav.stack.map((p) => p.url)

let backend: FakeBackend | undefined
beforeEach(() => {
  signedIn(null)
  fakeFeedback()
})
afterEach(() => {
  backend?.restore()
  keepDeepLink('')
})

async function firstStart() {
  keepDeepLink(LINK)
  reLaunch('/pages/introduction/introduction')
  const { w } = await mountScreen(Introduction, '/pages/introduction/introduction')
  expect(w.find('.guide').exists()).toBe(true)
  expect(paths()).toEqual(['/pages/introduction/introduction'])
  return w
}

describe('a link a first start was opened with', () => {
  it('opens above the home tab once the guide is left to look around', async () => {
    const w = await firstStart()
    await w.get('button.guide__look').trigger('click')
    expect(paths()).toEqual(['/pages/index/center', LINK.slice(1)])
  })

  it('opens above the home tab once the guide is left to log in', async () => {
    const w = await firstStart()
    await w.get('button.guide__btn--login').trigger('click')
    expect(paths()).toEqual(['/pages/account/account'])
    backend = fakeBackend({ '/Employee/enterpriseLogin': ok(loginRecord('13800000001')) })
    const login = await mountScreen(Account, '/pages/account/account')
    await login.w.get('#login-phone').setValue('13800000001')
    await login.w.get('#login-password').setValue('qhl123456')
    await login.w.get('button.login__submit').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/index/center', LINK.slice(1)]))
  })

  it('opens once: a later visit to the home tab opens nothing more', async () => {
    const w = await firstStart()
    await w.get('button.guide__look').trigger('click')
    reLaunch('/pages/account/account')
    const login = await mountScreen(Account, '/pages/account/account')
    await login.w.get('button.login__look').trigger('click')
    expect(paths()).toEqual(['/pages/index/center'])
  })
})
