/*
 * Drives the app through injected requests to check the limits on guest sessions and upload
 * tokens, and what cleaning removes or keeps. Each test calls `start` first, because the helpers
 * work on the shared `t` that it fills and that is closed after the test. Expiry is reached by
 * advancing the test clock, not by waiting.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import type { TokenRecord } from '../../../contract/records.js'
import { tokenHash } from '../crypto/tokens.js'
import { cleanUp, FRESH_NUMBER_LIFE_MS, UNUSED_NUMBERS_PER_ACCOUNT } from '../maintenance/cleaning.js'
import { TOO_MANY_GUESTS } from '../session.js'
import {
  createTestApp,
  envelope,
  get,
  guest,
  login,
  multipart,
  PNG_BYTES,
  post,
  type TestApp,
  type TestAppOptions,
} from '../testing/harness.js'
import { freshNumber } from '../testing/purchase.js'
import { TOKEN_SPENT } from './formUpload.js'
import { GUEST_STORE_FULL } from './objectStore.js'
import { GUEST_STORE_BYTES, UNREFERENCED_UPLOAD_LIFE_MS, UPLOAD_TOKEN_LIMITS } from './uploadLimits.js'

const MIB = 1024 * 1024
const HOUR = 60 * 60 * 1000

let t: TestApp
afterEach(async () => {
  await t.close()
})

async function start(options: TestAppOptions = {}): Promise<TestApp> {
  t = await createTestApp(options)
  return t
}

/**
 * The injected remote address stands for the client whose sessions are counted.
 */
const sightseer = async (address: string) =>
  envelope<{ token: TokenRecord }>(
    await t.app.inject({ method: 'GET', url: '/Employee/sightseer', remoteAddress: address }),
  )

async function uploadToken(sessionToken: string): Promise<string> {
  const reply = envelope<string>(
    await post(t.app, '/Thirdparty/getNiuYunToken', { bucket: 'pulic_name' }, sessionToken),
  )
  // Throws with the reply's own message, so a refused token request does not surface later as a
  // puzzling upload failure.
  if (reply.code !== 200) throw new Error(reply.msg)
  return reply.data
}

/**
 * Runs on across tests, so each upload gets a new key (g1.png, g2.png) and none replaces another.
 */
let keys = 0
/** A PNG of about `size` bytes: the store looks only at the signature. */
async function upload(token: string, size = PNG_BYTES.length) {
  // Zero bytes pad the picture up to `size`; a size below the picture's own length adds nothing.
  const bytes = Buffer.concat([PNG_BYTES, Buffer.alloc(Math.max(0, size - PNG_BYTES.length))])
  const key = `g${++keys}.png`
  const body = await multipart({ token, key }, { bytes })
  const res = await t.app.inject({
    method: 'POST',
    url: '/upload',
    payload: body.payload,
    headers: body.headers,
  })
  return { status: res.statusCode, body: res.json<{ key?: string; error?: string }>(), key }
}

describe('guest sessions', () => {
  it('hands one client address a bounded number an hour', async () => {
    await start({ settings: { guestSessionsPerHour: 3 } })
    for (let i = 0; i < 3; i++) expect(await sightseer('198.51.100.1')).toMatchObject({ code: 200 })
    expect(await sightseer('198.51.100.1')).toMatchObject({ code: 400, msg: TOO_MANY_GUESTS })
    expect((await sightseer('198.51.100.2')).code).toBe(200)
    // A full hour later the first address may start guest sessions again.
    t.clock.advance(HOUR)
    expect((await sightseer('198.51.100.1')).code).toBe(200)
  })

  it.each([
    ['behind a trusted proxy, by the address it names', 1, [200, 200, 200]],
    ['otherwise by the connection, whatever the header says', false, [200, 200, 400]],
  ] as const)('counts clients %s', async (_case, trustProxy, codes) => {
    // All three requests share the connection 10.0.0.5. With one trusted proxy the header counts:
    // two for the first client, one for the second, within the limit of 2. Without trust all three
    // fall on the connection, so the third is refused.
    await start({ settings: { guestSessionsPerHour: 2, trustProxy } })
    const replies = []
    for (const client of ['203.0.113.1', '203.0.113.1', '203.0.113.2']) {
      const res = await t.app.inject({
        method: 'GET',
        url: '/Employee/sightseer',
        remoteAddress: '10.0.0.5',
        headers: { 'x-forwarded-for': client },
      })
      replies.push(envelope(res).code)
    }
    expect(replies).toEqual(codes)
  })

  it('renews a guest for a day, a login for its 30 days', async () => {
    await start()
    const visitor = await guest(t.app)
    const member = (await login(t.app, 'goldBuyer')).token
    // One second past the guest's day, and still well inside the login's 30 days.
    t.clock.advance(24 * HOUR + 1000)
    const refresh = (refreshToken: string) =>
      post(t.app, '/Employee/refreshToken', { refresh_token: refreshToken }).then((r) => envelope(r).code)
    expect(await refresh(visitor.refresh_token)).toBe(401)
    expect(await refresh(member.refresh_token)).toBe(200)
  })
})

describe('upload tokens', () => {
  it('allow a guest a few uploads, an account a batch', async () => {
    await start({ settings: { uploadMaxBytes: 5 * MIB } })
    const guestToken = await uploadToken((await guest(t.app)).token)
    for (let i = 0; i < UPLOAD_TOKEN_LIMITS.guest.uploads; i++)
      expect((await upload(guestToken)).status).toBe(200)
    expect(await upload(guestToken)).toMatchObject({ status: 429, body: { error: TOKEN_SPENT } })

    const memberToken = await uploadToken((await login(t.app, 'seller')).token.token)
    // `<=` makes one upload more than a guest's token allows, which shows that the account's limit
    // is higher.
    for (let i = 0; i <= UPLOAD_TOKEN_LIMITS.guest.uploads; i++)
      expect((await upload(memberToken)).status).toBe(200)
  })

  it('hold a guest to its bytes per token and in all, and a refused picture costs nothing', async () => {
    // The size limit for one file is set to 5 MiB so that the 4 and 5 MiB uploads below meet the
    // token and store limits instead.
    await start({ settings: { uploadMaxBytes: 5 * MIB } })
    const session = (await guest(t.app)).token
    const first = await uploadToken(session)
    expect((await upload(first, 4 * MIB)).status).toBe(200)
    expect((await upload(first, 4 * MIB)).status).toBe(200)
    // 8 MiB are taken, and another 4 would make 12. The 1 MiB upload after it still fits, so the
    // refusal used up nothing the token needed.
    expect(await upload(first, 4 * MIB)).toMatchObject({ status: 429 })
    expect((await upload(first, MIB)).status).toBe(200)

    // 9 MiB so far; the guest's store holds 20 MiB however many tokens it takes.
    const second = await uploadToken(session)
    expect((await upload(second, 5 * MIB)).status).toBe(200)
    expect((await upload(second, 5 * MIB)).status).toBe(200)
    const third = await uploadToken(session)
    // 9 + 5 + 5 = 19 MiB are stored, and 4 more would pass 20. The token is new, so this is the
    // store's 413, not the token's 429.
    expect(await upload(third, 4 * MIB)).toMatchObject({ status: 413, body: { error: GUEST_STORE_FULL } })
    // Stored bytes are summed per owner, here the session's family, which is why taking new tokens
    // does not reset the total.
    expect(await t.app.repos.objects.bytesOf(`guest:${await familyOf(session)}`)).toBeLessThanOrEqual(
      GUEST_STORE_BYTES,
    )
  })
})

const familyOf = async (sessionToken: string): Promise<string> =>
  (await t.app.repos.sessions.findByTokenHash(tokenHash(sessionToken)))!.family

describe('cleaning', () => {
  it('removes uploads no record names once a day old, and keeps named and young ones', async () => {
    await start()
    // Logs in anew for each token, as the clock moves far between the two uses.
    const seller = async () => uploadToken((await login(t.app, 'seller')).token.token)
    const token = await seller()
    const named = await upload(token)
    const unnamed = await upload(token)
    // The trend's HTML contains the key, and this mention is what protects the first upload from
    // cleaning.
    await t.sql.run(
      'INSERT INTO enterprise_trends (enterprise_id, content_html, record_status, created_at) VALUES (?, ?, 1, ?)',
      ['1003', `<p><img src="${named.key}"></p>`, t.clock.now()],
    )
    // Stops one second short of the limit, where nothing may go. The next 2 seconds put both older
    // uploads one second past it, and only the unnamed one is removed.
    t.clock.advance(UNREFERENCED_UPLOAD_LIFE_MS - 1000)
    expect((await cleanUp(t.app)).uploads).toBe(0)
    t.clock.advance(2000)
    const young = await upload(await seller())
    expect((await cleanUp(t.app)).uploads).toBe(1)
    const stored = async (key: string) => (await t.app.objectStore.find('pulic_name', key)) !== undefined
    expect([await stored(named.key), await stored(unnamed.key), await stored(young.key)]).toEqual([
      true,
      false,
      true,
    ])
    // The file has to go along with its record, and the image address must stop answering.
    expect(existsSync(t.app.objectStore.pathOf('pulic_name', unnamed.key))).toBe(false)
    expect((await get(t.app, `/img/${unnamed.key}`, {})).statusCode).toBe(404)
  })

  it('removes fresh numbers nobody ordered with after their life, and keeps an account to its newest', async () => {
    await start()
    let token = (await login(t.app, 'goldBuyer')).token.token
    const used = async () =>
      (await t.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM order_numbers WHERE used_at IS NOT NULL'))!.n
    // Seeded orders already hold used numbers, so the count is compared with this starting value
    // instead of zero.
    const usedBefore = await used()
    const old = await freshNumber(t.app, token)
    t.clock.advance(FRESH_NUMBER_LIFE_MS + 1000)
    token = (await login(t.app, 'goldBuyer')).token.token
    const young = await freshNumber(t.app, token)
    expect((await cleanUp(t.app)).numbers).toBe(1)
    expect(await t.app.repos.orderNumbers.find(old)).toBeUndefined()
    expect(await t.app.repos.orderNumbers.find(young)).toBeDefined()
    // The seeded orders' numbers, long used, stay.
    expect(await used()).toBe(usedBefore)

    const numbers = []
    // Issued after it: which of two numbers of one millisecond is the newer is not told.
    for (let i = 0; i < UNUSED_NUMBERS_PER_ACCOUNT; i++) {
      t.clock.advance(1)
      numbers.push(await freshNumber(t.app, token))
    }
    // `young` plus the numbers just issued is one over the account's allowance. The oldest is gone
    // without another `cleanUp`, so issuing itself enforces the cap.
    expect(await t.app.repos.orderNumbers.find(young)).toBeUndefined()
    for (const n of numbers) expect(await t.app.repos.orderNumbers.find(n)).toBeDefined()
  })
})
