/*
 * Checks that the hash gate keeps to its concurrency, queue limit and lane order, and that a
 * failed job gives its place back. In the ordering test the jobs are promises settled by hand, so
 * the test decides when a place frees up.
 */
import { describe, expect, it } from 'vitest'
import { Refusal } from '../envelope.js'
import { BUSY, createHashGate } from './hashGate.js'

function deferred(): { promise: Promise<string>; resolve: (v: string) => void } {
  let resolve: (v: string) => void = () => {}
  const promise = new Promise<string>((r) => (resolve = r))
  return { promise, resolve }
}

describe('hash gate', () => {
  it('runs a bounded number at once, refuses beyond the queue and serves signed-in users first', async () => {
    const gate = createHashGate({ concurrency: 2, queue: 1 })
    const jobs = [deferred(), deferred(), deferred(), deferred()]
    const order: string[] = []
    const run = (lane: 'signedIn' | 'account' | 'unknown', i: number) =>
      gate.run(lane, async () => {
        order.push(`${lane}${i}`)
        return jobs[i].promise
      })

    const a = run('unknown', 0)
    const b = run('unknown', 1)
    const c = run('unknown', 2)
    // Jobs 0 and 1 are running and job 2 fills the lane's queue of 1, so this call is refused
    // without starting. Job 3 stays free for the signed-in call, whose lane has its own queue.
    await expect(run('unknown', 3)).rejects.toSatisfy(
      (e: unknown) => e instanceof Refusal && e.message === BUSY && e.code === 503,
    )
    const d = run('signedIn', 3)
    expect(gate.load()).toEqual({ running: 2, waiting: { signedIn: 1, account: 0, unknown: 1 } })

    jobs[0].resolve('a')
    expect(await a).toBe('a')
    // One more microtask turn lets the signed-in call, just handed the place, reach its job.
    await Promise.resolve()
    expect(order).toEqual(['unknown0', 'unknown1', 'signedIn3'])
    jobs[1].resolve('b')
    jobs[3].resolve('d')
    jobs[2].resolve('c')
    expect(await Promise.all([b, c, d])).toEqual(['b', 'c', 'd'])
    expect(gate.load()).toEqual({ running: 0, waiting: { signedIn: 0, account: 0, unknown: 0 } })
  })

  it('frees its place when the hash fails', async () => {
    // With no queue, a place that was not given back would make the second call fail as busy.
    const gate = createHashGate({ concurrency: 1, queue: 0 })
    await expect(gate.run('unknown', () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(await gate.run('unknown', async () => 'next')).toBe('next')
  })
})
