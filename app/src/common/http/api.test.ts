/*
 * Exercises the API client against a fake transport and an in-memory store, from a single request
 * up to token renewal and replies fetched ahead. A test queues the replies it expects, makes calls
 * through the client, then compares the recorded requests, the stored keys and the callbacks that
 * ran. The store and the feedback fake are set up anew before a test, and the transport is put
 * back after it. The client's own module state, such as a guest request or renewal under way, is
 * shared between tests, so calls are awaited before a test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  setTransport,
  parseBody,
  encodeFields,
  withQuery,
  type HttpRequest,
  type HttpReply,
} from '@/platform/http'
import { _get, _post, earlyGet, earlyPost, ifRefresh, sightseer } from './api'
import { EARLY_REPLY_TTL_MS } from './early'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'

/**
 * A reply may also be a function, which builds its answer from the request it gets.
 */
type Reply = HttpReply | ((req: HttpRequest) => HttpReply)

/** A fake transport answering queued replies and recording what was sent. */
function fakeTransport(...replies: Reply[]) {
  // Holds the request objects themselves, not copies, so a later change to one would show here.
  const sent: HttpRequest[] = []
  const restore = setTransport(async (req) => {
    sent.push(req)
    const next = replies.shift()
    // A request beyond the queued replies fails instead of getting a default, so the queue's
    // length also limits how many calls a test may make.
    if (!next) throw new Error(`unexpected request ${req.url}`)
    return typeof next === 'function' ? next(req) : next
  })
  return { sent, restore }
}

const envelope = (code: unknown, data: unknown = null, msg = ''): HttpReply => ({
  ok: true,
  body: { code, msg, data },
})
/**
 * The lifetime is in seconds, while the stored expiry is a moment in milliseconds: 60 here becomes
 * now + 60,000.
 */
const tokens = (token: string, seconds = 7200) => ({
  token,
  refresh_token: `r-${token}`,
  expirationTime: seconds,
})

/**
 * Starts as a function that does nothing, so the clean-up can call it even before a transport has
 * been installed.
 */
let restore: () => void = () => {}
let store: MemoryStorage

beforeEach(() => {
  store = useMemoryStorage()
  fakeFeedback()
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * Reads the list at the moment of the call, because the store is replaced before each test and one
 * test swaps the list itself.
 */
const writtenKeys = () => store.writes

describe('one request', () => {
  it('builds a fresh header record per method and adds the token only when one is stored', async () => {
    const t = fakeTransport(envelope(200), envelope(200), envelope(200))
    restore = t.restore
    await _get('/Employee/sightseer', { employee: false })
    localStorage.setItem('token', '')
    await _post('/Employee/refreshToken', { refresh_token: 'x' })
    localStorage.setItem('token', 'abc')
    await _post('/Employee/refreshToken', { refresh_token: 'x' })

    // The second request was sent with an empty stored token, which counts as none. Since the
    // recorded requests are compared only now, a header record shared between calls would show the
    // third call's token on the second as well.
    expect(t.sent.map((r) => [r.method, r.header])).toEqual([
      ['GET', { 'content-type': 'application/json' }],
      ['POST', { 'content-type': 'application/x-www-form-urlencoded' }],
      ['POST', { 'content-type': 'application/x-www-form-urlencoded', token: 'abc' }],
    ])
    expect(t.sent[0]!.url).toBe('http://api.test/Employee/sightseer')
    expect(t.sent[0]!.data).toEqual({ employee: false })
  })

  // Success is 200 as number or text and nothing else; another 2xx code such as '201' is a
  // failure, and so is a missing code.
  it.each([
    [200, true],
    ['200', true],
    [3000, false],
    ['201', false],
    [undefined, false],
  ])('code %s succeeds: %s; both outcomes carry the envelope', async (code, ok) => {
    restore = fakeTransport(envelope(code, { a: 1 }, '不行')).restore
    const r = await _post('/Employee/refreshToken', { refresh_token: 'x' })
    expect(r.ok).toBe(ok)
    expect(r.envelope).toMatchObject({ data: { a: 1 }, msg: '不行' })
    if (!r.ok) expect(r.msg).toBe('不行')
  })

  it('turns a missing envelope into a failure record with a message to show', async () => {
    // Three ways to have no envelope: the transport failed, the body is not JSON, or it is valid
    // JSON but only a text. The loop takes them in this order.
    restore = fakeTransport(
      { ok: false, failure: { code: -1, msg: '网络异常，请稍后重试', data: null, transport: true } },
      parseBody('<html>502</html>'),
      parseBody('"just text"'),
    ).restore
    for (const expected of [
      '网络异常，请稍后重试',
      '服务器返回异常，请稍后重试',
      '服务器返回异常，请稍后重试',
    ]) {
      const r = await _get('/Employee/sightseer', { employee: false })
      expect(r).toMatchObject({ ok: false, msg: expected })
    }
  })

  // An undefined field is left out, a space becomes "+", and other characters are percent-encoded
  // as UTF-8. Without fields no bare "?" is added.
  it('encodes fields as query text and form text', () => {
    expect(encodeFields({ a: 1, b: 'x y', c: false, d: undefined, e: '中' })).toBe(
      'a=1&b=x+y&c=false&e=%E4%B8%AD',
    )
    expect(withQuery('http://h/p', { employee: false })).toBe('http://h/p?employee=false')
    expect(withQuery('http://h/p', {})).toBe('http://h/p')
  })
})

describe('session tokens', () => {
  it('sightseer stores expiry, token and refresh token in that order, then runs the callback', async () => {
    restore = fakeTransport(envelope(200, { token: tokens('g1', 60) })).restore
    const before = Date.now()
    const callback = vi.fn()
    expect(await sightseer(callback)).toBe(true)
    expect(writtenKeys()).toEqual(['expirationTime', 'token', 'refresh_token'])
    // A lower bound is enough, as the clock is read again after `before` when the expiry is
    // stored.
    expect(Number(localStorage.getItem('expirationTime'))).toBeGreaterThanOrEqual(before + 60_000)
    expect(localStorage.getItem('token')).toBe('g1')
    expect(callback).toHaveBeenCalledOnce()
  })

  it('a failed guest-token request shows its message and runs nothing', async () => {
    restore = fakeTransport(envelope(500, null, '服务器繁忙')).restore
    const callback = vi.fn()
    expect(await sightseer(callback)).toBe(false)
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('服务器繁忙')
    expect(callback).not.toHaveBeenCalled()
  })

  it('ifRefresh without a stored expiry gets a guest token first, one for callers that come meanwhile', async () => {
    const t = fakeTransport(envelope(200, { token: tokens('g1') }), envelope(200, { token: tokens('g2') }))
    restore = t.restore
    const callback = vi.fn()
    // The second call starts before the first has its reply, so it joins the same guest request;
    // both callbacks still run, and the g2 reply stays queued for the later call.
    await Promise.all([ifRefresh(callback), ifRefresh(callback)])
    expect(t.sent.map((r) => r.url)).toEqual(['http://api.test/Employee/sightseer'])
    expect(callback).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('token')).toBe('g1')
    // Once it has arrived, a later caller without a stored expiry asks anew.
    localStorage.removeItem('expirationTime')
    await ifRefresh(callback)
    expect(t.sent).toHaveLength(2)
    expect(localStorage.getItem('token')).toBe('g2')
  })

  it('ifRefresh runs at once while the token has more than five minutes left', async () => {
    // With no replies queued, a request sent by mistake would fail rather than pass unnoticed.
    const t = fakeTransport()
    restore = t.restore
    localStorage.setItem('expirationTime', String(Date.now() + 10 * 60_000))
    const callback = vi.fn()
    expect(await ifRefresh(callback)).toBe(true)
    expect(callback).toHaveBeenCalledOnce()
    expect(t.sent).toHaveLength(0)
  })

  it('ifRefresh renews a token near its expiry once for concurrent callers, storing in order', async () => {
    const t = fakeTransport(envelope(200, tokens('t2')))
    restore = t.restore
    // One minute left is inside the five-minute margin, so the token is renewed although it has
    // not expired yet.
    localStorage.setItem('expirationTime', String(Date.now() + 60_000))
    localStorage.setItem('refresh_token', 'r1')
    // Drops the writes made while setting up, so that only those of the renewal are compared.
    store.writes = []
    const callback = vi.fn()
    await Promise.all([ifRefresh(callback), ifRefresh(callback)])
    expect(t.sent).toHaveLength(1)
    expect(t.sent[0]).toMatchObject({ method: 'POST', data: { refresh_token: 'r1' } })
    expect(writtenKeys()).toEqual(['expirationTime', 'token', 'refresh_token'])
    expect(localStorage.getItem('token')).toBe('t2')
    expect(callback).toHaveBeenCalledTimes(2)
  })

  it('a failed renewal runs nothing for a logged-in user and falls back to a guest token for a guest', async () => {
    // An expiry of 1 ms after the epoch is long past, so both calls below try to renew first. No
    // token is stored, so the 401 comes back as a plain failure and does not end the session or
    // show a message.
    localStorage.setItem('expirationTime', '1')
    localStorage.setItem('userInfo', '{"account_id":"1"}')
    const t = fakeTransport(
      envelope(401, null, '登录已过期'),
      envelope(401),
      envelope(200, { token: tokens('g9') }),
    )
    restore = t.restore
    const callback = vi.fn()
    expect(await ifRefresh(callback)).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(fakeFeedback().toastText).not.toHaveBeenCalled()

    // Without the user record the same refusal is a guest's: the second 401 answers the renewal,
    // and the third reply brings the guest token g9.
    localStorage.removeItem('userInfo')
    expect(await ifRefresh(callback)).toBe(true)
    expect(localStorage.getItem('token')).toBe('g9')
  })
})

describe('calls sent ahead of their screen', () => {
  // Neither the order of the fields nor number against text matters for a match (page 1 equals
  // '1'), but another value does, and then a second request goes out.
  it.each([
    ['the same fields in another order', { ad_type: '7', page: 1 }, { page: '1', ad_type: '7' }, 1],
    ['other fields', { ad_type: '7', page: 1 }, { ad_type: '8', page: 1 }, 2],
  ])('are taken by an identical call, not by %s', async (_case, early, later, requests) => {
    const t = fakeTransport(envelope(200, ['early']), envelope(200, ['later']))
    restore = t.restore
    // Not awaited until the end, so the later call has to take a reply that is still on its way.
    const ahead = earlyPost('/Adver/adListByType', early as { ad_type: string })
    const r = await _post('/Adver/adListByType', later as { ad_type: string })
    expect(t.sent).toHaveLength(requests)
    expect(r).toMatchObject({ ok: true, data: requests === 1 ? ['early'] : ['later'] })
    await ahead
  })

  it('are not taken by a call of another session (a login came between)', async () => {
    const t = fakeTransport(envelope(200, ['guest']), envelope(200, ['member']))
    restore = t.restore
    localStorage.setItem('token', 'guest-token')
    // Awaited here, so the guest's reply is already held when the token changes; the token is part
    // of what a call is matched by, so the member's call is sent anew.
    await earlyPost('/Label/getLabel', {})
    localStorage.setItem('token', 'member-token')
    const r = await _post('/Label/getLabel', {})
    expect(r).toMatchObject({ ok: true, data: ['member'] })
    expect(t.sent.map((q) => q.header?.token)).toEqual(['guest-token', 'member-token'])
  })

  it('are taken once, and not after they have gone stale', async () => {
    const t = fakeTransport(envelope(200, [1]), envelope(200, [2]), envelope(200, [3]), envelope(200, [4]))
    restore = t.restore
    await earlyGet('/Marketing/sellLikeHotCakes', {})
    // Yields the number of requests only if the call succeeded, and false otherwise, so one check
    // covers both.
    expect((await _get('/Marketing/sellLikeHotCakes', {})).ok && t.sent.length).toBe(1)
    await _get('/Marketing/sellLikeHotCakes', {})
    expect(t.sent).toHaveLength(2)
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    await earlyGet('/Marketing/sellLikeHotCakes', {})
    // One millisecond past the allowed age: the third reply, fetched ahead, is passed over and the
    // fourth is requested.
    clock.mockReturnValue(1_000_000 + EARLY_REPLY_TTL_MS + 1)
    const late = await _get('/Marketing/sellLikeHotCakes', {})
    expect(t.sent).toHaveLength(4)
    expect(late).toMatchObject({ data: [4] })
  })
})
