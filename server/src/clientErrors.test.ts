/*
 * Checks over a real socket that a request too long for the HTTP parser still gets a readable
 * envelope, and that the server survives it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { REQUEST_TOO_LONG } from './clientErrors.js'
import { createTestApp, type TestApp } from './testing/harness.js'

let t: TestApp | undefined
afterEach(async () => {
  await t?.close()
  t = undefined
})

describe('requests the HTTP parser refuses', () => {
  it('answers an over-long query with the envelope, over a real connection', async () => {
    t = await createTestApp()
    const address = await t.app.listen({ port: 0, host: '127.0.0.1' })
    // Each character is three UTF-8 bytes, sent as nine percent-encoded ones: 8000 make about
    // 72,000, well over Node's default 16 KiB header limit.
    const res = await fetch(`${address}/GoodsCommodity/commodity_search?keysword=${'螺'.repeat(8000)}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(await res.json()).toEqual({ code: 400, msg: REQUEST_TOO_LONG, data: null })

    // The server goes on answering.
    const next = await fetch(`${address}/config.json`)
    expect(next.status).toBe(200)
  })
})
