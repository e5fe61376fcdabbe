import { createHash } from 'node:crypto'
import type { Sql } from '../db/sql.js'
import { refuse } from '../envelope.js'
import type { TryCounter, TryCountersRepository } from '../repositories/tryCounters.js'

/**
 * How many wrong tries of one kind a key (an account, a phone, a client address) gets, and the waits
 * after them.
 */
export interface TryPolicy {
  /** names the counters; two policies never share one */
  scope: string
  /** wrong tries before the first wait */
  allowed: number
  /** the first wait */
  waitMs: number
  /**
   * Each wrong try after a wait multiplies the wait by this. With 1 the wait stays the same and the
   * key starts afresh with `allowed` tries once it is over.
   */
  growth: number
  maxWaitMs: number
  /** a key without a wrong try for this long starts afresh */
  forgetMs: number
  /** whether a right answer clears the key's wrong tries (not for keys many people share) */
  clearOnSuccess: boolean
  /** the refusal while a wait runs, and when a wrong try starts one */
  lockedMessage(waitMs: number): string
}

export type TryKey = readonly [policy: TryPolicy, key: string]

export type TryOutcome =
  | { ok: true }
  /** left: wrong tries before a wait; lock: the message when this try started a wait */
  | { ok: false; left: number; lock: string | null }

/** Refusal while earlier tries of the same key are still being checked. */
export const TRIES_IN_FLIGHT = '操作过于频繁，请稍后再试'

const PURGE_EVERY_MS = 60_000

export interface TryLimiter {
  /**
   * Takes one try under every key, runs `check` and counts its answer. Refuses before `check` runs
   * (so before any hash is computed) while a key waits, and while the tries already being checked
   * use up what the key has left. A check that throws counts as no try.
   */
  attempt(keys: readonly TryKey[], check: () => boolean | Promise<boolean>): Promise<TryOutcome>
  /** The wrong tries a key has before its next wait (for tests and messages). */
  left(policy: TryPolicy, key: string): Promise<number>
}

/** The counters, with the transaction of every repository over their database. */
export type TryCounters = TryCountersRepository & Pick<Sql, 'transaction'>

interface Slot {
  policy: TryPolicy
  id: string
  keyHash: string
  counter: TryCounter
}

export function createTryLimiter(repo: TryCounters, now: () => number): TryLimiter {
  // Tries being checked right now by this process; a restart ends them, so they live in memory only.
  // Another server over the same database has its own: each lets through what the shared count leaves.
  const inFlight = new Map<string, number>()
  const lastPurge = new Map<string, number>()

  function digest(policy: TryPolicy, key: string): string {
    return createHash('sha256').update(`${policy.scope}\0${key}`, 'utf8').digest('hex')
  }

  /** The counter as it stands now: forgotten when stale, reset or opened when its wait ended. */
  async function current(policy: TryPolicy, keyHash: string, at: number): Promise<TryCounter> {
    const stored = await repo.find(policy.scope, keyHash)
    const fresh: TryCounter = { tries: 0, lockedUntil: null, updatedAt: at }
    if (!stored) return fresh
    if (stored.lockedUntil !== null && stored.lockedUntil > at) return stored
    if (stored.updatedAt + policy.forgetMs <= at) return fresh
    if (stored.lockedUntil !== null) {
      return policy.growth === 1 ? fresh : { ...stored, lockedUntil: null }
    }
    return stored
  }

  function allowance(policy: TryPolicy, counter: TryCounter): number {
    // After a growing wait one try is let through; its failure starts a longer wait.
    return Math.max(policy.allowed - counter.tries, counter.tries >= policy.allowed ? 1 : 0)
  }

  function waitAfter(policy: TryPolicy, tries: number): number {
    const steps = tries - policy.allowed
    return Math.min(policy.maxWaitMs, policy.waitMs * policy.growth ** steps)
  }

  async function purge(policy: TryPolicy, at: number): Promise<void> {
    if ((lastPurge.get(policy.scope) ?? 0) + PURGE_EVERY_MS > at) return
    lastPurge.set(policy.scope, at)
    await repo.purge(policy.scope, at - policy.forgetMs, at)
  }

  // Taking and settling read a counter and then write it (or the tries in flight): one at a time in
  // this process, so two of its tries never both read the same count. Settling is also one database
  // transaction, for the tries another process settles on the same counter meanwhile.
  let turn: Promise<unknown> = Promise.resolve()
  function exclusive<T>(fn: () => Promise<T>): Promise<T> {
    const run = turn.then(fn)
    turn = run.catch(() => undefined)
    return run
  }

  async function take(keys: readonly TryKey[]): Promise<Slot[]> {
    const at = now()
    const slots: Slot[] = []
    for (const [policy, key] of keys) {
      await purge(policy, at)
      const keyHash = digest(policy, key)
      slots.push({
        policy,
        keyHash,
        id: `${policy.scope}:${keyHash}`,
        counter: await current(policy, keyHash, at),
      })
    }
    for (const { policy, counter, id } of slots) {
      if (counter.lockedUntil !== null) throw refuse.badInput(policy.lockedMessage(counter.lockedUntil - at))
      if ((inFlight.get(id) ?? 0) >= allowance(policy, counter)) throw refuse.badInput(TRIES_IN_FLIGHT)
    }
    for (const { id } of slots) inFlight.set(id, (inFlight.get(id) ?? 0) + 1)
    return slots
  }

  function release(slots: readonly Slot[]): void {
    for (const { id } of slots) {
      const left = (inFlight.get(id) ?? 1) - 1
      if (left <= 0) inFlight.delete(id)
      else inFlight.set(id, left)
    }
  }

  async function settle(slots: readonly Slot[], right: boolean): Promise<TryOutcome> {
    const at = now()
    if (right) {
      for (const { policy, keyHash } of slots)
        if (policy.clearOnSuccess) await repo.remove(policy.scope, keyHash)
      return { ok: true }
    }
    // On PostgreSQL a conflict runs this again from the start, so what it answers is worked out inside.
    return repo.transaction(async () => {
      let left = Number.POSITIVE_INFINITY
      let lock: string | null = null
      for (const { policy, keyHash } of slots) {
        // Read again: other tries of this key may have settled while this one was checked.
        const before = await current(policy, keyHash, at)
        const tries = before.tries + 1
        const lockedUntil = tries >= policy.allowed ? at + waitAfter(policy, tries) : before.lockedUntil
        await repo.save(policy.scope, keyHash, { tries, lockedUntil, updatedAt: at })
        if (lockedUntil !== null && lockedUntil > at) lock ??= policy.lockedMessage(lockedUntil - at)
        left = Math.min(left, Math.max(0, policy.allowed - tries))
      }
      return { ok: false, left, lock }
    })
  }

  return {
    async attempt(keys, check) {
      const slots = await exclusive(() => take(keys))
      try {
        const right = await check()
        return await exclusive(() => settle(slots, right))
      } finally {
        release(slots)
      }
    },
    async left(policy, key) {
      const counter = await current(policy, digest(policy, key), now())
      return counter.lockedUntil === null ? Math.max(0, policy.allowed - counter.tries) : 0
    },
  }
}
