/*
 * Drives the navigator through its exported functions and checks the visible stack, the live
 * screens and the lifecycle events. The stack, tabs and live pages are module-level state shared
 * by the tests, so a relaunch before each one brings them back to a single non-tab screen. History
 * mirroring is never started here, so the browser's history plays no part. The last group covers
 * the addresses kept in session storage and reopening screens from them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  livePages,
  nav,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  NavigationError,
  keptStack,
  restoreStack,
} from './navigator'
import type { PageContext } from './pageContext'

const paths = () => nav.stack.map((p) => p.path)
/**
 * Sorted because `livePages` is in creation order, which these checks do not depend on. It also
 * holds tab screens that are kept alive but not on the stack.
 */
const live = () => livePages.map((p) => p.path).sort()

/** Records the lifecycle events the navigator raises on each page. */
function track(page: PageContext, log: string[]) {
  // The navigator raises show only on a page already marked loaded, and no host draws pages here
  // to do so.
  page.loaded = true
  for (const e of ['show', 'hide', 'unload'] as const) page.on(e, () => log.push(`${e} ${page.path}`))
}

beforeEach(() => reLaunch('/pages/introduction/introduction'))

describe('the screen stack', () => {
  it('pushes, replaces and goes back with a count, unloading what leaves', () => {
    const log: string[] = []
    navigateTo('/pages/account/account?x=1')
    track(nav.stack[1]!, log)
    navigateTo('/pages/account/serviceAgreement')
    expect(log).toEqual(['hide pages/account/account'])
    redirectTo('/pages/account/privacyAgreement')
    expect(paths()).toEqual([
      'pages/introduction/introduction',
      'pages/account/account',
      'pages/account/privacyAgreement',
    ])
    navigateTo('/pages/webview/webview?src=a')
    // Four screens are open, so two leave and the tracked account screen is on top again.
    navigateBack(2)
    expect(paths()).toEqual(['pages/introduction/introduction', 'pages/account/account'])
    expect(log.at(-1)).toBe('show pages/account/account')
    expect(nav.stack[1]!.query).toEqual({ x: '1' })
    // With two screens open the count is cut from 5 to 1, so the bottom one stays. Unload is the
    // last event because hide is skipped for a page no longer live.
    navigateBack(5)
    expect(paths()).toEqual(['pages/introduction/introduction'])
    expect(log.at(-1)).toBe('unload pages/account/account')
    navigateBack()
    expect(paths()).toEqual(['pages/introduction/introduction'])
  })

  it('keeps tab screens alive across switches and closes the screens above the tabs', () => {
    switchTab('/pages/index/center')
    const home = nav.stack[0]!
    const log: string[] = []
    track(home, log)
    navigateTo('/pages/account/account')
    switchTab('/pages/mine/mine')
    expect(paths()).toEqual(['pages/mine/mine'])
    expect(live()).toEqual(['pages/index/center', 'pages/mine/mine'])
    switchTab('/pages/index/center')
    expect(nav.stack[0]).toBe(home)
    // Only one hide: the tab was already covered by the account screen when the switch to the
    // other tab came.
    expect(log).toEqual(['hide pages/index/center', 'show pages/index/center'])
  })

  it('relaunch ends every screen, tabs included', () => {
    switchTab('/pages/index/center')
    switchTab('/pages/resource/resource')
    const log: string[] = []
    track(nav.tabs[0]!, log)
    // The same path still gets a new page record; the tracked old one is unloaded without a hide,
    // since a relaunch passes no previous page on.
    reLaunch('/pages/index/center')
    expect(paths()).toEqual(['pages/index/center'])
    expect(live()).toEqual(['pages/index/center'])
    expect(log).toEqual(['unload pages/index/center'])
    expect(nav.tabs.map((t) => t.path)).toEqual(['pages/index/center'])
  })

  it('never pushes a tab screen: it is switched to instead', () => {
    navigateTo('/pages/account/account')
    navigateTo('/pages/shoppingCart/shoppingCart')
    expect(paths()).toEqual(['pages/shoppingCart/shoppingCart'])
  })

  it('refuses unknown screens and switching to a screen that is not a tab', () => {
    expect(() => navigateTo('/pages/nope/nope')).toThrow(NavigationError)
    expect(() => switchTab('/pages/account/account')).toThrow(NavigationError)
    // Both calls throw before the stack is touched: the address is resolved before the push, and
    // the tab check precedes any unloading.
    expect(paths()).toEqual(['pages/introduction/introduction'])
  })
})

describe('the stack kept for a reload', () => {
  const DETAIL = '/pages/commodityDetail/commodityDetail?goods_commodity_id=3001'
  const CONFIRM = '/pages/sureOrder/sureOrder'

  it('keeps the addresses of the live screens on every change and opens them again bottom first', () => {
    switchTab('/pages/index/center')
    navigateTo(DETAIL)
    navigateTo(CONFIRM)
    // Must be read before the relaunch below, which overwrites the kept list with its own single
    // screen.
    const kept = keptStack()
    expect(kept).toEqual(['/pages/index/center', DETAIL, CONFIRM])
    reLaunch('/pages/introduction/introduction')
    restoreStack(kept!)
    expect(nav.stack.map((p) => p.url)).toEqual(['/pages/index/center', DETAIL, CONFIRM])
    expect(nav.tabs.map((p) => p.path)).toEqual(['pages/index/center'])
    navigateBack()
    expect(paths()).toEqual(['pages/index/center', 'pages/commodityDetail/commodityDetail'])
  })

  it.each([
    ['an unknown screen', ['/pages/index/center', '/pages/nowhere/nowhere']],
    ['no screen', []],
    ['not a list', { urls: ['/pages/index/center'] }],
  ])('refuses a kept stack with %s', (_, value) => {
    // Written directly, since navigation only keeps addresses it has resolved. It replaces the
    // usable stack that the relaunch in `beforeEach` has just kept.
    sessionStorage.setItem('nav:stack', JSON.stringify(value))
    expect(keptStack()).toBeNull()
  })
})
