/*
 * Checks the member level rule and what storing a login writes. The first part feeds codes
 * straight to `levelNumber` and `hasLevel`. The second runs `storeLogin` against a memory storage
 * that records its writes, so both the order of keys and the stored level can be compared for the
 * two login sources.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'
import { hasLevel, levelNumber } from './level'
import { storeLogin } from './session'
import type { LoginRecord } from '@contract/records'

describe('member level rule', () => {
  it.each([
    ['enterprise_copper_medal', 1, 1],
    ['enterprise_silver_medal', 2, 2],
    ['enterprise_gold_medal', 3, 3],
    ['enterprise_bores_medal', 4, 4],
    ['', 0, ''],
    ['enterprise_unknown', 0, 'enterprise_unknown'],
    [null, 0, null],
  ])('%s gives %s on the login screen and %s on a silent re-login', (code, strict, silent) => {
    // Known codes give the same number either way; for the rest strict gives 0, while silent hands
    // back the input itself, even null.
    expect(levelNumber(code, true)).toBe(strict)
    expect(levelNumber(code, false)).toBe(silent)
  })

  it('counts a level only above 0 or as a non-empty text', () => {
    expect([0, '', null, undefined, 1, 'x'].map(hasLevel)).toEqual([false, false, false, false, true, true])
  })
})

describe('storing a login', () => {
  const reply = {
    channels: 'odd',
    token: { token: 't', refresh_token: 'r', expirationTime: 10 },
  } as unknown as LoginRecord
  let store: MemoryStorage
  beforeEach(() => (store = useMemoryStorage()))
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['screen', ['expirationTime', 'token', 'refresh_token', 'userInfo'], 0],
    ['silent', ['expirationTime', 'token', 'userInfo', 'refresh_token'], 'odd'],
  ] as const)('from the %s: keys in order, level by its rule', (source, order, channels) => {
    storeLogin(reply, source)
    // The order of writes is part of the expectation: `refresh_token` comes before `userInfo` from
    // the screen and after it on a silent login.
    expect(store.writes).toEqual(order)
    // 'odd' is no known code, so the screen login stores 0 and the silent one keeps the text.
    expect(JSON.parse(localStorage.getItem('userInfo')!).channels).toBe(channels)
  })
})
