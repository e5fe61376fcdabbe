import { availableParallelism } from 'node:os'
import { isAbsolute, resolve } from 'node:path'
import { KEPT_PAGES } from './repositories/orderListPages.js'

/**
 * Every setting of the server, read from the environment once at start.
 * Relative paths are taken from the working directory (the repository root under `npm start`).
 */
export interface Settings {
  /** PORT, default 8080 (0 picks a free port) */
  port: number
  /** HOST, default 0.0.0.0 */
  host: string
  /** DATABASE_URL, optional: a postgres:// address; else the SQLite file DB_PATH */
  databaseUrl: string | null
  /** DATABASE_POOL, default 10: PostgreSQL connections this instance keeps at most */
  databasePool: number
  /** DB_PATH, default data/dev.sqlite (":memory:" for a throw-away database) */
  dbPath: string
  /** OBJECT_STORE_DIR, default data/objects: one folder per bucket */
  objectStoreDir: string
  /** APP_DIST, default app/dist: the built app; the API runs without it */
  appDist: string
  /** PUBLIC_URL, optional: the origin the server is reached at; else addresses relative to the page */
  publicUrl: string | null
  /** UPLOAD_MAX_BYTES, default 5 MiB */
  uploadMaxBytes: number
  /** IMAGE_SIGNING_SECRET, optional: else generated once and kept in the database */
  imageSigningSecret: string | null
  /** PAYMENT_PASSWORD_KEY, optional: the key of the payment password hashes; else generated once and kept in the database */
  paymentPasswordKey: string | null
  /** SMS_CODE_KEY, optional: the key of the stored SMS code digests; else one per process on SQLite, one kept in the database on PostgreSQL */
  smsCodeKey: string | null
  /** TOKEN_TTL_SECONDS, default 7200 */
  tokenTtlSeconds: number
  /** REFRESH_TTL_SECONDS, default 30 days */
  refreshTtlSeconds: number
  /** GUEST_REFRESH_TTL_SECONDS, default 1 day: how long a guest session can be renewed */
  guestRefreshTtlSeconds: number
  /** GUEST_SESSIONS_PER_HOUR, default 60: guest sessions one client address gets an hour */
  guestSessionsPerHour: number
  /** SMS_PER_SESSION_PER_HOUR, default 5: SMS codes one session may have sent an hour */
  smsPerSessionPerHour: number
  /** SMS_PER_ADDRESS_PER_HOUR, default 20: SMS codes one client address may have sent an hour */
  smsPerAddressPerHour: number
  /** SMS_PER_DAY, default 1000: SMS codes the server sends in all per calendar day (China time) */
  smsPerDay: number
  /** KEPT_ORDER_PAGES, default 500: order list pages kept until a write changes them (0: none) */
  keptOrderPages: number
  /** IM_APP_KEY, default 0123456789abc: 13 lowercase letters or digits */
  imAppKey: string
  /** LOG_LEVEL, default info */
  logLevel: string
  /** IM_ORIGINS, optional: space-separated origins the hosted IM client connects to (for the CSP) */
  imOrigins: string[]
  /**
   * TRUST_PROXY, default none: the proxies whose X-Forwarded-For names the client (a hop count, or
   * addresses and ranges separated by commas). Limits per client address need it behind a proxy.
   */
  trustProxy: number | string[] | false
  /** HASH_CONCURRENCY, default the machine's cores: login password hashes computed at once */
  hashConcurrency: number
  /** HASH_WAIT_MS, default 2000: how long a hash may wait for a place before "busy" (0: never waits) */
  hashWaitMs: number
  /**
   * SERVER_MODE, default production. `npm start` runs in development: SMS codes then go to the
   * development inbox (/dev/sms) and the log instead of a phone.
   */
  mode: ServerMode
  /** OPERATOR_DEMO_PASSWORD, default qhl-review-2026: the seeded review-console operator's password */
  operatorDemoPassword: string
}

export type ServerMode = 'development' | 'production'
const MODES: readonly ServerMode[] = ['development', 'production']

/** The review console's seeded operator; its password is a setting with this default. */
export const DEMO_OPERATOR = {
  username: 'operator',
  displayName: '演示审核员',
  password: 'qhl-review-2026',
} as const

type Env = Readonly<Record<string, string | undefined>>

const MIB = 1024 * 1024
const DAY_SECONDS = 24 * 60 * 60
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']

export function loadSettings(env: Env = process.env): Settings {
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '0.0.0.0'),
    databaseUrl: databaseUrl(env, 'DATABASE_URL'),
    databasePool: integer(env, 'DATABASE_POOL', 10, 1, 1000),
    dbPath: path(env, 'DB_PATH', 'data/dev.sqlite'),
    objectStoreDir: path(env, 'OBJECT_STORE_DIR', 'data/objects'),
    appDist: path(env, 'APP_DIST', 'app/dist'),
    publicUrl: origin(env, 'PUBLIC_URL'),
    uploadMaxBytes: integer(env, 'UPLOAD_MAX_BYTES', 5 * MIB, 1, 100 * MIB),
    imageSigningSecret: secret(env, 'IMAGE_SIGNING_SECRET'),
    paymentPasswordKey: secret(env, 'PAYMENT_PASSWORD_KEY'),
    smsCodeKey: secret(env, 'SMS_CODE_KEY'),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 7200, 60, 365 * DAY_SECONDS),
    refreshTtlSeconds: integer(env, 'REFRESH_TTL_SECONDS', 30 * DAY_SECONDS, 60, 365 * DAY_SECONDS),
    guestRefreshTtlSeconds: integer(env, 'GUEST_REFRESH_TTL_SECONDS', DAY_SECONDS, 60, 365 * DAY_SECONDS),
    guestSessionsPerHour: integer(env, 'GUEST_SESSIONS_PER_HOUR', 60, 1, 1_000_000),
    smsPerSessionPerHour: integer(env, 'SMS_PER_SESSION_PER_HOUR', 5, 1, 1_000_000),
    smsPerAddressPerHour: integer(env, 'SMS_PER_ADDRESS_PER_HOUR', 20, 1, 1_000_000),
    smsPerDay: integer(env, 'SMS_PER_DAY', 1000, 1, 100_000_000),
    keptOrderPages: integer(env, 'KEPT_ORDER_PAGES', KEPT_PAGES, 0, 100_000),
    imAppKey: matching(env, 'IM_APP_KEY', '0123456789abc', /^[a-z0-9]{13}$/),
    logLevel: oneOf(env, 'LOG_LEVEL', 'info', LOG_LEVELS),
    imOrigins: origins(env, 'IM_ORIGINS'),
    trustProxy: proxies(env, 'TRUST_PROXY'),
    hashConcurrency: integer(env, 'HASH_CONCURRENCY', Math.min(availableParallelism(), 64), 1, 64),
    hashWaitMs: integer(env, 'HASH_WAIT_MS', 2000, 0, 60_000),
    mode: oneOf(env, 'SERVER_MODE', 'production', MODES) as ServerMode,
    operatorDemoPassword: text(env, 'OPERATOR_DEMO_PASSWORD', DEMO_OPERATOR.password),
  }
}

function raw(env: Env, name: string): string | undefined {
  const value = env[name]?.trim()
  return value === undefined || value === '' ? undefined : value
}

function text(env: Env, name: string, fallback: string): string {
  return raw(env, name) ?? fallback
}

function path(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback)
  if (value === ':memory:') return value
  return isAbsolute(value) ? value : resolve(value)
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = raw(env, name)
  if (value === undefined) return fallback
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, got "${value}"`)
  const n = Number(value)
  if (n < min || n > max) throw new Error(`${name} must lie between ${min} and ${max}, got ${n}`)
  return n
}

function matching(env: Env, name: string, fallback: string, pattern: RegExp): string {
  const value = text(env, name, fallback)
  if (!pattern.test(value)) throw new Error(`${name} must match ${pattern}`)
  return value
}

function oneOf(env: Env, name: string, fallback: string, allowed: readonly string[]): string {
  const value = text(env, name, fallback)
  if (!allowed.includes(value)) throw new Error(`${name} must be one of ${allowed.join(', ')}`)
  return value
}

function origin(env: Env, name: string): string | null {
  const value = raw(env, name)
  if (value === undefined) return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} must be an absolute http(s) address`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an absolute http(s) address`)
  }
  // Addresses are built as origin + "/path", so keep any base path but no trailing slash.
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '')
}

function databaseUrl(env: Env, name: string): string | null {
  const value = raw(env, name)
  if (value === undefined) return null
  let url: URL | undefined
  try {
    url = new URL(value)
  } catch {
    url = undefined
  }
  // Never echo the value: it may hold a password.
  if (!url || (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:')) {
    throw new Error(`${name} must be a postgres:// address`)
  }
  return value
}

function origins(env: Env, name: string): string[] {
  const value = raw(env, name)
  if (value === undefined) return []
  return value.split(/[\s,]+/).map((entry) => {
    let url: URL
    try {
      url = new URL(entry)
    } catch {
      throw new Error(`${name} must list absolute https, http, wss or ws origins`)
    }
    if (!['https:', 'http:', 'wss:', 'ws:'].includes(url.protocol)) {
      throw new Error(`${name} must list absolute https, http, wss or ws origins`)
    }
    return url.origin === 'null' ? `${url.protocol}//${url.host}` : url.origin
  })
}

function proxies(env: Env, name: string): number | string[] | false {
  const value = raw(env, name)
  if (value === undefined) return false
  if (/^\d+$/.test(value)) return integer(env, name, 0, 1, 16)
  const list = value.split(/[\s,]+/).filter(Boolean)
  if (!list.every((entry) => /^[0-9A-Fa-f.:]+(?:\/\d{1,3})?$/.test(entry))) {
    throw new Error(`${name} must be a hop count or a list of proxy addresses`)
  }
  return list
}

function secret(env: Env, name: string): string | null {
  const value = raw(env, name)
  if (value === undefined) return null
  // Never echo the value itself: this message may end up in a log.
  if (value.length < 32) throw new Error(`${name} must be at least 32 characters long`)
  return value
}
