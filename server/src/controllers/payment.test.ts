/*
 * Tests the two ways an order gets paid: from the enterprise balance with a payment password, and
 * through signed sandbox trades. Before each test a new app gets one unpaid order of the gold
 * buyer, whose number `accordance` ties payments, orders and ledger entries together. Small
 * helpers post the operations, while balance, status and ledger are read back from the
 * repositories, so replies and stored state are checked apart. Tests that depend on time move the
 * app's clock rather than wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SandboxPayment } from '../../../contract/Sandbox.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { ROAD_GOODS } from '../db/seed/purchaseDemo.js'
import { PAYMENT_PASSWORD_TRIES } from '../security/tryPolicies.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { goodsInfo, insertOrder, settle, wxTrade } from '../testing/purchase.js'

let t: TestApp
let token: string
let accountId: string
let accordance: string
const PASSWORD = '246810'
const BUYER = DEMO_LOGINS.goldBuyer.enterpriseId

// Order matters: the login gives the account id, that gives the address, and the order needs both
// address and variant.
beforeEach(async () => {
  t = await createTestApp()
  const me = await login(t.app, 'goldBuyer')
  token = me.token.token
  accountId = me.account_id
  const address = (await t.app.repos.addresses.defaultOf(accountId))!.id
  const variant = (await t.app.repos.goods.variantsOf(ROAD_GOODS.id))[0].id
  // 3 × 19.99 + 8.00 = 67.97
  accordance = dataOf(
    await insertOrder(t.app, token, { address_id: address, goods_info: goodsInfo([variant, 3]) }),
  )
})
afterEach(async () => {
  await t.close()
})

const DUE_CENTS = 6_797
const balance = async () => (await t.app.repos.enterprises.findById(BUYER))!.balanceCents
/**
 * Status 1 is an unpaid order and 2 a paid one; a number is looked up as a list of orders, hence
 * the array.
 */
const statuses = async () => (await t.app.repos.orders.ofAccordance(accordance)).map((o) => o.status)
const setPassword = (password = PASSWORD, asToken = token) =>
  postOp(t.app, '/Enterprises/setPassword', { password }, asToken)
/**
 * Defaults are evaluated at each call, so `token` and `accordance` are those of the running test.
 */
const pay = (passwd = PASSWORD, asToken = token, out_trade_no = accordance) =>
  postOp(t.app, '/Employee/paymentPay', { passwd, out_trade_no }, asToken)

describe('Enterprises/setPassword', () => {
  it('keeps a hash, never the digits, and marks the login record', async () => {
    dataOf(await setPassword())
    const hash = (await t.app.repos.accounts.findById(accountId))!.paymentPasswordHash
    // Unpadded base64url: 22 characters hold 16 bytes and 43 hold 32, the length of a SHA-256
    // digest.
    expect(hash).toMatch(/^hmac-sha256\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/)
    expect(hash).not.toContain(PASSWORD)
    expect((await login(t.app, 'goldBuyer')).payment_passwd).toBe('1')
  })

  // One digit short, one too many, a letter in the last place, and nothing at all.
  it.each([['12345'], ['1234567'], ['12345a'], ['']])('refuses %j', async (password) => {
    expect(await setPassword(password)).toMatchObject({ code: 400, msg: '请输入6位数字支付密码' })
  })

  it('refuses a second password', async () => {
    dataOf(await setPassword())
    expect(await setPassword('135790')).toMatchObject({ code: 400, msg: '支付密码已设置' })
    // Paying with the first password proves that the refused call did not replace it.
    dataOf(await pay(PASSWORD))
  })
})

describe('Employee/paymentPay', () => {
  it('moves the payable amount off the balance once and marks every order paid', async () => {
    const before = await balance()
    dataOf(await setPassword())
    dataOf(await pay())
    expect(await balance()).toBe(before - DUE_CENTS)
    expect(await statuses()).toEqual([2])
    // Exactly one ledger entry, whose balance after the change matches the stored one; a second
    // entry would fail the comparison.
    expect(await t.app.repos.balanceLedger.ofEnterprise(BUYER)).toEqual([
      expect.objectContaining({
        changeCents: -DUE_CENTS,
        balanceAfterCents: before - DUE_CENTS,
        reference: accordance,
      }),
    ])
    // The login record gives the balance in yuan, while the repository keeps cents.
    expect((await login(t.app, 'goldBuyer')).balance).toBe((before - DUE_CENTS) / 100)

    expect(await pay()).toMatchObject({ code: 400, msg: '订单已支付' })
    expect(await balance()).toBe(before - DUE_CENTS)
  })

  it('refuses a wrong password and moves nothing', async () => {
    dataOf(await setPassword())
    expect(await pay('111111')).toMatchObject({ code: 400, msg: '支付密码错误，还可尝试4次' })
    expect(await balance()).toBe(DEMO_LOGINS.goldBuyer.balanceCents)
    expect(await statuses()).toEqual([1])
  })

  it('locks the payment password for 15 minutes after 5 wrong tries, in every session, without checking', async () => {
    dataOf(await setPassword())
    const replies: string[] = []
    // Sent one after another, because each reply counts down from the one before; sent together,
    // their order would not be certain.
    for (let i = 0; i < 5; i++) replies.push((await pay('111111')).msg)
    expect(replies).toEqual([
      '支付密码错误，还可尝试4次',
      '支付密码错误，还可尝试3次',
      '支付密码错误，还可尝试2次',
      '支付密码错误，还可尝试1次',
      '支付密码错误次数过多，已锁定，请15分钟后再试',
    ])

    const fresh = (await login(t.app, 'goldBuyer')).token.token
    // The spy is set after the five wrong tries, so a call it sees by the check below comes from
    // the locked period.
    const verify = vi.spyOn(t.app.paymentPasswords, 'verify')
    // 10 of the 15 minutes pass, leaving the 5 named in the message; even the right password from
    // a new session is refused.
    t.clock.advance(10 * 60_000)
    expect(await pay(PASSWORD, fresh)).toMatchObject({
      code: 400,
      msg: '支付密码错误次数过多，已锁定，请5分钟后再试',
    })
    expect(verify).not.toHaveBeenCalled()
    expect(await statuses()).toEqual([1])

    // These 5 minutes bring the total to 15, when a payment must go through again.
    t.clock.advance(5 * 60_000)
    dataOf(await pay(PASSWORD, fresh))
    expect(await statuses()).toEqual([2])
  })

  it('starts afresh after a right password', async () => {
    dataOf(await setPassword())
    // Four misses stop one short of the lock, so the right password is still checked and then
    // restores all 5 tries.
    for (let i = 0; i < 4; i++) await pay('111111')
    expect(await t.app.tries.left(PAYMENT_PASSWORD_TRIES, accountId)).toBe(1)
    dataOf(await pay())
    expect(await t.app.tries.left(PAYMENT_PASSWORD_TRIES, accountId)).toBe(5)
  })

  it('refuses before a password is set', async () => {
    expect(await pay()).toMatchObject({ code: 400, msg: '请先设置支付密码' })
    expect(await statuses()).toEqual([1])
  })

  it('refuses an insufficient balance and moves nothing', async () => {
    dataOf(await setPassword())
    // One cent short: 6,796 cents, shown as 67.96 in the message.
    await t.sql.run('UPDATE enterprises SET balance_cents = ? WHERE id = ?', [DUE_CENTS - 1, BUYER])
    expect(await pay()).toMatchObject({ code: 400, msg: '余额不足（当前余额￥67.96），请选择其他支付方式' })
    expect(await balance()).toBe(DUE_CENTS - 1)
    expect(await statuses()).toEqual([1])
    expect(await t.app.repos.balanceLedger.ofEnterprise(BUYER)).toEqual([])
  })

  it('pays the exact balance down to 0', async () => {
    dataOf(await setPassword())
    await t.sql.run('UPDATE enterprises SET balance_cents = ? WHERE id = ?', [DUE_CENTS, BUYER])
    dataOf(await pay())
    expect(await balance()).toBe(0)
  })

  it('pays a double tap once', async () => {
    dataOf(await setPassword())
    // Both payments are started before either is awaited. Which one wins is not fixed, so the
    // codes are sorted before the comparison, and the balance must drop once.
    const replies = await Promise.all([pay(), pay()])
    expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
    expect(await balance()).toBe(DEMO_LOGINS.goldBuyer.balanceCents - DUE_CENTS)
  })

  it("refuses another enterprise's order", async () => {
    const seller = await login(t.app, 'seller')
    // The seller sets a password of its own; without one, the refusal could come from the missing
    // password instead of the ownership of the order.
    dataOf(await setPassword(PASSWORD, seller.token.token))
    expect(await pay(PASSWORD, seller.token.token)).toMatchObject({ code: 403 })
    expect(await statuses()).toEqual([1])
    expect((await t.app.repos.enterprises.findById(DEMO_LOGINS.seller.enterpriseId))!.balanceCents).toBe(
      DEMO_LOGINS.seller.balanceCents,
    )
  })
})

describe('sandbox payments', () => {
  it('answers the signed trade for the amount due, for WeChat and for Alipay', async () => {
    const wx = await wxTrade(t.app, token, accordance)
    expect(wx).toEqual({
      sandbox: true,
      provider: 'wxpay',
      trade_no: expect.stringMatching(/\S/),
      out_trade_no: accordance,
      amount: '67.97',
      sign: expect.stringMatching(/^[0-9a-f]{64}$/),
    })
    // The Alipay reply is a JSON string, unlike the WeChat trade, so it is parsed before matching.
    const ali = dataOf(
      await postOp(
        t.app,
        '/Thirdparty/aLiAppPay',
        { out_trade_no: accordance, subject: 's', quit_url: 'http://x/#/' },
        token,
      ),
    )
    expect(JSON.parse(ali)).toMatchObject({ provider: 'alipay', amount: '67.97', out_trade_no: accordance })
  })

  it('applies a success once: the orders are paid and a repeat changes nothing', async () => {
    const trade = await wxTrade(t.app, token, accordance)
    expect(dataOf(await settle(t.app, token, trade, 'success'))).toEqual({ paid: true })
    const paidAt = (await t.app.repos.orders.ofAccordance(accordance))[0].paidAt
    // A minute passes before the repeat, so writing the payment time a second time would show in
    // `paidAt`.
    t.clock.advance(60_000)
    expect(dataOf(await settle(t.app, token, trade, 'success'))).toEqual({ paid: true })
    const [order] = await t.app.repos.orders.ofAccordance(accordance)
    expect(order).toMatchObject({ status: 2, payWay: 'wxpay', paidAt })
    expect(await balance()).toBe(DEMO_LOGINS.goldBuyer.balanceCents)
  })

  it('leaves the orders unpaid on a cancel, and a cancelled trade cannot be paid afterwards', async () => {
    const trade = await wxTrade(t.app, token, accordance)
    expect(dataOf(await settle(t.app, token, trade, 'cancel'))).toEqual({ paid: false })
    expect(await statuses()).toEqual([1])
    expect(await settle(t.app, token, trade, 'success')).toMatchObject({ code: 400 })
    expect(await statuses()).toEqual([1])
    // A fresh trade pays it.
    expect(dataOf(await settle(t.app, token, await wxTrade(t.app, token, accordance), 'success'))).toEqual({
      paid: true,
    })
  })

  it('answers paid and changes nothing for a number paid another way meanwhile', async () => {
    // The trade is opened while the order is unpaid, then the balance pays it first; the late
    // success must not turn `payWay` into `wxpay`.
    const trade = await wxTrade(t.app, token, accordance)
    dataOf(await setPassword())
    dataOf(await pay())
    expect(dataOf(await settle(t.app, token, trade, 'success'))).toEqual({ paid: true })
    expect((await t.app.repos.orders.ofAccordance(accordance))[0].payWay).toBe('balance')
    // `catch` turns the rejection into its message; if a trade were given after all, `toMatch`
    // would get an object and fail.
    expect(await wxTrade(t.app, token, accordance).catch((e: Error) => e.message)).toMatch('订单已支付')
  })

  // The first case swaps the signature for 64 f's; the second keeps the real signature under a
  // changed `trade_no`, so it no longer belongs to the trade it is sent with.
  it.each<[string, (trade: SandboxPayment) => SandboxPayment]>([
    ['a forged signature', (trade) => ({ ...trade, sign: 'f'.repeat(64) })],
    ['the signature of another trade', (trade) => ({ ...trade, trade_no: `${trade.trade_no}0` })],
  ])('refuses %s and changes nothing', async (_case, tamper) => {
    const trade = await wxTrade(t.app, token, accordance)
    expect((await settle(t.app, token, tamper(trade), 'success')).code).not.toBe(200)
    expect(await statuses()).toEqual([1])
  })

  it("refuses another enterprise's number and trade", async () => {
    const seller = await login(t.app, 'seller')
    expect(
      await postOp(
        t.app,
        '/Thirdparty/wxAppApi',
        { out_trade_no: accordance, body: 'x' },
        seller.token.token,
      ),
    ).toMatchObject({ code: 403 })
    // The trade is made by the rightful buyer and its signature is left as it was, so the refusal
    // rests on who settles it.
    const trade = await wxTrade(t.app, token, accordance)
    expect(await settle(t.app, seller.token.token, trade, 'success')).toMatchObject({ code: 403 })
    expect(await statuses()).toEqual([1])
  })
})
