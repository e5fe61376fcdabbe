/*
 * Mounts the card purchase screen and follows a purchase by balance and by WeChat, up to the
 * orders created and the page stack left behind. `open` sets the balance, price and card name and
 * returns helpers to choose a payment way and confirm. The payment bridge rejects as cancelled
 * unless a test overrides it, so the WeChat payments here do not succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav } from '@/platform/navigator'
import { setPaymentBridge } from '@/platform/payment'
import { fakeBackend, ok } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn, USER } from '@/test-utils/mountScreen'
import CardBuy from './cardBuy.vue'

let restore = () => {}
let toast: FakeFeedback['toastText']
/**
 * `cancelled: true` marks a payment the member broke off, as opposed to one that was refused.
 */
const requestPayment = vi.fn(() => Promise.reject({ errMsg: 'requestPayment:fail cancel', cancelled: true }))

beforeEach(() => {
  signedIn({ ...USER, phone: '13800000003', channels: 2 })
  toast = fakeFeedback().toastText
  setPaymentBridge({ requestPayment, weixinLogin: () => Promise.resolve({ openid: 'x' }) })
})
afterEach(() => {
  restore()
  // Clears only the recorded calls; the rejecting implementation stays for the next test.
  requestPayment.mockClear()
})

async function open(balance: string, price = 98, type = '铜牌会员') {
  const backend = fakeBackend({
    '/Order/returns_balance': ok({ balance, accumulated_income: '0.00' }),
    '/Employee/virtualOrders': ok('2026122500000000000001'),
    '/Thirdparty/wxAppApi': ok({ appPay: JSON.stringify({ sandbox: true }) }),
  })
  restore = backend.restore
  const s = await mountScreen(
    CardBuy,
    `/pages/memberCenter/cardBuy?price=${price}&type=${encodeURIComponent(type)}`,
    {
      below: ['/pages/mine/mine', '/pages/memberCenter/memberCenter?lvShow=2'],
    },
  )
  // The balance is the way whose `data-way` is the text "null".
  const way = (v: string) => s.w.find(`[role="radio"][data-way="${v}"]`)
  const confirm = async () => {
    await s.w.find('.card-buy__confirm').trigger('click')
    await flushPromises()
  }
  return { ...s, backend, way, confirm }
}

describe('the card purchase', () => {
  it('shows the card with the masked phone; a balance of 50 cannot pay 98', async () => {
    const { w, way, confirm } = await open('50.00')
    // `maskPhone` keeps the first three characters and everything from the eighth on: 13800000003
    // becomes 138****0003.
    expect(w.find('[data-test="card"]').text()).toContain('会员手机号：138****0003')
    expect(w.find('.card-buy__picture').attributes('src')).toBe('/static/shoppingCart/cardBuy_1.png')
    expect(way('null').text()).toContain('余额不足')
    // The click must not select the balance, so confirming afterwards finds no payment way chosen.
    await way('null').trigger('click')
    expect(way('null').attributes('aria-checked')).toBe('false')
    await confirm()
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
  })

  it('the balance creates the gold card order and then takes the balance payment screen’s place', async () => {
    const { way, confirm, backend } = await open('5000.00', 598, '金牌会员')
    await way('null').trigger('click')
    await confirm()
    // The goods id follows from the card name in the query: `cardStyle` maps 金牌会员 to
    // `enterprise_gold_medal`.
    expect(backend.fields('/Employee/virtualOrders')).toEqual([
      { goods_id: 'enterprise_gold_medal', goods_type: 2 },
    ])
    // The balance payment screen replaces the card purchase in the stack, so going back from it
    // leads to the member centre.
    expect(nav.stack.map((p) => p.url)).toEqual([
      '/pages/mine/mine',
      '/pages/memberCenter/memberCenter?lvShow=2',
      '/pages/balancePaid/balancePaid?price=598&out_trade_no=2026122500000000000001',
    ])
  })

  it('a cancelled WeChat payment stays, and confirming again pays the same card order', async () => {
    const { way, confirm, backend } = await open('0.00')
    await way('wechat').trigger('click')
    await confirm()
    // `confirm` flushes, so the first payment has already been rejected when this second one
    // starts.
    await confirm()
    expect(requestPayment).toHaveBeenCalledTimes(2)
    // Two payments but one order: the screen has to remember the order number after a cancelled
    // payment, or each retry would create another order.
    expect(backend.fields('/Employee/virtualOrders')).toHaveLength(1)
    expect(backend.fields('/Thirdparty/wxAppApi').map((f) => f.out_trade_no)).toEqual([
      '2026122500000000000001',
      '2026122500000000000001',
    ])
    expect(nav.stack.at(-1)?.path).toBe('pages/memberCenter/cardBuy')
  })

  it('a payment the server refused says why and stays', async () => {
    // Applies to the next call only, after which the cancelled default is back.
    requestPayment.mockImplementationOnce(() =>
      Promise.reject({ errMsg: '您已是该等级或更高等级的会员', cancelled: false }),
    )
    const { way, confirm } = await open('0.00')
    await way('wechat').trigger('click')
    await confirm()
    expect(toast).toHaveBeenCalledWith('您已是该等级或更高等级的会员')
    expect(nav.stack.at(-1)?.path).toBe('pages/memberCenter/cardBuy')
  })
})
