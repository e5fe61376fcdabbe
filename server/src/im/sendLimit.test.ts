/*
 * Checks the sliding window with times passed in by hand, so nothing waits.
 */
import { describe, expect, it } from 'vitest'
import { createSendLimit } from './sendLimit.js'

describe('the send limit', () => {
  it('allows max per window per key, frees as the window slides and forgets quiet keys', () => {
    const limit = createSendLimit(2, 1000)
    expect([limit.allow('a', 0), limit.allow('a', 10), limit.allow('a', 20), limit.allow('b', 20)]).toEqual([
      true,
      true,
      false,
      true,
    ])
    // The event at 0 is now exactly 1000 old and drops out; those at 10 and 1000 then fill the
    // window, so 1005 is refused.
    expect(limit.allow('a', 1000)).toBe(true)
    expect(limit.allow('a', 1005)).toBe(false)
    limit.allow('c', 5000)
    expect(limit.size()).toBe(1)
  })
})
