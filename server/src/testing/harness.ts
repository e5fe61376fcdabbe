import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type {
  FastifyInstance,
  FastifyPluginAsync,
  FastifyServerOptions,
  LightMyRequestResponse,
} from 'fastify'
import type { Envelope } from '../../../contract/envelope.js'
import type { LoginRecord, TokenRecord } from '../../../contract/records.js'
import { buildApp } from '../app.js'
import type { Sql } from '../db/sql.js'
import { DEMO_LOGINS, type DemoLoginName } from '../db/seed/demoLogins.js'
import { testDatabase } from './databases.js'
import { loadSettings, type Settings } from '../settings.js'
import type { FieldsFor, NoExtraFields } from './sentFields.js'

/** Test support: a fresh seeded server per test, driven through inject. Not used by the running server. */

/**
 * How the demo logins' passwords are hashed in the test database. "fast" (the default) keeps every
 * test's logins cheap; "full" is the production cost, for the tests of logging in itself.
 */
export type TestPasswords = 'fast' | 'full'

export { TEST_COST } from './testCost.js'

/**
 * Time stands still between calls to `advance`. Only code that reads `now` from this clock sees
 * the change; real timers and `Date.now()` do not.
 */
export interface TestClock {
  now(): number
  advance(ms: number): void
}

export interface TestApp {
  app: FastifyInstance
  /** the server's database, seeded afresh for this server */
  sql: Sql
  clock: TestClock
  dir: string
  close(): Promise<void>
}

export interface TestAppOptions {
  settings?: Partial<Settings>
  controllers?: readonly FastifyPluginAsync[]
  assetsDir?: string
  logger?: FastifyServerOptions['logger']
  passwords?: TestPasswords
  /** a database another test server already serves (a second instance); it stays open on close */
  sql?: Sql
}

export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), 'qhl-server-'))
  const assetsDir = options.assetsDir ?? join(dir, 'assets')
  mkdirSync(join(assetsDir, 'img'), { recursive: true })
  const settings: Settings = {
    ...loadSettings({}),
    dbPath: ':memory:',
    objectStoreDir: join(dir, 'objects'),
    appDist: join(dir, 'no-app-build'),
    ...options.settings,
  }
  let current = Date.now()
  const clock: TestClock = { now: () => current, advance: (ms) => void (current += ms) }
  const database = options.sql
    ? { sql: options.sql, drop: async () => {} }
    : await testDatabase(options.passwords ?? 'fast')
  const app = await buildApp({
    sql: database.sql,
    settings,
    now: clock.now,
    controllers: options.controllers,
    assetsDir,
    variantsDir: join(dir, 'img-variants'),
    logger: options.logger,
  })
  await app.ready()
  return {
    app,
    sql: database.sql,
    clock,
    dir,
    async close() {
      await app.close()
      await database.drop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

export function envelope<T = unknown>(res: LightMyRequestResponse): Envelope<T> {
  return res.json<Envelope<T>>()
}

/**
 * Names and values are encoded, so `{ name: 'a b&c' }` becomes `name=a+b%26c` and cannot spill
 * into another field.
 */
export function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString()
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** A form post; to an operation of the contract only with the fields its request names. */
export async function post<U extends string, F extends FieldsFor<U>>(
  app: FastifyInstance,
  url: U,
  fields: F & NoExtraFields<U, F>,
  token?: string,
): Promise<LightMyRequestResponse> {
  return postForm(app, url, definedFields(fields), token)
}

/** A query; to an operation of the contract only with the fields its request names. */
export async function get<U extends string, F extends FieldsFor<U>>(
  app: FastifyInstance,
  url: U,
  query: F & NoExtraFields<U, F>,
  token?: string,
): Promise<LightMyRequestResponse> {
  return getQuery(app, url, definedFields(query), token)
}

/** A form post of any fields to any path. */
export async function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    payload: form(fields),
    headers: { ...FORM, ...(token ? { token } : {}) },
  })
}

export async function getQuery(
  app: FastifyInstance,
  url: string,
  query: Record<string, string>,
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, query, headers: token ? { token } : {} })
}

/** The fields given, those left undefined dropped, as a form or query carries them. */
export function definedFields(fields: Partial<Record<string, string>>): Record<string, string> {
  const text: Record<string, string> = {}
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) text[name] = value
  return text
}

export async function login(app: FastifyInstance, who: DemoLoginName): Promise<LoginRecord> {
  const demo = DEMO_LOGINS[who]
  const reply = envelope<LoginRecord>(
    await post(app, '/Employee/enterpriseLogin', { phone: demo.phone, passwd: demo.password }),
  )
  // The outcome is judged by the envelope's code and not by the HTTP status, and a refusal throws
  // so that the test stops with the server's message.
  if (reply.code !== 200) throw new Error(`demo login ${who} failed: ${reply.msg}`)
  return reply.data
}

export async function guest(app: FastifyInstance): Promise<TokenRecord> {
  const reply = envelope<{ token: TokenRecord }>(await get(app, '/Employee/sightseer', { employee: 'false' }))
  if (reply.code !== 200) throw new Error(`guest token refused: ${reply.msg}`)
  return reply.data.token
}

/** A multipart body as a browser would send it. */
export async function multipart(
  fields: Record<string, string>,
  file?: { bytes: Buffer; name?: string; type?: string },
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const data = new FormData()
  // The fields go in before the file, so a parser that reads the body in order knows them when the
  // file starts.
  for (const [name, value] of Object.entries(fields)) data.append(name, value)
  if (file) {
    data.append(
      'file',
      new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'image/png' }),
      file.name ?? 'photo.png',
    )
  }
  // Nothing is sent to this address. The request only serializes the form and picks the boundary,
  // so the body and the content type must both be taken from this same object.
  const request = new Request('http://test.local/', { method: 'POST', body: data })
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  }
}

/** A real 1x1 PNG. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The start of a JPEG file; the store only looks at the signature. */
export const JPEG_BYTES = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(60, 1),
  Buffer.from([0xff, 0xd9]),
])
