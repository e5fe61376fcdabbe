/*
 * Follows a first start through the guide screen, from a kept deep link to the pages that end up
 * open, and checks what is stored for the home tab meanwhile. Setup gives each test a backend that
 * serves the advert calls; the login test puts a second one in place for the login call. The page
 * stack is read from the navigator and the kept adverts from storage. Teardown empties the kept
 * link, so that one left unopened does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { nav, reLaunch } from '@/platform/navigator'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { keepDeepLink } from '@/shell/startup'
import { fail, fakeBackend, offline, ok, type Answers, type FakeBackend } from '@/test-utils/fakeBackend'
import { StoreKey } from '@/common/storeKeys'
import { keptAdverts } from '@/pages/index/keptAdverts'
import { keptAdvertTypes } from '@/pages/index/advertTypes'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { loginRecord } from '@/test-utils/records'
import Introduction from './introduction.vue'
import Account from '../account/account.vue'

enableAutoUnmount(afterEach)

const LINK = '#/pages/commodityDetail/commodityDetail?goods_commodity_id=42'
const paths = () => nav.stack.map((p) => p.url)

const CAROUSEL = { type_id: 't1', type_code: 'aad9c9f3880d9c88b743413cb222a259', type_name: '轮播' }
const ALLIANCE = { type_id: 't2', type_code: '60bfeec67ed10e7e9280260dee0d01c9', type_name: '联盟' }
const advert = (id: string) => ({ ad_id: id, ad_name: id, ad_image: `${id}.png`, ad_url: '' })
/**
 * Three types are offered but only two are shown on the home tab; the third is there to be
 * dropped. The list call answers by type id, so a mix-up of carousel and alliance would show in
 * the ids c1 and e1.
 */
const ADVERTS: Answers = {
  '/Adver/typePageList': ok([CAROUSEL, ALLIANCE, { type_id: 't3', type_code: 'other', type_name: '其他' }]),
  '/Adver/adListByType': (f) => ok(f.ad_type === 't1' ? [advert('c1')] : [advert('e1')]),
}

let backend: FakeBackend | undefined
let guideBackend: FakeBackend | undefined
beforeEach(() => {
  signedIn(null)
  fakeFeedback()
  // The guide fetches the home tab's adverts while it shows.
  guideBackend = fakeBackend(ADVERTS)
})
afterEach(() => {
  backend?.restore()
  guideBackend?.restore()
  keepDeepLink('')
})

/**
 * The link is kept before the guide opens, and the stack must then hold the guide alone: the link
 * waits until the guide is left.
 */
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
    // The slice drops the leading "#", since the stack holds plain paths.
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
    // The first look around already used up the link, so leaving the login screen ends at the home
    // tab alone.
    expect(paths()).toEqual(['/pages/index/center'])
  })
})

describe('the home tab\u2019s adverts, fetched while the guide shows', () => {
  it('keeps the advert types and both lists, as a returning user has them', async () => {
    await firstStart()
    // The lists are stored only after both list calls have returned, so the test polls for them.
    await vi.waitFor(() => expect(keptAdverts()).not.toBeNull())
    expect(keptAdverts()).toEqual({ carousel: [advert('c1')], alliance: [advert('e1')] })
    expect(localStorage.getItem(StoreKey.homePicture)).toContain('c1.png')
    expect(keptAdvertTypes()).toEqual({ types: [CAROUSEL, ALLIANCE], due: false })
    // One call for the types, then one list call for each of the two types kept.
    expect(guideBackend!.paths()).toEqual([
      '/Adver/typePageList',
      '/Adver/adListByType',
      '/Adver/adListByType',
    ])
  })

  it('keeps nothing where the calls fail, and says nothing on the guide', async () => {
    // The last case lets the types through and fails only the carousel list: the alliance list is
    // then not kept either, as the two are stored as a pair or not at all.
    for (const answers of [
      { '/Adver/typePageList': fail('服务繁忙') },
      { '/Adver/typePageList': offline('网络异常') },
      { '/Adver/adListByType': (f: { ad_type: string }) => (f.ad_type === 't1' ? fail('服务繁忙') : ok([])) },
    ] as Answers[]) {
      guideBackend!.restore()
      signedIn(null)
      guideBackend = fakeBackend({ ...ADVERTS, ...answers })
      await firstStart()
      await flushPromises()
      expect(keptAdverts()).toBeNull()
      expect(localStorage.getItem(StoreKey.homePicture)).toBeNull()
      expect(fakeFeedback().toastText).not.toHaveBeenCalled()
    }
  })
})
