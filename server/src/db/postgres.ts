import { AsyncLocalStorage } from 'node:async_hooks'
import pg from 'pg'
import type { NoticeListener, RunResult, Sql, SqlValue } from './sql.js'

interface OpenTransaction {
  client: pg.PoolClient
  ended: boolean
}

// A transaction that loses a conflict is run again this many times before its error stands: enough
// for dozens of buyers of one good at once (each attempt waits longer, see backOff).
const TRANSACTION_TRIES = 30
// serialization_failure, deadlock_detected: nothing of the attempt was kept, so it can run again
const RETRIED_CODES = new Set(['40001', '40P01'])

const INT8 = 20
const NUMERIC = 1700
const BOOL = 16

/**
 * Rows come back as SQLite gives them: counts, sums and 64-bit columns as numbers (every such value
 * here, cents and milliseconds, stays below 2^53), truth values as 1 and 0.
 */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8 || oid === NUMERIC) return (value: string) => Number(value)
    if (oid === BOOL) return (value: string) => (value === 't' ? 1 : 0)
    return format === 'binary' ? pg.types.getTypeParser(oid, 'binary') : pg.types.getTypeParser(oid, 'text')
  },
} as pg.CustomTypesConfig

/** `?` placeholders become `$1, $2, …`; a `?` inside quotes or a comment stays as it is. */
export function numberedPlaceholders(text: string): string {
  let n = 0
  return text.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|--[^\n]*|\?/g, (match) =>
    match === '?' ? `$${++n}` : match,
  )
}

const converted = new Map<string, string>()
function toPostgres(text: string): string {
  let done = converted.get(text)
  if (done === undefined) {
    done = numberedPlaceholders(text)
    if (converted.size >= 5000) converted.clear()
    converted.set(text, done)
  }
  return done
}

function values(params: readonly SqlValue[]): unknown[] {
  return params.map((p) => (typeof p === 'bigint' ? p.toString() : p))
}

function retryable(error: unknown): boolean {
  return RETRIED_CODES.has((error as { code?: string }).code ?? '')
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// Waits before attempt n + 1: random up to a ceiling that doubles (5, 10, 20 … 320 ms), so that
// attempts of transactions that keep meeting on one row spread out instead of meeting again.
const backOff = (attempt: number) => pause(Math.random() * Math.min(320, 5 * 2 ** attempt))

export interface PostgresOptions {
  connectionString: string
  /** connections kept open at most */
  max?: number
}

/**
 * A pool of connections to one PostgreSQL database. Every transaction and every statement outside
 * one is serialisable, so what one transaction reads and then writes cannot be changed under it by
 * another (as SQLite's single writer guarantees); a conflict runs the attempt again.
 */
export class PostgresSql implements Sql {
  readonly dialect = 'postgres'
  private readonly pool: pg.Pool
  private readonly context = new AsyncLocalStorage<OpenTransaction>()
  private listenClient: Promise<pg.PoolClient> | undefined
  private closed = false
  private readonly listeners = new Map<string, Set<NoticeListener>>()

  constructor(options: PostgresOptions) {
    this.pool = new pg.Pool({
      connectionString: options.connectionString,
      max: options.max ?? 10,
      types,
      options: '-c default_transaction_isolation=serializable',
    })
    // An idle connection the server drops must not end the process; the next query opens another.
    this.pool.on('error', () => {})
  }

  async all<R>(text: string, params: readonly SqlValue[] = []): Promise<R[]> {
    return (await this.query(text, params)).rows as R[]
  }

  async get<R>(text: string, params: readonly SqlValue[] = []): Promise<R | undefined> {
    return (await this.query(text, params)).rows[0] as R | undefined
  }

  async run(text: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return { changes: (await this.query(text, params)).rowCount ?? 0 }
  }

  async exec(script: string): Promise<void> {
    const open = this.open()
    if (open) await open.client.query(script)
    else await this.pool.query(script)
  }

  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    if (this.open()) return fn()
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect()
      const open: OpenTransaction = { client, ended: false }
      let broken = false
      try {
        await client.query('BEGIN')
        const result = await this.context.run(open, fn)
        await client.query('COMMIT')
        return result
      } catch (error) {
        try {
          await client.query('ROLLBACK')
        } catch {
          broken = true
        }
        if (!retryable(error) || attempt === TRANSACTION_TRIES) throw error
      } finally {
        open.ended = true
        client.release(broken)
      }
      await backOff(attempt)
    }
  }

  inTransaction(): boolean {
    return this.open() !== undefined
  }

  async notify(channel: string, payload: string): Promise<void> {
    await this.query('SELECT pg_notify(?, ?)', [channel, payload])
  }

  async listen(channel: string, listener: NoticeListener): Promise<() => Promise<void>> {
    let set = this.listeners.get(channel)
    if (!set) {
      this.listeners.set(channel, (set = new Set()))
      const client = await this.listening()
      await client.query(`LISTEN ${quoteIdentifier(channel)}`)
    }
    set.add(listener)
    return async () => {
      set.delete(listener)
    }
  }

  async exclusively<T>(key: number, fn: () => Promise<T>): Promise<T | undefined> {
    const client = await this.pool.connect()
    try {
      const row = (await client.query('SELECT pg_try_advisory_lock($1) AS held', [key])).rows[0] as {
        held: number
      }
      if (row.held !== 1) return undefined
      try {
        return await fn()
      } finally {
        await client.query('SELECT pg_advisory_unlock($1)', [key])
      }
    } finally {
      client.release()
    }
  }

  async close(): Promise<void> {
    this.closed = true
    this.listeners.clear()
    const listening = this.listenClient
    this.listenClient = undefined
    if (listening) (await listening.catch(() => undefined))?.release()
    await this.pool.end()
  }

  private open(): OpenTransaction | undefined {
    const open = this.context.getStore()
    return open && !open.ended ? open : undefined
  }

  private async query(text: string, params: readonly SqlValue[]): Promise<pg.QueryResult> {
    const open = this.open()
    const statement = { text: toPostgres(text), values: values(params) }
    if (open) return open.client.query(statement)
    // Alone, a statement is its own transaction: one that lost a conflict kept nothing and runs again.
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.pool.query(statement)
      } catch (error) {
        if (!retryable(error) || attempt === TRANSACTION_TRIES) throw error
      }
      await backOff(attempt)
    }
  }

  /**
   * One connection holds every LISTEN of this process; notices fan out to the channel's listeners.
   * A connection lost is replaced and listens again (notices sent meanwhile are missed: a listener
   * that must not miss one reads what it needs from the tables as well).
   */
  private listening(): Promise<pg.PoolClient> {
    this.listenClient ??= this.pool.connect().then((client) => {
      client.on('notification', (notice) => {
        const set = this.listeners.get(notice.channel)
        if (set) for (const listener of set) listener(notice.payload ?? '')
      })
      client.on('error', () => {
        client.release(true)
        this.listenClient = undefined
        if (!this.closed) void this.listenAgain()
      })
      return client
    })
    return this.listenClient
  }

  private async listenAgain(): Promise<void> {
    for (let attempt = 1; !this.closed; attempt++) {
      try {
        const client = await this.listening()
        for (const channel of this.listeners.keys()) await client.query(`LISTEN ${quoteIdentifier(channel)}`)
        return
      } catch {
        this.listenClient = undefined
        await pause(Math.min(5000, 100 * 2 ** attempt))
      }
    }
  }
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`
}
