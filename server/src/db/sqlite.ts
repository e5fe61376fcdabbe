import { AsyncLocalStorage } from 'node:async_hooks'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import type { NoticeListener, RunResult, Sql, SqlValue } from './sql.js'

interface OpenTransaction {
  ended: boolean
  /** notices sent inside, delivered on commit */
  notices: Array<[string, string]>
}

// Statement texts are few and fixed, apart from the listings' filter combinations.
const KEPT_STATEMENTS = 2000

/**
 * One SQLite connection shared by every request. A transaction holds the connection until its
 * callback settles; a statement from any other async context waits for it, so an awaiting
 * transaction never takes in another request's writes, and writers stay serialised as SQLite
 * serialises them.
 */
export class SqliteSql implements Sql {
  readonly dialect = 'sqlite'
  private held = false
  private readonly waiting: Array<() => void> = []
  private readonly context = new AsyncLocalStorage<OpenTransaction>()
  private readonly statements = new Map<string, Database.Statement>()
  private readonly listeners = new Map<string, Set<NoticeListener>>()

  constructor(readonly db: Database.Database) {}

  all<R>(text: string, params: readonly SqlValue[] = []): Promise<R[]> {
    return this.statement(() => this.prepare(text).all(...params) as R[])
  }

  get<R>(text: string, params: readonly SqlValue[] = []): Promise<R | undefined> {
    return this.statement(() => this.prepare(text).get(...params) as R | undefined)
  }

  run(text: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.statement(() => {
      const statement = this.prepare(text)
      // A statement with RETURNING gives rows back, and better-sqlite3 runs those only as reads.
      if (statement.reader) return { changes: statement.all(...params).length }
      return { changes: statement.run(...params).changes }
    })
  }

  exec(script: string): Promise<void> {
    return this.statement(() => void this.db.exec(script))
  }

  /** Runs fn in one transaction (BEGIN IMMEDIATE … COMMIT, ROLLBACK when it throws); inside one, fn joins it. */
  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    if (this.joins()) return fn()
    await this.acquire()
    const open: OpenTransaction = { ended: false, notices: [] }
    try {
      this.db.exec('BEGIN IMMEDIATE')
      let result: T
      try {
        result = await this.context.run(open, fn)
        this.db.exec('COMMIT')
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK')
        throw error
      }
      for (const [channel, payload] of open.notices) this.deliver(channel, payload)
      return result
    } finally {
      open.ended = true
      this.release()
    }
  }

  inTransaction(): boolean {
    return this.joins()
  }

  async notify(channel: string, payload: string): Promise<void> {
    const open = this.context.getStore()
    if (open && !open.ended) open.notices.push([channel, payload])
    else this.deliver(channel, payload)
  }

  async listen(channel: string, listener: NoticeListener): Promise<() => Promise<void>> {
    let set = this.listeners.get(channel)
    if (!set) this.listeners.set(channel, (set = new Set()))
    set.add(listener)
    return async () => void set.delete(listener)
  }

  /** One process holds a SQLite file, so nothing else can run it at once. */
  async exclusively<T>(_key: number, fn: () => Promise<T>): Promise<T | undefined> {
    return fn()
  }

  async close(): Promise<void> {
    this.listeners.clear()
    this.db.close()
  }

  /** A copy of the whole database (tests start each server from one seeded image). */
  image(): Buffer {
    return this.db.serialize()
  }

  /** Runs a statement at once within this context's open transaction, else once no transaction holds the connection. */
  private async statement<T>(fn: () => T): Promise<T> {
    if (this.joins() || !this.held) return fn()
    await this.acquire()
    try {
      return fn()
    } finally {
      this.release()
    }
  }

  private prepare(text: string): Database.Statement {
    let statement = this.statements.get(text)
    if (!statement) {
      statement = this.db.prepare(text)
      if (this.statements.size >= KEPT_STATEMENTS) this.statements.clear()
      this.statements.set(text, statement)
    }
    return statement
  }

  // Listeners run after the current work, so never inside the statement or transaction that told them.
  private deliver(channel: string, payload: string): void {
    const set = this.listeners.get(channel)
    if (!set) return
    for (const listener of set) setImmediate(() => set.has(listener) && listener(payload))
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

/** Opens (creating if needed) the database file, or an in-memory one for ":memory:". */
export function openSqlite(path: string): SqliteSql {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  configure(db, path !== ':memory:')
  return new SqliteSql(db)
}

/** A fresh in-memory database holding a copy of a serialised one. */
export function openSqliteCopy(image: Buffer): SqliteSql {
  const db = new Database(image)
  configure(db, false)
  return new SqliteSql(db)
}

function configure(db: Database.Database, onDisk: boolean): void {
  if (onDisk) db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
}
