import { AsyncLocalStorage } from 'node:async_hooks'
import type { Db } from '../db/connection.js'

interface OpenTransaction {
  ended: boolean
}

/**
 * One SQLite connection shared by every request. A transaction holds the connection until its callback
 * settles; a statement from any other async context waits for it, so an awaiting transaction never takes
 * in another request's writes, and writers stay serialised as SQLite serialises them.
 */
export class ConnectionLock {
  private held = false
  private readonly waiting: Array<() => void> = []
  private readonly context = new AsyncLocalStorage<OpenTransaction>()

  constructor(private readonly db: Db) {}

  /** Runs one repository call: at once within this context's open transaction, else once no transaction holds the connection. */
  async statement<T>(fn: () => T): Promise<T> {
    if (this.joins() || !this.held) return fn()
    await this.acquire()
    try {
      return fn()
    } finally {
      this.release()
    }
  }

  /** Runs fn in one transaction (BEGIN IMMEDIATE … COMMIT, ROLLBACK when it throws); inside one, fn joins it. */
  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    if (this.joins()) return fn()
    await this.acquire()
    const open: OpenTransaction = { ended: false }
    try {
      this.db.exec('BEGIN IMMEDIATE')
      try {
        const result = await this.context.run(open, fn)
        this.db.exec('COMMIT')
        return result
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK')
        throw error
      }
    } finally {
      open.ended = true
      this.release()
    }
  }

  /** Runs fn outside any transaction of this context: its statements wait until that one ends. */
  outside<T>(fn: () => T): T {
    return this.context.exit(fn)
  }

  private joins(): boolean {
    const open = this.context.getStore()
    return open !== undefined && !open.ended
  }

  private async acquire(): Promise<void> {
    if (!this.held) {
      this.held = true
      return
    }
    await new Promise<void>((granted) => this.waiting.push(granted))
  }

  /** Hands the connection to the next waiter in order, or frees it. */
  private release(): void {
    const next = this.waiting.shift()
    if (next) next()
    else this.held = false
  }
}

/** Runs fn in one transaction. */
export type Transaction = <T>(fn: () => Promise<T>) => Promise<T>

/** A repository as callers see it: every method but the listeners `L` answers with a promise. */
export type Async<T, L extends keyof T = never> = {
  readonly [K in keyof T]: K extends L
    ? T[K]
    : T[K] extends (...args: infer A) => infer R
      ? (...args: A) => Promise<Awaited<R>>
      : T[K]
}

type AnyFunction = (...args: unknown[]) => unknown

/**
 * Wraps a repository's statements so that each runs under the lock. Listeners (no SQL) stay
 * synchronous; the callbacks they are given run outside the transaction that told them, so what they
 * read is what that transaction left once it ended (nothing, after a rollback).
 */
export function asyncRepository<T extends object, L extends keyof T = never>(
  repository: T,
  lock: ConnectionLock,
  listeners: readonly L[] = [],
): Async<T, L> {
  const wrapped: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(repository)) {
    if (typeof value !== 'function') wrapped[name] = value
    else if ((listeners as readonly PropertyKey[]).includes(name)) {
      const outside = (arg: unknown) =>
        typeof arg === 'function'
          ? (...told: unknown[]) => lock.outside(() => (arg as AnyFunction)(...told))
          : arg
      wrapped[name] = (...args: unknown[]) => (value as AnyFunction).apply(repository, args.map(outside))
    } else {
      wrapped[name] = (...args: unknown[]) =>
        lock.statement(() => (value as AnyFunction).apply(repository, args))
    }
  }
  return wrapped as Async<T, L>
}
