/*
 * Runs log-out and the credential-change wipe against an in-memory store and a fake transport. The
 * setup seeds a logged-in session and records removed keys, requests and relaunched screens, so
 * the tests can check their order as well as the end state. The transport answers the log-out
 * request only once `hold` settles, which lets one test simulate a lost reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigator from '@/platform/navigator'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { setTransport, type HttpRequest } from '@/platform/http'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'
import { imClient, setImClient } from '@/platform/im'
import { LOGOUT_WAIT_MS, logOut, wipeAndShowLogin } from './signOut'

let store: MemoryStorage
let removed: string[]
let requests: HttpRequest[]
let relaunched: string[]
let restore = () => {}

/** The logout reply waits for `hold`, so a test can keep it from ever arriving. */
let hold: Promise<void>

beforeEach(() => {
  store = useMemoryStorage()
  removed = []
  // Bound before the method is replaced: the wrapper below has to reach the original, and calling
  // `store.removeItem` from inside it would recurse without end.
  const remove = store.removeItem.bind(store)
  store.removeItem = (key: string) => {
    removed.push(key)
    remove(key)
  }
  // Five of these keys belong to the session; `launchFlag` and `payKeys` do not, and are here to
  // show that log-out leaves them alone.
  for (const [k, v] of Object.entries({
    launchFlag: 'true',
    'sealed:lp': 'iv.body',
    token: 't-1',
    refresh_token: 'r-1',
    expirationTime: String(Date.now() + 3600_000),
    userInfo: '{"phone":"13800000001"}',
    payKeys: '{}',
  })) {
    store.setItem(k, v)
  }
  requests = []
  relaunched = []
  hold = Promise.resolve()
  // Any address other than log-out gets a guest token, so the `sightseer` call that ends `logOut`
  // succeeds.
  restore = setTransport(async (req) => {
    requests.push(req)
    if (req.url.endsWith('/Employee/logout')) {
      await hold
      return { ok: true, body: { code: 200, msg: '', data: null } }
    }
    return {
      ok: true,
      body: {
        code: 200,
        msg: '',
        data: { token: { token: 'g', refresh_token: 'gr', expirationTime: 7200 } },
      },
    }
  })
  vi.spyOn(navigator, 'reLaunch').mockImplementation((url) => void relaunched.push(url))
  fakeFeedback()
})
afterEach(() => {
  restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('logging out', () => {
  it('ends the session on the server first, then removes the session keys in order and keeps the rest', async () => {
    await logOut()
    const [revoke, guest] = requests
    expect(revoke.url).toMatch(/\/Employee\/logout$/)
    expect(revoke.data).toEqual({ refresh_token: 'r-1' })
    // The old token in the header shows that the request went out before `forgetSession` removed
    // the keys.
    expect(revoke.header?.token).toBe('t-1')
    expect(removed).toEqual(['sealed:lp', 'token', 'refresh_token', 'expirationTime', 'userInfo'])
    expect(relaunched).toEqual(['/pages/account/account'])
    expect(guest.url).toMatch(/\/Employee\/sightseer$/)
    // The guest session is stored; every other key survives.
    expect(store.getItem('token')).toBe('g')
    expect(store.getItem('userInfo')).toBeNull()
    expect(store.getItem('launchFlag')).toBe('true')
    expect(store.getItem('payKeys')).toBe('{}')
  })

  it('ends the chat connection of the account that left, on a log-out and after a credential change', async () => {
    setImClient(null)
    const disconnect = vi.spyOn(imClient(), 'disconnect')
    await logOut()
    wipeAndShowLogin()
    // One call comes from `logOut`, the other from `wipeAndShowLogin`.
    expect(disconnect).toHaveBeenCalledTimes(2)
    setImClient(null)
  })

  it('does not wait longer than the time-out for a lost reply', async () => {
    vi.useFakeTimers()
    // A promise that never settles, so only the timer in `endServerSession` can win its race.
    hold = new Promise(() => {})
    const done = logOut()
    // At 2999 ms the race is still open; the next millisecond fires the timer and the local
    // log-out goes ahead.
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1)
    expect(relaunched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(relaunched).toEqual(['/pages/account/account'])
    expect(store.getItem('userInfo')).toBeNull()
  })
})
