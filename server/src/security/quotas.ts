import { createHash } from 'node:crypto'
import { refuse } from '../envelope.js'
import type { QuotaUsesRepository } from '../repositories/quotaUses.js'

/** How many uses of an operation one key (a session, a client address, everyone) gets in a window. */
export interface QuotaPolicy {
  /** names the uses; two policies never share one */
  scope: string
  limit: number
  /** the uses that count at `at` are those made from this time on */
  countsFrom(at: number): number
  /** when a use made at `usedAt` stops counting */
  countsUntil(usedAt: number): number
  /** the refusal once the limit is reached, with the wait until a use is free again */
  message(waitMs: number): string
}

export type QuotaKey = readonly [policy: QuotaPolicy, key: string]

/** A window of the last `ms`: a use made at t counts from t until just before t + ms. */
export function slidingWindow(ms: number): Pick<QuotaPolicy, 'countsFrom' | 'countsUntil'> {
  return { countsFrom: (at) => at - ms + 1, countsUntil: (usedAt) => usedAt + ms }
}

/** Uses are never kept longer than this; no window may be longer. */
export const LONGEST_WINDOW_MS = 2 * 24 * 60 * 60 * 1000
const PURGE_EVERY_MS = 60_000

export interface Quotas {
  /**
   * Takes one use under every key, or refuses (the first full key's message) and takes none.
   * Call it inside the transaction that does the rationed work, so a refused work leaves no use.
   * Answers the uses taken, for `giveBack`.
   */
  take(keys: readonly QuotaKey[]): Promise<number[]>
  /** Returns uses whose work did not happen after all (a delivery that failed). */
  giveBack(uses: readonly number[]): Promise<void>
}

export function createQuotas(repo: QuotaUsesRepository, now: () => number): Quotas {
  let lastPurge = 0
  const digest = (policy: QuotaPolicy, key: string) =>
    createHash('sha256').update(`${policy.scope}\0${key}`, 'utf8').digest('hex')

  return {
    take(keys) {
      const at = now()
      return repo.transaction(async () => {
        if (lastPurge + PURGE_EVERY_MS <= at) {
          lastPurge = at
          await repo.purgeBefore(at - LONGEST_WINDOW_MS)
        }
        const slots = keys.map(([policy, key]) => ({ policy, keyHash: digest(policy, key) }))
        for (const { policy, keyHash } of slots) {
          const full = await repo.nthNewestSince(policy.scope, keyHash, policy.countsFrom(at), policy.limit)
          if (full !== undefined) throw refuse.badInput(policy.message(policy.countsUntil(full) - at))
        }
        const uses: number[] = []
        for (const { policy, keyHash } of slots) uses.push(await repo.add(policy.scope, keyHash, at))
        return uses
      })
    },
    async giveBack(uses) {
      await repo.transaction(async () => {
        for (const id of uses) await repo.remove(id)
      })
    },
  }
}
