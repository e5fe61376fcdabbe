/*
 * Exercises the gate that limits how many hashes run at once, using jobs that finish when the test
 * says so in place of real hashing. Fake timers make the waiting bound pass only as the tests
 * advance it. Between steps the tests compare the gate's load, the order in which jobs started and
 * the result of each call, covering lane priority, the share open to unknown phones, timeouts and
 * the release of places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Refusal } from '../envelope.js'
import { BUSY, createHashGate, type HashLane } from './hashGate.js'

/**
 * The promise executor runs synchronously, so the real resolve has replaced the empty one before
 * the pair is returned.
 */
function deferred(): { promise: Promise<string>; resolve: (v: string) => void } {
  let resolve: (v: string) => void = () => {}
  const promise = new Promise<string>((r) => (resolve = r))
  return { promise, resolve }
}

const isBusy = (e: unknown) => e instanceof Refusal && e.message === BUSY && e.code === 503

describe('hash gate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Records a job when it starts, not when it is queued, so the order shows the gate's choices.
  // Job i then holds its place until parts[i] is resolved.
  function jobs(gate: ReturnType<typeof createHashGate>, count: number) {
    const parts = Array.from({ length: count }, () => deferred())
    const order: string[] = []
    const run = (lane: HashLane, i: number) =>
      gate.run(lane, async () => {
        order.push(`${lane}${i}`)
        return parts[i].promise
      })
    return { parts, order, run }
  }

  it('runs a bounded number at once and serves signed-in users, then accounts, then unknown phones', async () => {
    const gate = createHashGate({ concurrency: 2, maxWaitMs: 1000 })
    const { parts, order, run } = jobs(gate, 5)
    const a = run('unknown', 0)
    const b = run('account', 1)
    const c = run('unknown', 2)
    const d = run('account', 3)
    const e = run('signedIn', 4)
    expect(gate.load()).toEqual({ running: 2, waiting: { signedIn: 1, account: 1, unknown: 1 } })

    // Each finished job frees one place. The first goes to signedIn4 though it was queued last,
    // the next to account3, and unknown2 starts only once signedIn4 is done.
    parts[1].resolve('b')
    expect(await b).toBe('b')
    parts[0].resolve('a')
    expect(await a).toBe('a')
    parts[4].resolve('e')
    expect(await e).toBe('e')
    await vi.waitFor(() =>
      expect(order).toEqual(['unknown0', 'account1', 'signedIn4', 'account3', 'unknown2']),
    )
    parts[2].resolve('c')
    parts[3].resolve('d')
    expect(await Promise.all([c, d])).toEqual(['c', 'd'])
    expect(gate.load()).toEqual({ running: 0, waiting: { signedIn: 0, account: 0, unknown: 0 } })
  })

  it('keeps half the places from logins to unknown phones', async () => {
    const gate = createHashGate({ concurrency: 4, maxWaitMs: 1000 })
    const { parts, order, run } = jobs(gate, 6)
    const unknown = [0, 1, 2, 3].map((i) => run('unknown', i))
    // Two of the four places stay free while two unknown jobs wait: half of 4 is the most that
    // lane may hold.
    expect(gate.load()).toEqual({ running: 2, waiting: { signedIn: 0, account: 0, unknown: 2 } })
    const login = run('account', 4)
    const change = run('signedIn', 5)
    await vi.waitFor(() => expect(order).toEqual(['unknown0', 'unknown1', 'account4', 'signedIn5']))
    parts[4].resolve('login')
    expect(await login).toBe('login')
    // The place the login gave up is not handed to an unknown job, since two of those are still
    // running; one of them has to finish first.
    expect(gate.load().waiting.unknown).toBe(2)
    parts[0].resolve('0')
    await unknown[0]
    await vi.waitFor(() => expect(order).toContain('unknown2'))
    // Job 3 may not have started yet. Its promise is then already resolved when it does, so it
    // ends at once.
    for (const i of [1, 2, 3, 5]) parts[i].resolve(String(i))
    await Promise.all([...unknown, change])
    expect(gate.load()).toEqual({ running: 0, waiting: { signedIn: 0, account: 0, unknown: 0 } })
  })

  it('bounds the queue by waiting time, not length: any number waits, none longer than the bound', async () => {
    const gate = createHashGate({ concurrency: 1, maxWaitMs: 1000 })
    const first = deferred()
    const running = gate.run('unknown', () => first.promise)
    // Turns each outcome into a string, so a refusal is handled as it happens and shows up in the
    // final set.
    const waiting = Array.from({ length: 50 }, () =>
      gate
        .run('unknown', async () => 'done')
        .then(
          (v) => v,
          (err: unknown) => (isBusy(err) ? 'busy' : 'other'),
        ),
    )
    expect(gate.load().waiting.unknown).toBe(50)

    // Stops one millisecond short of the bound. The waiters finish as soon as they start and the
    // fake clock stands still meanwhile, so all 50 pass through the single place in time.
    await vi.advanceTimersByTimeAsync(999)
    first.resolve('first')
    expect(await running).toBe('first')
    await vi.advanceTimersByTimeAsync(0)
    expect(await waiting[0]).toBe('done')
    expect(gate.load().waiting.unknown).toBe(0)
    // each waiter had its place within the bound, one after another
    expect(new Set(await Promise.all(waiting))).toEqual(new Set(['done']))
  })

  it('answers "busy" to a hash still waiting after the bound, and counts it out of the queue', async () => {
    const gate = createHashGate({ concurrency: 1, maxWaitMs: 1000 })
    const first = deferred()
    const running = gate.run('unknown', () => first.promise)
    const late = gate.run('account', async () => 'late')
    // Attached before the clock moves, because the rejection comes during the advance and would
    // otherwise have no handler yet.
    const refused = expect(late).rejects.toSatisfy(isBusy)
    await vi.advanceTimersByTimeAsync(1000)
    await refused
    expect(gate.load()).toEqual({ running: 1, waiting: { signedIn: 0, account: 0, unknown: 0 } })
    first.resolve('first')
    expect(await running).toBe('first')
    // The timed-out job must not take the place freed by the first one, or this call would be left
    // waiting.
    expect(await gate.run('unknown', async () => 'next')).toBe('next')
  })

  it('with no wait allowed refuses at once while every place is taken', async () => {
    const gate = createHashGate({ concurrency: 1, maxWaitMs: 0 })
    const first = deferred()
    const running = gate.run('signedIn', () => first.promise)
    await expect(gate.run('signedIn', async () => 'x')).rejects.toSatisfy(isBusy)
    first.resolve('first')
    await running
  })

  it('frees its place when the hash fails', async () => {
    const gate = createHashGate({ concurrency: 1, maxWaitMs: 0 })
    await expect(gate.run('unknown', () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    // With one place and no waiting allowed, this call would be refused as busy if the failed job
    // still held its place.
    expect(await gate.run('unknown', async () => 'next')).toBe('next')
  })
})
