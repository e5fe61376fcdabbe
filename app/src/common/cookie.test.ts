/*
 * Checks the cookie helpers against the test environment's document.cookie, and through spies
 * where the exact text written or read matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCookie, setCookie } from './cookie'

afterEach(() => {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0].trim()
    // A cookie is removed by writing it again with a past expiry, and the path must match the one
    // it was set on.
    if (name) document.cookie = `${name}=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/`
  }
})

describe('cookies', () => {
  it('round-trips a value with characters that need escaping', () => {
    setCookie('who', '张三; a=b&c')
    expect(getCookie('who')).toBe('张三; a=b&c')
  })

  it('answers "" for an unknown name and does not match on a name prefix', () => {
    setCookie('session_id', 'x')
    expect(getCookie('session')).toBe('')
    expect(getCookie('nothing')).toBe('')
  })

  it('writes path "/" and an expiry 30 minutes on, the value escaped', () => {
    const writes: string[] = []
    // Reading document.cookie gives names and values without attributes, so path and expiry can be
    // seen only by catching the write.
    vi.spyOn(document, 'cookie', 'set').mockImplementation((v: string) => void writes.push(v))
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 0, 1, 8, 0, 0))
    setCookie('k', 'a b')
    expect(writes).toEqual(['k=a%20b;expires=Mon, 01 Jan 2024 08:30:00 GMT;path=/'])
  })

  it('takes the first cookie of the name', () => {
    vi.spyOn(document, 'cookie', 'get').mockReturnValue('a=1; k=first; k=second')
    expect(getCookie('k')).toBe('first')
  })
})
