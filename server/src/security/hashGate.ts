import { Code, Refusal } from '../envelope.js'
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../crypto/password.js'

/**
 * Who waits for a hash, first served first: a signed-in user's own step (a password change), then
 * logins to an existing account (held down by the per-phone waits), then logins to phones without
 * an account, which is where a spread-out guesser's load lands. Which phones have an account is no
 * secret of the login: `/Enterprises/isPhone` answers it.
 */
export type HashLane = 'signedIn' | 'account' | 'unknown'

const LANES: readonly HashLane[] = ['signedIn', 'account', 'unknown']

export const BUSY = '系统繁忙，请稍后再试'

export const busy = (): Refusal => new Refusal(Code.busy, BUSY, 503)

export interface HashGateOptions {
  /** hashes computed at once (each scrypt takes about 128 MiB and a thread) */
  concurrency: number
  /** how long a hash may wait for a place before it is refused with "busy" (0: never waits) */
  maxWaitMs: number
}

export interface HashGate {
  /** Runs fn once a place is free; refuses with "busy" when none freed within the wait. */
  run<T>(lane: HashLane, fn: () => Promise<T>): Promise<T>
  verify(lane: HashLane, password: string, stored: string | null): Promise<boolean>
  hash(lane: HashLane, password: string): Promise<string>
  /** hashes being computed and waiting, for the benchmark and tests */
  load(): { running: number; waiting: Record<HashLane, number> }
}

interface Waiter {
  start: () => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * Bounds the password hashes in progress, so that a burst of wrong logins cannot make every later
 * hash wait behind all of them. The queue is bounded by waiting time, not length: a waiter still
 * without a place after `maxWaitMs` is answered "busy", whatever the number waiting. Logins to
 * unknown phones get at most half the places: hashes at once slow each other down (memory
 * bandwidth), and the other half keeps a real login as quick while a guesser keeps the rest busy.
 */
export function createHashGate({ concurrency, maxWaitMs }: HashGateOptions): HashGate {
  const limit: Record<HashLane, number> = {
    signedIn: concurrency,
    account: concurrency,
    unknown: Math.max(1, Math.floor(concurrency / 2)),
  }
  let running = 0
  const lanesRunning: Record<HashLane, number> = { signedIn: 0, account: 0, unknown: 0 }
  const waiting: Record<HashLane, Waiter[]> = { signedIn: [], account: [], unknown: [] }
  const canStart = (lane: HashLane) => running < concurrency && lanesRunning[lane] < limit[lane]

  function take(lane: HashLane): void {
    running += 1
    lanesRunning[lane] += 1
  }

  // A freed place passes straight to the next in line, so nobody can slip in between.
  function release(lane: HashLane): void {
    running -= 1
    lanesRunning[lane] -= 1
    const next = LANES.find((l) => waiting[l].length > 0 && canStart(l))
    const waiter = next && waiting[next].shift()
    if (next && waiter) {
      take(next)
      waiter.start()
    }
  }

  async function place(lane: HashLane): Promise<void> {
    const ahead = LANES.slice(0, LANES.indexOf(lane) + 1).some((l) => waiting[l].length > 0)
    if (!ahead && canStart(lane)) {
      take(lane)
      return
    }
    if (maxWaitMs <= 0) throw busy()
    await new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        start: () => {
          clearTimeout(waiter.timer)
          resolve()
        },
        timer: setTimeout(() => {
          waiting[lane].splice(waiting[lane].indexOf(waiter), 1)
          reject(busy())
        }, maxWaitMs),
      }
      waiting[lane].push(waiter)
    })
  }

  async function run<T>(lane: HashLane, fn: () => Promise<T>): Promise<T> {
    await place(lane)
    try {
      return await fn()
    } finally {
      release(lane)
    }
  }

  return {
    run,
    verify(lane, password, stored) {
      // An unknown account costs the same time as a wrong password.
      return run(lane, () =>
        stored === null ? verifyAgainstNothing(password) : verifyPassword(password, stored),
      )
    },
    hash(lane, password) {
      return run(lane, () => hashPassword(password))
    },
    load() {
      const counts = { signedIn: 0, account: 0, unknown: 0 }
      for (const lane of LANES) counts[lane] = waiting[lane].length
      return { running, waiting: counts }
    },
  }
}
