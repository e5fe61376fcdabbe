/*
 * Runs the invoice list and the invoice form against a fake backend, from mounting to the request
 * sent or the page opened next. The list tests cover both sources of content: samples when the
 * routes answer 404, and orders when the backend returns them. The form tests share an opener that
 * holds back the reply to the application, so a test can look at the screen while the request is
 * still on its way. Each test assigns its own backend, which is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { InvoiceableOrder, InvoiceRecord } from '@contract/Invoice'
import { currentPage } from '@/platform/navigator'
import { deferred, fail, fakeBackend, ok, type Answer, type FakeBackend } from '@/test-utils/fakeBackend'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { orderDetail } from '@/test-utils/records'
import ElectronicInvoice from './electronicInvoice.vue'
import Invoice from './invoice.vue'

beforeEach(() => void fakeFeedback())
let backend: FakeBackend
afterEach(() => backend.restore())

const MISSING = fail('接口不存在', 404)

/**
 * Searches the whole document body rather than the mounted wrapper, so a button drawn outside the
 * wrapper is found too. The trimmed text must match in full: '提交' does not find '确认提交'.
 */
const button = (name: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)

/**
 * The goods come to 2 × 10.05 = 20.10 while the order cost 25.10, so a total built from goods
 * prices cannot pass for the order's amount.
 */
const order = (id: string, seller: string): InvoiceableOrder => ({
  orders_id: id,
  accordance: `QHL${id}`,
  enterprise_id: 'E1',
  seller_name: seller,
  paid_at: 1583370000,
  amount: '25.10',
  level: [
    { ogs_id: `g${id}`, master_map: 'a.png', goods_name: '不锈钢螺母', goods_price: '10.05', goods_count: 2 },
  ],
})

describe('the invoice list', () => {
  it('shows the samples, without a word, where the backend keeps no invoices', async () => {
    signedIn()
    backend = fakeBackend({ '/Invoice/list': MISSING, '/Invoice/orders': MISSING })
    const { w } = await mountScreen(Invoice, '/pages/index/invoice')
    expect(w.text()).toContain('已开票>')
    expect(w.text()).toContain('购物服务')
    expect(fakeFeedback().texts).toEqual([])
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    expect(w.text()).toContain('宁波恒通五金制品有限公司')
    expect(button('全部全选')).toBeDefined()
  })

  it('invoices one order at a time, at what it cost, and opens the form for it', async () => {
    signedIn()
    backend = fakeBackend({
      '/Invoice/list': ok<InvoiceRecord[]>([]),
      '/Invoice/orders': ok([order('17', '鹭岛五金'), order('18', '恒通五金')]),
    })
    const { w } = await mountScreen(Invoice, '/pages/index/invoice')
    expect(w.text()).toContain('暂无发票申请')
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    // Ticking everything is offered for the samples but not here, where one invoice covers one
    // order.
    expect(button('全部全选')).toBeUndefined()
    await button('下一步')!.click()
    expect(fakeFeedback().texts).toContain('请选择要开票的订单')

    await w.find('[aria-label="选择鹭岛五金"]').trigger('click')
    await w.find('[aria-label="选择恒通五金"]').trigger('click')
    expect(w.findAll('[aria-pressed="true"]')).toHaveLength(2) // the second order and its goods
    expect(w.text()).toContain('2件商品，共25.10元')
    button('下一步')!.click()
    await flushPromises()
    button('确认')!.click()
    expect(currentPage()!.url).toBe('/pages/index/electronicInvoice?orders_id=18')
  })
})

describe('the invoice form', () => {
  async function openForm() {
    signedIn({ account_id: 'a1', enterprises_id: 'e1', company_name: '上海启明精密机械有限公司' })
    const sent = deferred<Answer<'/Invoice/apply'>>()
    backend = fakeBackend({
      '/Order/api_find_info': ok(orderDetail({ obligation_price: '25.10' })),
      '/Invoice/apply': () => sent.promise,
    })
    const screen = await mountScreen(ElectronicInvoice, '/pages/index/electronicInvoice?orders_id=17')
    return { ...screen, sent }
  }

  it('checks before sending, as the server does, and keeps what was typed', async () => {
    const { w } = await openForm()
    expect((w.find('input[placeholder="填写发票抬头"]').element as HTMLInputElement).value).toBe(
      '上海启明精密机械有限公司',
    )
    expect(w.text()).toContain('￥25.10')
    await w.find('input[placeholder="填写纳税人识别号"]').setValue('9131000')
    await button('提交')!.click()
    expect(fakeFeedback().texts).toEqual(['请填写正确的纳税人识别号（15、17、18或20位数字和大写字母）'])

    await w.find('input[placeholder="填写纳税人识别号"]').setValue('91310000MA1FL4XQ3K')
    // The second radio choice makes the bank name required, so a form with a valid tax number is
    // still held back.
    await w.findAll('input[type="radio"]')[1]!.setValue(true)
    await button('提交')!.click()
    expect(fakeFeedback().texts.at(-1)).toBe('请填写开户银行')
    // Only the order detail read on opening has been sent; neither failed check reached the
    // backend.
    expect(backend.paths()).toEqual(['/Order/api_find_info'])
    expect((w.find('input[placeholder="填写纳税人识别号"]').element as HTMLInputElement).value).toBe(
      '91310000MA1FL4XQ3K',
    )
  })

  it('sends one request for two taps, and shows the confirmation once it is stored', async () => {
    const { w, sent } = await openForm()
    await w.find('input[placeholder="填写纳税人识别号"]').setValue('91310000MA1FL4XQ3K')
    await w.find('input[type="email"]').setValue('finance@qiming-jx.cn')
    await button('提交')!.click()
    await flushPromises()
    button('确认提交')!.click()
    // Both taps land before the reply is released, so the second meets a request still on its way.
    button('确认提交')!.click()
    await flushPromises()
    expect(backend.fields('/Invoice/apply')).toEqual([
      {
        orders_id: '17',
        invoice_type: '1',
        title: '上海启明精密机械有限公司',
        tax_number: '91310000MA1FL4XQ3K',
        bank_name: '',
        bank_account: '',
        register_address: '',
        register_phone: '',
        email: 'finance@qiming-jx.cn',
      },
    ])
    // The reply is released only after the request is checked; the confirmation page opens on the
    // reply, not on the tap.
    sent.resolve(ok(null))
    await flushPromises()
    expect(currentPage()!.url).toBe('/pages/index/electronicTwo?orders_id=17')
  })
})
