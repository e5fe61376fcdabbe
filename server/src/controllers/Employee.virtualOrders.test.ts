/*
 * Follows virtual orders, membership cards and balance recharges, from creation to payment.
 * Creating one returns its number; `wxTrade` opens a trade for that number and `settle` finishes
 * or cancels it, while `/Employee/paymentPay` pays from the balance instead. The tests then read
 * level, balance and ledger from the repositories, mostly to prove that a payment takes effect
 * once. One silver and one gold member are logged in before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { settle, wxTrade } from '../testing/purchase.js'

let t: TestApp
let silver: string
let gold: string
const SILVER = DEMO_LOGINS.seller
const GOLD = DEMO_LOGINS.goldBuyer

beforeEach(async () => {
  t = await createTestApp()
  silver = (await login(t.app, 'seller')).token.token
  gold = (await login(t.app, 'goldBuyer')).token.token
})
afterEach(async () => {
  await t.close()
})

/**
 * For a card the `goods_id` is the code of the level being bought; a recharge sends "0" there and
 * gives its amount in `money`.
 */
const cardOrder = (token: string, goods_id: string) =>
  postOp(t.app, '/Employee/virtualOrders', { goods_id, goods_type: '2' }, token)
const recharge = (token: string, money: string) =>
  postOp(t.app, '/Employee/virtualOrders', { goods_id: '0', goods_type: '1', money }, token)
/**
 * Reads the enterprise anew on each call, so values before and after a payment can be compared.
 */
const levelOf = async (enterpriseId: string) =>
  (await t.app.repos.enterprises.findById(enterpriseId))!.levelCode
const balanceOf = async (enterpriseId: string) =>
  (await t.app.repos.enterprises.findById(enterpriseId))!.balanceCents
const ledger = (enterpriseId: string) => t.app.repos.balanceLedger.ofEnterprise(enterpriseId)

describe('a card order', () => {
  it('raises the level once when settled; a repeated settlement changes nothing', async () => {
    const number = dataOf(await cardOrder(silver, 'enterprise_gold_medal'))
    const trade = await wxTrade(t.app, silver, number)
    expect(trade.amount).toBe('598.00')
    expect(dataOf(await settle(t.app, silver, trade, 'success'))).toEqual({ paid: true })
    expect(await levelOf(SILVER.enterpriseId)).toBe('enterprise_gold_medal')
    // The level in a login reply is read at login, so a new login is needed to see the change.
    expect((await login(t.app, 'seller')).channels).toBe('enterprise_gold_medal')

    // Settling the same trade again reports it as paid instead of failing, so a repeated notice
    // does no harm.
    expect(dataOf(await settle(t.app, silver, trade, 'success'))).toEqual({ paid: true })
    // `catch` turns the expected rejection into its message. Should the call succeed, the trade
    // object would reach `toMatch`, which fails on anything but a string.
    expect(await wxTrade(t.app, silver, number).catch((e: Error) => e.message)).toMatch(/订单已支付/)
    expect(await levelOf(SILVER.enterpriseId)).toBe('enterprise_gold_medal')
    expect(await t.app.repos.virtualOrders.findByNumber(number)).toMatchObject({
      status: 'paid',
      payWay: 'wxpay',
    })
  })

  it('leaves the level alone when cancelled at the cashier', async () => {
    const number = dataOf(await cardOrder(silver, 'enterprise_gold_medal'))
    const trade = await wxTrade(t.app, silver, number)
    expect(dataOf(await settle(t.app, silver, trade, 'cancel'))).toEqual({ paid: false })
    expect(await levelOf(SILVER.enterpriseId)).toBe('enterprise_silver_medal')
  })

  // The buyer already holds gold, so the rows cover an equal and a lower level; both are refused
  // when ordering, before a trade exists.
  it.each([
    ['the level held', 'enterprise_gold_medal'],
    ['a lower level', 'enterprise_silver_medal'],
  ])('is refused for %s', async (_case, code) => {
    expect(await cardOrder(gold, code)).toMatchObject({ code: 400, msg: '您已是该等级或更高等级的会员' })
  })

  it('is refused for an unknown level', async () => {
    expect(await cardOrder(gold, 'enterprise_platinum')).toMatchObject({ code: 400, msg: '会员等级不存在' })
  })

  it('paid from the balance takes the price once and raises the level', async () => {
    // Paying from the balance needs a payment password, which has to be set first.
    dataOf(await postOp(t.app, '/Enterprises/setPassword', { password: '135790' }, gold))
    const before = await balanceOf(GOLD.enterpriseId)
    const number = dataOf(await cardOrder(gold, 'enterprise_bores_medal'))
    // A function, so the identical request can be sent twice.
    const pay = () => postOp(t.app, '/Employee/paymentPay', { passwd: '135790', out_trade_no: number }, gold)
    dataOf(await pay())
    expect(await pay()).toMatchObject({ code: 400, msg: '订单已支付' })
    // 99_800 cents is 998.00. Had the second request also been charged, the balance would be down
    // by 199_600.
    expect(await balanceOf(GOLD.enterpriseId)).toBe(before - 99_800)
    expect(await levelOf(GOLD.enterpriseId)).toBe('enterprise_bores_medal')
    // The array has one element, so a second ledger line would fail the comparison too.
    expect(await ledger(GOLD.enterpriseId)).toEqual([
      expect.objectContaining({ kind: 'order_payment', changeCents: -99_800, reference: number }),
    ])
  })

  it('bought twice: the second payment is refused once the level is held', async () => {
    const first = dataOf(await cardOrder(silver, 'enterprise_gold_medal'))
    // Both orders are accepted because the level is still silver; holding the level is checked
    // again when the second one is to be paid.
    const second = dataOf(await cardOrder(silver, 'enterprise_gold_medal'))
    dataOf(await settle(t.app, silver, await wxTrade(t.app, silver, first), 'success'))
    expect(await wxTrade(t.app, silver, second).catch((e: Error) => e.message)).toMatch(/更高等级/)
  })

  it('opened twice for one level: the second trade is refused at the cashier and takes nothing', async () => {
    const first = dataOf(await cardOrder(silver, 'enterprise_gold_medal'))
    const second = dataOf(await cardOrder(silver, 'enterprise_gold_medal'))
    const tradeA = await wxTrade(t.app, silver, first)
    // Both trades are opened before either is settled, so the check at opening cannot catch the
    // second. It has to be repeated at settlement.
    const tradeB = await wxTrade(t.app, silver, second)
    dataOf(await settle(t.app, silver, tradeA, 'success'))
    expect(await settle(t.app, silver, tradeB, 'success')).toMatchObject({
      code: 400,
      msg: '您已是该等级或更高等级的会员',
    })
    // The refused settlement leaves the order awaiting and its trade pending, so neither is marked
    // as paid.
    expect(await t.app.repos.virtualOrders.findByNumber(second)).toMatchObject({ status: 'awaiting' })
    expect(await t.app.repos.sandboxPayments.findByTradeNo(tradeB.trade_no)).toMatchObject({
      status: 'pending',
    })
  })

  it('of another enterprise cannot be paid or settled', async () => {
    const number = dataOf(await cardOrder(silver, 'enterprise_gold_medal'))
    const trade = await wxTrade(t.app, silver, number)
    // The order number is real but belongs to the other enterprise. Both opening a trade and
    // settling the existing one are refused with 403.
    expect(
      await postOp(t.app, '/Thirdparty/wxAppApi', { out_trade_no: number, body: 'x' }, gold),
    ).toMatchObject({ code: 403 })
    expect(await settle(t.app, gold, trade, 'success')).toMatchObject({ code: 403 })
    expect(await levelOf(SILVER.enterpriseId)).toBe('enterprise_silver_medal')
  })
})

describe('a recharge', () => {
  it('credits the balance once with one ledger line', async () => {
    const before = await balanceOf(SILVER.enterpriseId)
    const number = dataOf(await recharge(silver, '88.8'))
    const trade = await wxTrade(t.app, silver, number)
    // "88.8" is charged as "88.80" and credited as 8_880 cents.
    expect(trade.amount).toBe('88.80')
    dataOf(await settle(t.app, silver, trade, 'success'))
    // The second settlement must add nothing: the balance below rises by 8_880, not 17_760, with a
    // single ledger line.
    dataOf(await settle(t.app, silver, trade, 'success'))
    const again = await wxTrade(t.app, silver, number).catch((e: Error) => e.message)
    expect(again).toMatch(/订单已支付/)
    expect(await balanceOf(SILVER.enterpriseId)).toBe(before + 8_880)
    expect(await ledger(SILVER.enterpriseId)).toEqual([
      expect.objectContaining({ kind: 'recharge', changeCents: 8_880, reference: number }),
    ])
    const shown = dataOf(await postOp(t.app, '/Order/returns_balance', {}, silver))
    // The balance is sent as text with two decimals, computed here from the cents read before the
    // recharge.
    expect(shown.balance).toBe(((before + 8_880) / 100).toFixed(2))
  })

  it('cannot be paid from the balance', async () => {
    // With the right payment password in place, the refusal below can be put down to the kind of
    // order.
    dataOf(await postOp(t.app, '/Enterprises/setPassword', { password: '135790' }, gold))
    const number = dataOf(await recharge(gold, '10'))
    expect(
      await postOp(t.app, '/Employee/paymentPay', { passwd: '135790', out_trade_no: number }, gold),
    ).toMatchObject({ code: 400, msg: '充值订单请使用微信或支付宝支付' })
  })

  // The rows include the smallest amount, one cent, and the cap of 50000, which is itself allowed.
  it.each([
    ['0.01', '0.01'],
    ['150.5', '150.50'],
    ['50000', '50000.00'],
  ])('takes the amount %j up to the cap, charged as %s', async (money, charged) => {
    const number = dataOf(await recharge(silver, money))
    expect((await wxTrade(t.app, silver, number)).amount).toBe(charged)
  })

  // "0.001" is finer than a cent and "50000.01" is one cent above the cap. The refusal comes when
  // the order is created, so no number is handed out.
  it.each(['0', '0.001', '-5', 'abc', '', '50000.01'])('refuses the amount %j', async (money) => {
    expect(await recharge(gold, money)).toMatchObject({ code: 400, msg: '请输入正确的充值金额' })
  })
})
