/** A value a statement takes or gives back: money and times are whole numbers, blobs are Buffers. */
export type SqlValue = string | number | bigint | Buffer | null

export type Dialect = 'sqlite' | 'postgres'

export interface RunResult {
  /** rows the statement inserted, changed or removed */
  changes: number
}

/** Told of a notice sent on a channel (by this process or, on PostgreSQL, by any other). */
export type NoticeListener = (payload: string) => void

/**
 * One database as every repository sees it, whichever engine holds it. Statements take `?`
 * placeholders in the portable SQL both engines read; where they differ, `dialect` says which text
 * to send. A statement from inside `transaction`'s callback joins that transaction.
 */
export interface Sql {
  readonly dialect: Dialect
  all<R>(text: string, params?: readonly SqlValue[]): Promise<R[]>
  get<R>(text: string, params?: readonly SqlValue[]): Promise<R | undefined>
  run(text: string, params?: readonly SqlValue[]): Promise<RunResult>
  /** Several statements without parameters (schema changes). */
  exec(script: string): Promise<void>
  /**
   * Runs fn in one transaction: all of its writes or none, as if no other transaction ran meanwhile.
   * Inside one, fn joins it. On PostgreSQL a conflict with another transaction runs fn again, so fn
   * must do nothing but database work.
   */
  transaction<T>(fn: () => Promise<T>): Promise<T>
  /** Whether the caller's statements run inside a transaction. */
  inTransaction(): boolean
  /** Sends a notice to every listener of the channel, once the caller's transaction commits (dropped on rollback). */
  notify(channel: string, payload: string): Promise<void>
  /** Listens to a channel until the returned function is called. */
  listen(channel: string, listener: NoticeListener): Promise<() => Promise<void>>
  /**
   * Runs fn unless another holder of `key` runs it now, in this process or another on the same
   * database; answers fn's result, or undefined when it was skipped.
   */
  exclusively<T>(key: number, fn: () => Promise<T>): Promise<T | undefined>
  close(): Promise<void>
}

/** Statement texts one engine or the other reads, for the few places the two differ. */
export function byDialect<T>(sql: Pick<Sql, 'dialect'>, texts: Record<Dialect, T>): T {
  return texts[sql.dialect]
}
