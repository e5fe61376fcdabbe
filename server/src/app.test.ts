/*
 * Drives the whole server to pin down two things: how it replies when an operation is unknown,
 * throws or gets an unreadable body, and what its log leaves out. Each test builds its own app
 * into the shared `t`, and the hook closes it afterwards. The log test walks through login,
 * renewal, upload and signed download, so real secrets pass through the server before the log is
 * searched for them.
 */
import { Writable } from 'node:stream'
import type { FastifyPluginAsync } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { loggerOptions } from './app.js'
import { controllers } from './controllers/index.js'
import { DEMO_LOGINS } from './db/seed/demoLogins.js'
import type { TokenRecord } from '../../contract/records.js'
import {
  createTestApp,
  envelope,
  get,
  login,
  multipart,
  PNG_BYTES,
  post,
  type TestApp,
} from './testing/harness.js'

/**
 * Access 'open' matches neither session check, so the handler is reached without a token. The path
 * in the error text is there to be searched for in the reply.
 */
const failing: FastifyPluginAsync = async (app) => {
  app.get('/Probe/fail', { config: { access: 'open' } }, async () => {
    throw new Error('disk on fire at /var/secret/path')
  })
}

let t: TestApp | undefined
// If building the app throws, `t` is still undefined and nothing is closed; the reset keeps a
// closed app from being closed again.
afterEach(async () => {
  await t?.close()
  t = undefined
})

describe('reply envelope', () => {
  it.each([
    ['GET', '/Nope/missing'],
    ['POST', '/Nope/missing'],
    ['GET', '/Employee/enterpriseLogin'],
    ['POST', '/Employee/sightseer'],
    ['GET', '/express/query'],
  ] as const)('answers an unknown operation %s %s with code 404 over HTTP 200', async (method, url) => {
    t = await createTestApp()
    const res = await t.app.inject({ method, url })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  it('answers other unknown paths with a plain HTTP 404', async () => {
    t = await createTestApp()
    expect((await t.app.inject({ method: 'GET', url: '/favicon.ico' })).statusCode).toBe(404)
  })

  it('hides an internal error behind a generic message', async () => {
    // Passed as a controller, the probe is registered beside the real ones and so under the same
    // envelope error handler.
    t = await createTestApp({ controllers: [...controllers, failing] })
    const res = await get(t.app, '/Probe/fail', {})
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 500, msg: '服务器繁忙，请稍后重试', data: null })
    expect(res.body).not.toContain('secret')
  })

  it('refuses a body it cannot read with code 400', async () => {
    t = await createTestApp()
    const res = await t.app.inject({
      method: 'POST',
      url: '/Employee/enterpriseLogin',
      payload: '{"phone": ',
      headers: { 'content-type': 'application/json' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 400, msg: '请求格式错误' })
  })
})

describe('logging', () => {
  it('writes no password, token, refresh token, upload token or signature', async () => {
    const lines: string[] = []
    const stream = new Writable({
      // Without the call to done, the stream would hold back later chunks and `lines` would stop
      // growing.
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString())
        done()
      },
    })
    // Trace lets every level through, so the search covers the most detailed log.
    t = await createTestApp({
      controllers: [...controllers, failing],
      logger: loggerOptions('trace', stream),
    })
    const app = t.app

    const record = await login(app, 'goldBuyer')
    // Renewal yields a second token pair; both pairs are searched for below.
    const renewed = envelope<TokenRecord>(
      await post(app, '/Employee/refreshToken', { refresh_token: record.token.refresh_token }),
    ).data
    const uploadToken = envelope<string>(
      await post(app, '/Thirdparty/getNiuYunToken', { bucket: 'private_name' }, renewed.token),
    ).data
    const body = await multipart({ token: uploadToken, key: 'doc1' }, { bytes: PNG_BYTES })
    await app.inject({ method: 'POST', url: '/upload', payload: body.payload, headers: body.headers })
    const address = new URL(
      envelope<string>(await get(app, '/Thirdparty/AuthorizationFile', { fileName: 'doc1' }, renewed.token))
        .data,
    )
    // Injection needs no host, so only the path and the signed query are passed on.
    await app.inject({ method: 'GET', url: address.pathname + address.search })
    await get(app, '/Probe/fail', {}, renewed.token)

    const log = lines.join('')
    // An empty log would pass all the checks for absent secrets, so these two first prove that
    // requests and the failure were captured.
    expect(log).toContain('operation failed')
    expect(log).toContain('/Employee/enterpriseLogin')
    const secrets = [
      DEMO_LOGINS.goldBuyer.password,
      record.token.token,
      record.token.refresh_token,
      record.RongIM.token,
      renewed.token,
      renewed.refresh_token,
      uploadToken,
      address.searchParams.get('sig') ?? 'missing signature',
    ]
    for (const secret of secrets) expect(log).not.toContain(secret)
  })
})
