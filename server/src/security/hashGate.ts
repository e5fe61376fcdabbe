import { Code, Refusal } from '../envelope.js'
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../crypto/password.js'

/**
 * Who waits for a hash. A signed-in user's own step (a payment, a password change) goes before
 * logins, so wrong logins from outside cannot hold up a payment.
 */
export type HashLane = 'signedIn' | 'anonymous'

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
  const waiting: Record<HashLane, (() => void)[]> = { signedIn: [], anonymous: [] }

  // A freed place passes straight to the next in line, so nobody can slip in between.
  function next(): void {
    const start = waiting.signedIn.shift() ?? waiting.anonymous.shift()
    if (start) start()
    else running -= 1
  }

  async function place(lane: HashLane): Promise<void> {
    if (running < concurrency && waiting.signedIn.length === 0 && waiting.anonymous.length === 0) {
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
      return { running, waiting: { signedIn: waiting.signedIn.length, anonymous: waiting.anonymous.length } }
    },
  }
}
