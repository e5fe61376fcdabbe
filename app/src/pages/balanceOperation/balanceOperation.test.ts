/*
 * Drives the mounted recharge and withdrawal screen as a user would: type an amount, leave the
 * field, choose a way, tap a button. A fake backend records the requests, a fake payment bridge
 * answers the WeChat calls and fake feedback records the messages. The withdrawal and most
 * recharge tests enter through one helper, whose type argument picks the mode; the paid recharge
 * sets up its own backend and page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { setPaymentBridge } from '@/platform/payment'
import { nav } from '@/platform/navigator'
import { fakeBackend, fail, ok } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import BalanceOperation from './balanceOperation.vue'

/**
 * Starts as a no-op so that afterEach can call it even when a test stops before its backend is
 * installed.
 */
let restore = () => {}
let toast: FakeFeedback['toastText']
let success: FakeFeedback['showToast']
const weixinLogin = vi.fn(() => Promise.resolve({ openid: 'wx-open-1' }))

beforeEach(() => {
  signedIn()
  toast = fakeFeedback().toastText
  success = fakeFeedback().showToast
  // The payment resolves at once, so a recharge that reaches this step counts as paid.
  setPaymentBridge({ requestPayment: () => Promise.resolve(), weixinLogin })
})
afterEach(() => {
  restore()
  // One mock serves the whole file; clearing drops its recorded calls and keeps the implementation
  // that returns the openid.
  weixinLogin.mockClear()
})

/**
 * Type 0 opens a withdrawal and 1 a recharge. Placing a recharge order fails by default, so a test
 * that needs a paid recharge must bring its own answers.
 */
async function open(balance: number, type: 0 | 1) {
  const backend = fakeBackend({
    '/Enterprises/withdrawalApply': ok(null),
    '/Employee/virtualOrders': fail('下单失败'),
  })
  restore = backend.restore
  const s = await mountScreen(
    BalanceOperation,
    `/pages/balanceOperation/balanceOperation?balance=${balance}&type=${type}`,
  )
  const input = s.w.find('#op-amount')
  const tap = async (text: string) => {
    await s.w
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    // The tap may start a chain of login and request promises; flushing lets it settle before the
    // test looks at the result.
    await flushPromises()
  }
  const choose = async (name: string) => {
    await s.w.find(`[role="radio"][data-way="${name}"]`).trigger('click')
  }
  return { ...s, backend, input, tap, choose }
}

describe('withdrawal', () => {
  it('"全部" fills the balance, and the WeChat identity goes with the application', async () => {
    const { input, tap, choose, backend } = await open(350, 0)
    expect(input.attributes('placeholder')).toBe('可取现350元')
    // Tapped with neither a way nor an amount, the screen asks for the way first.
    await tap('申请提现')
    expect(toast).toHaveBeenLastCalledWith('请选择提现方式')
    await tap('全部')
    expect((input.element as HTMLInputElement).value).toBe('350')
    await choose('wechat')
    await tap('申请提现')
    // The amount goes out as the number 350 although the field holds text, and the fields for the
    // other account type are sent empty.
    expect(backend.fields('/Enterprises/withdrawalApply')).toEqual([
      { amount: 350, account_type: 2, wx_openid: 'wx-open-1', ali_account: '', name: '' },
    ])
    expect(success).toHaveBeenCalledWith({ title: '申请提交成功' })
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  // With 3500 yuan the ceiling is 350000 cents: 3500.01 is 350001 and is cleared, while 1.234
  // fails on its third decimal.
  it.each([
    ['2500.5', '2500.5'],
    ['3500', '3500'],
    ['3500.01', ''],
    ['1.234', ''],
  ])('with 3500 yuan, leaving the field with %j keeps %j', async (typed, kept) => {
    const { input } = await open(3500, 0)
    await input.setValue(typed)
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe(kept)
    if (!kept) expect(toast).toHaveBeenCalledWith('无效的金额')
  })

  it('applies for more than 100 yuan; more than the balance is refused before anything is sent', async () => {
    const { input, tap, choose, backend } = await open(3500, 0)
    await choose('wechat')
    // No blur is triggered here, so the check made on blur cannot be what stops 3600; the tap
    // itself has to refuse it.
    await input.setValue('3600')
    await tap('申请提现')
    expect(toast).toHaveBeenLastCalledWith('无效的金额')
    expect(backend.paths()).not.toContain('/Enterprises/withdrawalApply')
    // The way chosen earlier still holds after the refusal, so a valid amount is enough to send.
    await input.setValue('1234.56')
    await tap('申请提现')
    expect(backend.fields('/Enterprises/withdrawalApply')).toEqual([
      { amount: 1234.56, account_type: 2, wx_openid: 'wx-open-1', ali_account: '', name: '' },
    ])
  })

  it('below 1 yuan the field is disabled and "全部" does nothing', async () => {
    // 0.8 is below the minimum withdrawal of 1, which disables the field even though the balance
    // is not zero.
    const { input, tap } = await open(0.8, 0)
    expect(input.attributes('placeholder')).toBe('可取现余额不足')
    expect(input.attributes('disabled')).toBeDefined()
    await tap('全部')
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('a failed WeChat login sends nothing', async () => {
    // The rejection applies to one call, so later tests get the normal login again.
    weixinLogin.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    const { tap, choose, backend } = await open(350, 0)
    await tap('全部')
    await choose('wechat')
    await tap('申请提现')
    expect(backend.paths()).not.toContain('/Enterprises/withdrawalApply')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('recharge', () => {
  // The balance is 0 throughout, showing that it does not limit a recharge; the cap of 50000 yuan
  // does, and 50000.01 is cleared.
  it.each([
    ['150', '150'],
    ['50000', '50000'],
    ['50000.01', ''],
    ['0.01', '0.01'],
    ['0', ''],
    ['05', ''],
    ['100', '100'],
    ['99.99', '99.99'],
  ])('leaving the field with %j keeps %j', async (typed, kept) => {
    const { input } = await open(0, 1)
    expect(input.attributes('placeholder')).toBe('输入充值金额')
    await input.setValue(typed)
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe(kept)
    if (!kept) expect(toast).toHaveBeenCalledWith('无效的金额')
  })

  it('asks for a way, then an amount; a failed recharge order shows nothing', async () => {
    const { input, tap, choose, backend } = await open(0, 1)
    await tap('充值')
    expect(toast).toHaveBeenLastCalledWith('请选择充值方式')
    await choose('ali')
    await tap('充值')
    expect(toast).toHaveBeenLastCalledWith('请输入金额')
    await input.setValue('20')
    // Forgets the two earlier prompts, so the last assertion speaks for the failed order alone.
    toast.mockClear()
    await tap('充值')
    // Here the money stays text, unlike the numeric amount of a withdrawal.
    expect(backend.fields('/Employee/virtualOrders')).toEqual([{ money: '20', goods_id: '0', goods_type: 1 }])
    expect(toast).not.toHaveBeenCalled()
  })

  it('paid with WeChat, goes back to the balance screen, which reloads on show', async () => {
    const backend = fakeBackend({
      '/Employee/virtualOrders': ok('2026122500000000000009'),
      '/Thirdparty/wxAppApi': ok({ appPay: JSON.stringify({ sandbox: true }) }),
    })
    restore = backend.restore
    const s = await mountScreen(
      BalanceOperation,
      '/pages/balanceOperation/balanceOperation?balance=0&type=1',
      {
        below: ['/pages/mine/mine', '/pages/balance/balance'],
      },
    )
    await s.w.find('#op-amount').setValue('66.6')
    await s.w.find('[role="radio"][data-way="wechat"]').trigger('click')
    await s.w
      .findAll('button')
      .find((b) => b.text() === '充值')!
      .trigger('click')
    await flushPromises()
    // The number returned by the order request is the one handed to the payment request, which
    // ties the two together.
    expect(backend.fields('/Thirdparty/wxAppApi')).toEqual([
      { out_trade_no: '2026122500000000000009', body: '启汇鹭企业端余额充值' },
    ])
    expect(success).toHaveBeenCalledWith({ title: '支付成功！' })
    expect(nav.stack.at(-1)?.path).toBe('pages/balance/balance')
  })
})
