/*
 * Checks the order detail as the selling enterprise sees it, from the shipping card to sending the
 * courier number. `open` installs the backend, mounts the page above the seller's order list and
 * waits for the region names; `openCourierForm` then opens the form and fills it in, leaving the
 * submit to the test. `backend` is set only by `open`, and the hook after each test restores it,
 * so a test has to call `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { OrderDetail } from '@contract/Order'
import { Popup } from 'vant/es/popup'
import PickerSheet from '@/components/PickerSheet'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { fakeBackend, fail, ok, type Answers, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { enterpriseDetail, orderDetail } from '@/test-utils/records'
import OrderDetails from './orderDetails.vue'

/**
 * The enterprise equals enterprise_id in `awaiting`, while that order's buyer is 1001. This puts
 * the signed-in account on the selling side.
 */
const SELLER = { account_id: '2003', enterprises_id: '1003' }
const SHANGHAI = { province: '310000', city: '310100', county: '310112' }
/**
 * An order in state 2 with no tracking yet. Overrides replace whole top-level fields: a test that
 * passes `address` also loses the phone and the region codes unless it repeats them.
 */
const awaiting = (over: Partial<OrderDetail> = {}) =>
  orderDetail({
    order_status: 2,
    enterprise_id: '1003',
    logistics: { data: [] },
    buyer_enterprise_id: '1001',
    buyer_name: '上海启明精密机械有限公司',
    address: {
      consignee_name: '王建国',
      address_detail: '春东路508号',
      consignee_phone: '13800000001',
      ...SHANGHAI,
    },
    buyers_note: '请用木箱',
    ...over,
  })

let feedback: FakeFeedback
let backend: FakeBackend
beforeEach(() => {
  signedIn(SELLER)
  feedback = fakeFeedback()
  // The courier form is looked up in document.body, where querySelector returns the first match; a
  // form left by an earlier test would be found instead of the new one.
  document.body.innerHTML = ''
})
afterEach(() => backend.restore())

async function open(answers: Answers) {
  backend = fakeBackend({
    '/EnterprisesClass/enterprisesDetail': ok(enterpriseDetail({ company_name: '厦门鹭岛五金' })),
    // a backend without invoices: the invoice block stays away
    '/Invoice/find': fail('接口不存在', 404),
    '/express/express_list': ok([
      { id: '1', name: '顺丰速运' },
      { id: '2', name: '中通快递' },
    ]),
    ...answers,
  })
  const { w } = await mountScreen(OrderDetails, '/pages/orderDetails/orderDetails?type=2&orders_id=17', {
    below: ['/pages/orderManagement/orderManagement?shipment_buy=1'],
  })
  // the region table comes in its own chunk
  await vi.dynamicImportSettled()
  // Settling the import only finishes the loading; the page still has to turn the codes into names
  // and render them.
  await flushPromises()
  const card = () => w.find('[data-ship-to]')
  const footer = () => w.findAll('footer button').map((b) => b.text())
  return { w, card, footer }
}

/**
 * Returns the filled form without submitting it. The wait for the import is needed because the
 * form's code is fetched on the first tap.
 */
async function openCourierForm(w: Awaited<ReturnType<typeof open>>['w']) {
  await w
    .findAll('footer button')
    .find((b) => b.text() === '填写单号')!
    .trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
  const form = document.body.querySelector<HTMLFormElement>('form[aria-label="填写单号"]')!
  // Setting `value` from code fires no event, so the input event has to be dispatched for the
  // component to learn of the text.
  const type = (placeholder: string, value: string) => {
    const input = form.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  type('请填写您的手机号', '13800000003')
  // Stands in for a choice in the picker: the second courier of the list, hence index 1 and value
  // '2'.
  w.findComponent(PickerSheet).vm.$emit('confirm', { text: '中通快递', value: '2' }, 1)
  // The surrounding spaces are deliberate: the request must carry the number without them.
  type('请填写物流单号', ' ZT100200300 ')
  await flushPromises()
  return form
}

describe('the seller’s view of an order', () => {
  it('names the buyer, the consignee with the phone, the full address and the message, and offers only shipping', async () => {
    const { w, card, footer } = await open({ '/Order/api_find_info': ok(awaiting()) })
    expect(card().text()).toContain('上海启明精密机械有限公司')
    expect(card().text()).toContain('王建国')
    expect(card().find('a').attributes('href')).toBe('tel:13800000001')
    // Three codes were sent, but the municipality's name stands only once before the district and
    // the detail.
    expect(card().find('[data-ship-address]').text()).toBe('上海市闵行区春东路508号')
    expect(card().text()).toContain('请用木箱')
    expect(w.find('[aria-label="收货地址"]').exists()).toBe(false)
    expect(footer()).toEqual(['填写单号'])
    expect(feedback.toastText).not.toHaveBeenCalled()
  })

  it('ships with the courier form once and shows the order awaiting receipt', async () => {
    // Flipped by the shipping request, so the order reads as state 3 only after that request. A
    // page that did not read the order again would keep its old heading.
    let shipped = false
    const { w, footer } = await open({
      '/Order/api_find_info': () => ok(shipped ? awaiting({ order_status: 3 }) : awaiting()),
      '/Order/order_logistics_write': () => {
        shipped = true
        return ok(null)
      },
    })
    const form = await openCourierForm(w)
    const submit = form.querySelector<HTMLButtonElement>('button[type="submit"]')!
    submit.click()
    // Both clicks run in the same tick, so the form has to block the second one synchronously,
    // before its request is answered.
    submit.click()
    await flushPromises()
    expect(backend.fields('/Order/order_logistics_write')).toEqual([
      { orders_id: '17', logistics_phone: '13800000003', logistics_id: '2', courier_code: 'ZT100200300' },
    ])
    // useShipping keeps the promise of the courier list and asks again only when the list came
    // back empty.
    expect(backend.fields('/express/express_list')).toHaveLength(1)
    expect(w.find('h1').text()).toBe('待收货')
    expect(footer()).toEqual([])
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }))
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  // A refused shipment makes `send` return early, so neither the closing of the pop-up nor the
  // reload runs: the order was read just once and the pop-up is still shown.
  it('keeps the form and the order as they were when the server refuses the number', async () => {
    const { w } = await open({
      '/Order/api_find_info': ok(awaiting()),
      '/Order/order_logistics_write': fail('订单不是待发货状态', 400),
    })
    const form = await openCourierForm(w)
    form.querySelector<HTMLButtonElement>('button[type="submit"]')!.click()
    await flushPromises()
    expect(feedback.toastText).toHaveBeenCalledWith('订单不是待发货状态')
    expect(backend.fields('/Order/api_find_info')).toHaveLength(1)
    expect(w.find('h1').text()).toBe('待发货')
    // The spaces are still there: trimming applies to what is sent, not to what the seller typed.
    expect(form.querySelector<HTMLInputElement>('input[placeholder="请填写物流单号"]')!.value).toBe(
      ' ZT100200300 ',
    )
    expect(w.findComponent(Popup).props('show')).toBe(true)
  })

  it('shows what a backend without the added fields sends: the name and the detail, no buyer, no error', async () => {
    // Without codes, shipTo skips the region lookup and gives the detail alone; without a phone it
    // gives '', and the card shows no link to call.
    const { card } = await open({
      '/Order/api_find_info': ok(
        awaiting({
          buyer_enterprise_id: undefined,
          buyer_name: undefined,
          address: { consignee_name: '王建国', address_detail: '春东路508号' },
        }),
      ),
    })
    expect(card().find('.ship-to__buyer').exists()).toBe(false)
    expect(card().find('a').exists()).toBe(false)
    expect(card().find('[data-ship-address]').text()).toBe('春东路508号')
    expect(feedback.toastText).not.toHaveBeenCalled()
  })

  it('gives a pickup order the consignee and phone to hand it to, no address and no pickup hint', async () => {
    const { w, card } = await open({ '/Order/api_find_info': ok(awaiting({ logistics_ganre: 2 })) })
    expect(card().text()).toContain('13800000001')
    expect(card().find('[data-ship-address]').exists()).toBe(false)
    const pickup = w.find('[data-pickup]')
    expect(pickup.text()).toContain('商家自提')
    // The buyer's message belongs to the card in this view, so the pickup block does not repeat
    // it.
    expect(pickup.text()).not.toContain('请用木箱')
    expect(pickup.find('[data-pickup-place]').exists()).toBe(false)
  })
})
