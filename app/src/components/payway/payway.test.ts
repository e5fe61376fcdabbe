/*
 * Mounts the payment chooser and drives it through its exposed open and close methods, its radio
 * rows and its confirm button. The setup gives each case new memory storage, a payment bridge that
 * succeeds at once and the order page on top of the page stack. Cases that create an order install
 * a scripted backend and store payKeys before they confirm, then judge the result by the list of
 * requested paths, the amount shown and the page reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { currentPage, navigateTo, reLaunch } from '@/platform/navigator'
import { setPaymentBridge } from '@/platform/payment'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'
import Payway from './index'
import { deferred, fakeBackend } from '@/test-utils/fakeBackend'
import { unpaidOrder } from '@/test-utils/records'

let store: MemoryStorage
/**
 * Does nothing until a case installs a backend, so afterEach can call it after cases that need
 * none.
 */
let restore = () => {}

beforeEach(() => {
  store = useMemoryStorage()
  // One hour ahead in milliseconds, kept as text, so the stored time does not run out while a case
  // runs.
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  fakeFeedback()
  setPaymentBridge({
    requestPayment: () => Promise.resolve(),
    weixinLogin: () => Promise.resolve({ openid: 'o' }),
  })
  // The order matters: reLaunch starts the stack anew, whatever page the last case ended on, and
  // navigateTo then puts the order page on top.
  reLaunch('/pages/index/center')
  navigateTo('/pages/sureOrder/sureOrder')
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * Leaves the price prop out when no price is given, so the component's own default applies, while
 * 0 is passed on as a real price. The returned helpers search the DOM again at each call, because
 * elements found earlier can be stale after a redraw.
 */
async function chooser(price?: number) {
  const w = mount(Payway, { props: price === undefined ? {} : { price }, attachTo: document.body })
  w.vm.open()
  await flushPromises()
  const dialog = () => w.find('[role="dialog"]')
  const visible = () => dialog().exists() && dialog().isVisible()
  const way = (name: string) => w.findAll('[role="radio"]').find((r) => r.text() === name)!
  const confirm = () => w.findAll('button').find((b) => b.text() === '确认')!
  return { w, visible, way, confirm }
}

describe('the payment chooser', () => {
  it('shows the title, the three ways with their pictures and the amount as money', async () => {
    const { w } = await chooser(1234.5)
    expect(w.find('h2').text()).toBe('支付方式')
    expect(w.text()).toContain('￥1,234.50')
    const rows = w.findAll('[role="radio"]')
    expect(rows.map((r) => [r.text(), r.attributes('data-way'), r.find('img').attributes('src')])).toEqual([
      ['微信支付', 'wechat', '/static/pay/wechat.png'],
      ['支付宝支付', 'ali', '/static/pay/alipay.png'],
      ['余额支付', 'null', '/static/pay/balance.png'],
    ])
  })

  it('hides the amount line for a price of 0 and shows the default price otherwise', async () => {
    expect((await chooser(0)).w.find('.payway__amount').exists()).toBe(false)
    // The first chooser is still attached to the body, so its nodes are cleared before the second
    // one is mounted.
    document.body.innerHTML = ''
    expect((await chooser()).w.find('.payway__amount').text()).toBe('￥100.00')
  })

  it('closes by its close picture only, not by a tap outside', async () => {
    const { w, visible } = await chooser()
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(visible()).toBe(true)
    await w.find('button[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(visible()).toBe(false)
  })

  it('keeps the chosen way when it is opened again', async () => {
    const { w, way } = await chooser()
    await way('支付宝支付').trigger('click')
    w.vm.close()
    w.vm.open()
    await flushPromises()
    expect(way('支付宝支付').attributes('aria-checked')).toBe('true')
    expect(way('微信支付').attributes('aria-checked')).toBe('false')
  })

  it('creates one order from five rapid taps on "确认"', async () => {
    // Holds back the reply to the first request, so all five taps land while the order is still
    // being created. With an immediate reply the first tap could finish early and the case would
    // prove less.
    const number = deferred<{ code: number; data: string }>()
    const b = fakeBackend({
      '/Order/getRandom': () => number.promise,
      '/Order/insert': { code: 200, data: 'N9' },
      '/Order/order_unpaid_particulars': { code: 200, data: [unpaidOrder({ obligation_price: '100.00' })] },
    })
    restore = b.restore
    store.setItem('payKeys', JSON.stringify({ address_id: '7', order_source: 2, cart_id: '1' }))
    const { way, confirm } = await chooser()
    await way('余额支付').trigger('click')
    for (let i = 0; i < 5; i++) await confirm().trigger('click')
    number.resolve({ code: 200, data: 'R1' })
    await flushPromises()
    // one order, then what it charges is read before it is paid
    expect(b.paths()).toEqual(['/Order/getRandom', '/Order/insert', '/Order/order_unpaid_particulars'])
  })

  it("shows the new order's own amount when it differs from the host's, and pays that on the next confirm", async () => {
    const b = fakeBackend({
      '/Order/getRandom': { code: 200, data: 'R1' },
      '/Order/insert': { code: 200, data: 'N9' },
      '/Order/order_unpaid_particulars': { code: 200, data: [unpaidOrder({ obligation_price: '92.00' })] },
    })
    restore = b.restore
    store.setItem('payKeys', JSON.stringify({ address_id: '7', order_source: 2, cart_id: '1' }))
    // The host says 100 but the new order charges 92.00, so the first confirm creates N9, shows
    // the new amount and stays open instead of paying.
    const { w, way, confirm, visible } = await chooser(100)
    await way('余额支付').trigger('click')
    await confirm().trigger('click')
    await flushPromises()
    expect(visible()).toBe(true)
    expect(w.find('.payway__amount').text()).toBe('￥92.00')
    expect(w.emitted('created')).toEqual([['N9']])
    await confirm().trigger('click')
    await flushPromises()
    // Still one insert after two confirms: the second pays the order N9 already created.
    expect(b.fields('/Order/insert')).toHaveLength(1)
    expect(currentPage()!.path).toBe('pages/balancePaid/balancePaid')
    // The query carries the amount as a plain number, so 92.00 arrives as "92", while the chooser
    // shows it with two decimals.
    expect(currentPage()!.query).toEqual({ price: '92', out_trade_no: 'N9' })
  })

  it('stays open when the order cannot be created, and a later tap tries again', async () => {
    const b = fakeBackend({ '/Order/getRandom': { code: 500, msg: '系统繁忙' } })
    restore = b.restore
    store.setItem('payKeys', JSON.stringify({ address_id: '7', order_source: 2, cart_id: '1' }))
    const { way, confirm, visible } = await chooser()
    await way('微信支付').trigger('click')
    await confirm().trigger('click')
    await flushPromises()
    expect(visible()).toBe(true)
    await confirm().trigger('click')
    await flushPromises()
    // The second getRandom shows that a failure ends the block on repeated taps. No insert follows
    // either attempt, since there is no order number to use.
    expect(b.paths()).toEqual(['/Order/getRandom', '/Order/getRandom'])
  })
})
