import { Code, Refusal } from '../envelope.js'
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../crypto/password.js'

/**
 * Who waits for a hash, first served first: a signed-in user's own step (a payment, a password
 * change), then logins to an existing account (held down by the per-phone waits), then logins to
 * phones without an account, which is where a spread-out guesser's load lands. Which phones have
 * an account is no secret of the login: `/Enterprises/isPhone` answers it.
 */
export type HashLane = 'signedIn' | 'account' | 'unknown'

const LANES: readonly HashLane[] = ['signedIn', 'account', 'unknown']

export const BUSY = '系统繁忙，请稍后再试'

export const busy = (): Refusal => new Refusal(Code.busy, BUSY, 503)

export interface HashGateOptions {
  /** hashes computed at once (each scrypt takes about 128 MiB and one thread of the pool) */
  concurrency: number
  /** hashes that may wait, per lane; one more is refused with "busy" */
  queue: number
}

export interface HashGate {
  /** Runs fn once a place is free; refuses with "busy" when the lane's queue is full. */
  run<T>(lane: HashLane, fn: () => Promise<T>): Promise<T>
  verify(lane: HashLane, password: string, stored: string | null): Promise<boolean>
  hash(lane: HashLane, password: string): Promise<string>
  /** hashes being computed and waiting, for the benchmark and tests */
  load(): { running: number; waiting: Record<HashLane, number> }
}

/**
 * Bounds the password hashes in progress. Scrypt runs off the event loop, but on a shared thread
 * pool: without a bound, a burst of wrong logins makes every later hash wait behind all of them.
 */
export function createHashGate({ concurrency, queue }: HashGateOptions): HashGate {
  let running = 0
  const waiting: Record<HashLane, (() => void)[]> = { signedIn: [], account: [], unknown: [] }
  const anyWaiting = () => LANES.some((lane) => waiting[lane].length > 0)

  // A freed place passes straight to the next in line, so nobody can slip in between.
  function next(): void {
    const lane = LANES.find((l) => waiting[l].length > 0)
    const start = lane && waiting[lane].shift()
    if (start) start()
    else running -= 1
  }

  async function place(lane: HashLane): Promise<void> {
    if (running < concurrency && !anyWaiting()) {
      running += 1
      return
    }
    if (waiting[lane].length >= queue) throw busy()
    await new Promise<void>((resolve) => waiting[lane].push(resolve))
  }

  async function run<T>(lane: HashLane, fn: () => Promise<T>): Promise<T> {
    await place(lane)
    try {
      return await fn()
    } finally {
      next()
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
