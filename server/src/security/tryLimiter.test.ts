/*
 * Drives createTryLimiter against a test database, with the clock replaced by the variable `at`,
 * which the tests move by hand. Wrong tries are stored in the database, while tries still being
 * checked are counted in the memory of each limiter. Calling `limiter()` again therefore acts as a
 * restart or a second server: the stored count carries over, the tries in flight do not. Time
 * stands still unless a test adds to `at`, so waits and counts come out exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Refusal } from '../envelope.js'
import { createRepositories } from '../repositories/index.js'
import { testDatabase, type TestDatabase } from '../testing/databases.js'
import { createTryLimiter, TRIES_IN_FLIGHT, type TryPolicy } from './tryLimiter.js'

const MINUTE = 60_000
/**
 * Waits double from one minute and stop at five: the third wrong try gives 1, the fourth 2, the
 * fifth 4, and the sixth would give 8 but is cut to 5.
 */
const growing: TryPolicy = {
  scope: 'test-growing',
  allowed: 3,
  waitMs: MINUTE,
  growth: 2,
  maxWaitMs: 5 * MINUTE,
  forgetMs: 60 * MINUTE,
  clearOnSuccess: true,
  lockedMessage: (ms) => `wait ${Math.ceil(ms / MINUTE)}`,
}
/**
 * With a growth of 1 the counter is read as fresh once its wait is over, instead of keeping its
 * tries.
 */
const fixed: TryPolicy = {
  ...growing,
  scope: 'test-fixed',
  growth: 1,
  waitMs: 15 * MINUTE,
  maxWaitMs: 15 * MINUTE,
}
const shared: TryPolicy = { ...growing, scope: 'test-shared', allowed: 10, clearOnSuccess: false }

let database: TestDatabase
let at: number
/**
 * The clock is passed as a closure over `at`, so moving `at` also moves time for limiters created
 * earlier.
 */
const limiter = () => createTryLimiter(createRepositories(database.sql).tryCounters, () => at)
beforeEach(async () => {
  database = await testDatabase('empty')
  at = 1_700_000_000_000
})
afterEach(() => database.drop())

/**
 * Yields the message of a Refusal. A promise that fulfils, or rejects with another kind of error,
 * fails the test.
 */
async function refusal(promise: Promise<unknown>): Promise<string> {
  const err = await promise.then(
    () => null,
    (e: unknown) => e,
  )
  if (!(err instanceof Refusal)) throw new Error('expected a refusal')
  return err.message
}

describe('try limiter', () => {
  it('counts wrong tries down, then waits longer after every wrong try, never running the check while waiting', async () => {
    const tries = limiter()
    let checks = 0
    const wrong = () => tries.attempt([[growing, 'k']], () => (checks++, false))
    expect(await wrong()).toEqual({ ok: false, left: 2, lock: null })
    expect(await wrong()).toEqual({ ok: false, left: 1, lock: null })
    expect(await wrong()).toEqual({ ok: false, left: 0, lock: 'wait 1' })
    // The refusal comes while the try is being taken, before the check is called, so `checks`
    // stays at 3.
    expect(await refusal(wrong())).toBe('wait 1')
    expect(checks).toBe(3)

    const waits: string[] = []
    for (let i = 0; i < 4; i++) {
      // Five minutes is the longest wait, so whichever wait runs is over, yet it is well under the
      // 60 minutes after which the count would be forgotten. One try is then let through, and its
      // failure locks the key again.
      at += 5 * MINUTE
      const outcome = await wrong()
      waits.push(outcome.ok ? 'ok' : String(outcome.lock))
      expect(await refusal(wrong())).toMatch(/^wait/)
    }
    expect(waits).toEqual(['wait 2', 'wait 4', 'wait 5', 'wait 5'])
  })

  it('gives a fixed wait and a fresh count after it', async () => {
    const tries = limiter()
    for (let i = 0; i < 3; i++) await tries.attempt([[fixed, 'k']], () => false)
    at += 15 * MINUTE - 1000
    expect(await refusal(tries.attempt([[fixed, 'k']], () => true))).toBe('wait 1')
    // The wait ends exactly at its last millisecond: a lock holds only while its end is later than
    // now.
    at += 1000
    expect(await tries.left(fixed, 'k')).toBe(3)
    expect(await tries.attempt([[fixed, 'k']], () => false)).toMatchObject({ left: 2 })
  })

  it('keeps counting across restarts, and keeps keys and scopes apart', async () => {
    await limiter().attempt([[growing, 'k']], () => false)
    await limiter().attempt([[growing, 'k']], () => false)
    expect(await limiter().left(growing, 'k')).toBe(1)
    expect(await limiter().left(growing, 'other')).toBe(3)
    expect(await limiter().left(fixed, 'k')).toBe(3)
    const stored = await database.sql.all<{ key_hash: string }>('SELECT key_hash FROM try_counters')
    expect(stored.map((r) => r.key_hash).join()).not.toContain('k,')
  })

  it('clears a key on a right answer only where the policy says so', async () => {
    const tries = limiter()
    const keys = [
      [growing, 'phone'],
      [shared, 'address'],
    ] as const
    await tries.attempt(keys, () => false)
    await tries.attempt(keys, () => false)
    expect(await tries.attempt(keys, () => true)).toEqual({ ok: true })
    // The right answer removes the `growing` counter, giving 3 again, but leaves the two wrong
    // tries on the shared one: 10 - 2 = 8.
    expect(await tries.left(growing, 'phone')).toBe(3)
    expect(await tries.left(shared, 'address')).toBe(8)
  })

  it('forgets a key after a quiet spell', async () => {
    const tries = limiter()
    await tries.attempt([[growing, 'k']], () => false)
    // Exactly `forgetMs` after the last wrong try is already enough to start afresh.
    at += 60 * MINUTE
    expect(await tries.left(growing, 'k')).toBe(3)
  })

  it('lets no more tries be checked at once than the key has left', async () => {
    const tries = limiter()
    await tries.attempt([[growing, 'k']], () => false)
    let release: (right: boolean) => void = () => {}
    const slow = () => new Promise<boolean>((resolve) => (release = resolve))
    const first = tries.attempt([[growing, 'k']], slow)
    // This check never answers, so it holds its place to the end. One wrong try leaves 2, and the
    // two pending checks use both up, so the third attempt is refused.
    const second = tries.attempt([[growing, 'k']], () => new Promise<boolean>(() => {}))
    expect(await refusal(tries.attempt([[growing, 'k']], () => false))).toBe(TRIES_IN_FLIGHT)
    release(false)
    expect(await first).toMatchObject({ ok: false, left: 1 })
    void second
  })

  it('counts every wrong try of tries settled at once', async () => {
    const tries = limiter()
    let answer: (right: boolean) => void = () => {}
    const checked = new Promise<boolean>((resolve) => (answer = resolve))
    const pending = [1, 2, 3].map(() => tries.attempt([[shared, 'k']], () => checked))
    await new Promise((resolve) => setImmediate(resolve))
    answer(false)
    const outcomes = await Promise.all(pending)
    // Each settling reads the counter again, giving 9, 8 and 7. Working from the count read when
    // the tries were taken would give 9 three times.
    expect(outcomes.map((o) => (o.ok ? 'ok' : o.left)).sort()).toEqual([7, 8, 9])
    expect(await tries.left(shared, 'k')).toBe(7)
  })

  it('counts nothing when the check fails to answer', async () => {
    const tries = limiter()
    // A rejected check skips settling, so no wrong try is stored, and the place in flight is still
    // given back.
    await expect(tries.attempt([[growing, 'k']], () => Promise.reject(new Error('busy')))).rejects.toThrow(
      'busy',
    )
    expect(await tries.left(growing, 'k')).toBe(3)
    expect(await tries.attempt([[growing, 'k']], () => false)).toMatchObject({ left: 2 })
  })
})

describe('two servers over one database', () => {
  // Each server has its own limiter over the same counters, as the payment password's five tries.
  const five: TryPolicy = { ...growing, scope: 'test-five', allowed: 5 }

  it('counts wrong tries through either, and locks both after the allowed number in total', async () => {
    const [a, b] = [limiter(), limiter()]
    const lefts: (number | string)[] = []
    for (const tries of [a, b, a, b, a]) {
      const outcome = await tries.attempt([[five, 'k']], () => false)
      lefts.push(outcome.ok ? 'ok' : outcome.left)
    }
    expect(lefts).toEqual([4, 3, 2, 1, 0])
    expect(await refusal(a.attempt([[five, 'k']], () => true))).toBe('wait 1')
    expect(await refusal(b.attempt([[five, 'k']], () => true))).toBe('wait 1')
  })

  it('counts every wrong try settled at once through both, and locks after the allowed number in total', async () => {
    const [a, b] = [limiter(), limiter()]
    // Every check answers only once all five are being checked, so they settle together.
    let checking = 0
    let answer: () => void = () => {}
    const allChecking = new Promise<boolean>((resolve) => (answer = () => resolve(false)))
    const check = () => {
      // The answer waits for the fifth check, so the test finishes only if both limiters let all
      // their tries in: three through `a` and two through `b`, each within the five allowed.
      if (++checking === 5) answer()
      return allChecking
    }
    const outcomes = await Promise.all([a, b, a, b, a].map((tries) => tries.attempt([[five, 'k']], check)))
    expect(outcomes.map((o) => (o.ok ? -1 : o.left)).sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4])
    // Only the settling that brings the shared count to 5 starts the wait, so one outcome carries
    // a lock message and the other four carry null.
    expect(outcomes.map((o) => (o.ok ? null : o.lock)).filter((lock) => lock !== null)).toEqual(['wait 1'])
    expect([await a.left(five, 'k'), await b.left(five, 'k')]).toEqual([0, 0])
    expect(await refusal(a.attempt([[five, 'k']], () => true))).toBe('wait 1')
    expect(await refusal(b.attempt([[five, 'k']], () => true))).toBe('wait 1')
  })
})
