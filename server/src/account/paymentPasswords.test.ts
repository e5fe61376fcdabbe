/*
 * Runs payment passwords through a real test app, both by calling app.paymentPasswords directly
 * and by paying for orders over HTTP. The buyer helper starts the app, logs in and hands back
 * closures that pay, read the stored hash or overwrite it. The cases cover the keyed hash, where
 * its key comes from, and the move of older scrypt hashes to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hashPasswordSync } from '../crypto/password.js'
import { ROAD_GOODS } from '../db/seed/purchaseDemo.js'
import { createTestApp, login, TEST_COST, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { goodsInfo, insertOrder } from '../testing/purchase.js'

const PASSWORD = '246810'
const KEY = 'k'.repeat(40)
let t: TestApp

afterEach(async () => {
  await t.close()
})

async function buyer(settings: Parameters<typeof createTestApp>[0] = {}) {
  t = await createTestApp(settings)
  const me = await login(t.app, 'goldBuyer')
  const token = me.token.token
  const address = (await t.app.repos.addresses.defaultOf(me.account_id))!.id
  const variant = (await t.app.repos.goods.variantsOf(ROAD_GOODS.id))[0].id
  const order = async () =>
    dataOf(await insertOrder(t.app, token, { address_id: address, goods_info: goodsInfo([variant, 1]) }))
  // Places a fresh order on each call, so one test can pay several times without meeting an order
  // already paid.
  const pay = async (passwd = PASSWORD) =>
    postOp(t.app, '/Employee/paymentPay', { passwd, out_trade_no: await order() }, token)
  const stored = async () => (await t.app.repos.accounts.findById(me.account_id))!.paymentPasswordHash
  const store = (hash: string) => t.app.repos.accounts.setPaymentPasswordHash(me.account_id, hash)
  return { token, pay, stored, store }
}

describe('payment passwords', () => {
  it('are checked without a hashing slot: a payment goes through while every slot is taken', async () => {
    const b = await buyer({ settings: { hashConcurrency: 1, hashWaitMs: 0 } })
    dataOf(await postOp(t.app, '/Enterprises/setPassword', { password: PASSWORD }, b.token))
    let release = () => {}
    // Takes the only slot and holds it until release is called; with a wait of 0 ms, work that
    // needed a slot could not queue for it.
    const held = t.app.hashGate.run('signedIn', () => new Promise<void>((r) => (release = r)))
    try {
      dataOf(await b.pay())
      expect(await b.pay('135790')).toMatchObject({ code: 400, msg: '支付密码错误，还可尝试4次' })
    } finally {
      release()
      await held
    }
  })

  it('match only under the key they were stored with', async () => {
    const b = await buyer({ settings: { paymentPasswordKey: KEY } })
    // Kept out of the shared t, which afterEach closes, so this second app has to be closed in the
    // finally block.
    const other = await createTestApp({ settings: { paymentPasswordKey: 'x'.repeat(40) } })
    try {
      const hash = t.app.paymentPasswords.hash(PASSWORD)
      expect(await t.app.paymentPasswords.verify('2001', PASSWORD, hash)).toBe(true)
      expect(await other.app.paymentPasswords.verify('2001', PASSWORD, hash)).toBe(false)
      await b.store(hash)
      dataOf(await b.pay())
    } finally {
      await other.close()
    }
  })

  it('without a configured key use one generated once and kept in the database', async () => {
    await buyer()
    const kept = await t.app.repos.storedSettings.get('payment_password_key')
    // 43 characters is the length of 32 bytes in unpadded base64url.
    expect(kept).toMatch(/^[A-Za-z0-9_-]{43}$/)
    const hash = t.app.paymentPasswords.hash(PASSWORD)
    expect(hash).not.toContain(kept)
    expect(await t.app.paymentPasswords.verify('2001', PASSWORD, hash)).toBe(true)
  })

  // Each case spoils one part of a good hash, and verify must answer false rather than throw. The
  // mac case picks BB when the hash already ends in AA, so the text really changes.
  it.each([
    ['a changed mac', (h: string) => h.slice(0, -2) + (h.endsWith('AA') ? 'BB' : 'AA')],
    ['a short salt', (h: string) => h.replace(/\$[^$]+\$/, '$AAAA$')],
    ['an extra part', (h: string) => `${h}$x`],
  ])('refuse %s', async (_case, spoil) => {
    await buyer()
    const hash = t.app.paymentPasswords.hash(PASSWORD)
    expect(await t.app.paymentPasswords.verify('2001', PASSWORD, spoil(hash))).toBe(false)
  })

  it('stored by scrypt still match, and are stored keyed after a right try', async () => {
    const b = await buyer()
    const old = hashPasswordSync(PASSWORD, TEST_COST)
    await b.store(old)
    // The spy still calls the real verify; it only counts how often the slow scrypt path is taken.
    const gate = vi.spyOn(t.app.hashGate, 'verify')

    expect(await b.pay('135790')).toMatchObject({ code: 400, msg: '支付密码错误，还可尝试4次' })
    expect(await b.stored()).toBe(old)

    dataOf(await b.pay())
    // One call for the wrong try and one for the right one. The next payment finds a keyed hash
    // and skips the gate, so the count stays at 2.
    expect(gate).toHaveBeenCalledTimes(2)
    expect(await b.stored()).toMatch(/^hmac-sha256\$/)

    dataOf(await b.pay())
    expect(gate).toHaveBeenCalledTimes(2)
  })

  it('stored by scrypt keep a change made while the old hash was being checked', async () => {
    const b = await buyer()
    const old = hashPasswordSync(PASSWORD, TEST_COST)
    await b.store(old)
    const changed = t.app.paymentPasswords.hash('135790')
    const verify = t.app.hashGate.verify.bind(t.app.hashGate)
    // Stores another hash after the real check and before verify goes on, which puts the change
    // exactly between checking and re-storing.
    vi.spyOn(t.app.hashGate, 'verify').mockImplementation(async (...args) => {
      const right = await verify(...args)
      await b.store(changed)
      return right
    })
    expect(await t.app.paymentPasswords.verify('2001', PASSWORD, old)).toBe(true)
    // The re-store names the old hash as the one to replace; an unconditional write would put the
    // old password back over the new one.
    expect(await b.stored()).toBe(changed)
  })
})
