/*
 * Mounts the order detail page over a fake backend and checks what it shows, what it sends and
 * where its buttons lead. Each test hands `open` replies keyed by request path; `open` lays them
 * over the seller's defaults, navigates to the page, mounts it and waits for the first loads.
 * Assertions then read the rendered DOM, the backend's log `b.sent`, and the toast and modal
 * fakes. Those fakes and `restore` are module variables: the hooks renew the fakes before each
 * test, and `open` sets `restore` for the hook that runs after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { currentPage, navigateTo, reLaunch } from '@/platform/navigator'
import { PAGE_KEY } from '@/platform/page'
import { useMemoryStorage } from '@/test-utils/memoryStorage'
import { fail, fakeBackend, inTurn, ok, type Answers } from '@/test-utils/fakeBackend'
import type { InvoiceRecord, OrderInvoice } from '@contract/Invoice'
import type { OrderDetail } from '@contract/Order'
import { enterpriseDetail, orderDetail as order } from '@/test-utils/records'
import OrderDetails from './orderDetails.vue'

let toast: FakeFeedback['toastText']
let modal: FakeFeedback['showModal']
/**
 * Starts as a no-op so that the hook after a test can call it even when the test failed before
 * `open` installed a backend.
 */
let restore = () => {}

beforeEach(() => {
  const store = useMemoryStorage()
  // One hour ahead of the clock (3600_000 ms) and computed for each test, so the stored time lies
  // in the future whenever the suite runs.
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  toast = fakeFeedback().toastText
  modal = fakeFeedback().showModal
})
// Vitest runs this after a failed test too, so the fake backend does not stay in place for the
// next one.
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * Spread first in `open`, so a test that passes its own '/Invoice/find' replaces the 404, while a
 * test that says nothing about invoices gets a page without them.
 */
const SELLER: Answers = {
  '/EnterprisesClass/enterprisesDetail': { code: 200, data: enterpriseDetail({ company_name: '鹭岛五金' }) },
  // a backend that keeps no invoices, unless a test says otherwise
  '/Invoice/find': fail('接口不存在', 404),
}

/**
 * The page under test sits above the centre page, as after a real navigation. `button` and
 * `labels` are functions rather than results, so they search the DOM as it stands when called; a
 * test can use them again after a reload has redrawn the page.
 */
async function open(answers: Answers, query = '?type=3&orders_id=17') {
  const b = fakeBackend({ ...SELLER, ...answers })
  restore = b.restore
  reLaunch('/pages/index/center')
  navigateTo(`/pages/orderDetails/orderDetails${query}`)
  // currentPage() has to be read after navigateTo, because it then returns the detail page whose
  // query carries orders_id and type; read earlier, it would hand the component the centre page.
  const w = mount(OrderDetails, { global: { provide: { [PAGE_KEY as symbol]: currentPage()! } } })
  await flushPromises()
  const button = (text: string) => w.findAll('button').find((x) => x.text() === text)
  const labels = () => w.findAll('dt').map((d) => d.text())
  return { w, b, button, labels }
}

const found = (data: OrderDetail): Answers => ({ '/Order/api_find_info': { code: 200, data } })

describe('order detail', () => {
  it('shows an express order on its way: the latest tracking line above the address, goods and amounts', async () => {
    const { w, b } = await open(found(order()))
    // Comparing the whole log pins both the order and the number of requests. The page's query
    // holds only type and orders_id, so 'E1' has to come out of the order's reply, and the seller
    // request cannot go out before it.
    expect(b.sent).toEqual([
      { path: '/Order/api_find_info', method: 'POST', data: { orders_id: '17' } },
      { path: '/EnterprisesClass/enterprisesDetail', method: 'POST', data: { enterprises_id: 'E1' } },
      { path: '/Invoice/find', method: 'GET', data: { orders_id: '17' } },
    ])
    // With the default 404 the invoice block stays away, and the word for invoice may not turn up
    // elsewhere on the page either.
    expect(w.find('[data-invoice]').exists()).toBe(false)
    expect(w.text()).not.toContain('发票')
    expect(w.find('h1').text()).toBe('待收货')
    const tracking = w.find('[data-tracking]')
    // latestTracking takes entry 0 of the list without sorting, so the record has to carry its
    // newest entry first.
    expect(tracking.text()).toContain('快件已到达厦门集散中心')
    expect(tracking.text()).toContain('2020-03-06 18:00:00')
    const sections = w.findAll('main > *')
    // Position matters here, not just presence: the tracking line has to be the first child of
    // main and the address the second.
    expect(sections[0]!.attributes('data-tracking')).toBeDefined()
    expect(sections[1]!.attributes('aria-label')).toBe('收货地址')
    const goods = w.find('[aria-label="商品"]')
    expect(goods.find('h2').text()).toBe('鹭岛五金')
    expect(goods.text()).toContain('规格：M8 304')
    expect(goods.text()).toContain('X2')
    expect(goods.text()).toContain('￥10.10')
    expect(w.find('[data-pickup]').exists()).toBe(false)
  })

  it('hides the tracking line before shipment but keeps the address', async () => {
    // Only the state differs from the test above. The tracking entries are still in the record,
    // but latestTracking returns null for a state other than 3.
    const { w, button } = await open(found(order({ order_status: 2 })))
    expect(w.find('h1').text()).toBe('待发货')
    expect(w.find('[data-tracking]').exists()).toBe(false)
    expect(w.find('[aria-label="收货地址"]').text()).toContain('文三路90号')
    expect(w.findAll('footer button').map((x) => x.text())).toEqual(['联系卖家', '申请退款'])
    await button('申请退款')!.trigger('click')
    // The refund screen is handed its data through the query: status=2 is the order's state,
    // max_num=2 matches the X2 shown for the goods, and both prices are the 10.10 of the record.
    expect(currentPage()!.url).toBe(
      '/pages/applicationDrawback/applicationDrawback?price=10.10&max_num=2&status=2&orders_id=17&orgs_id=g1&obligation_price=10.10',
    )
  })

  it('shows a pickup order with "商家自提", never the buyer\'s address as the place, and no address block', async () => {
    // The order carries an address on purpose. Without one, the check that the page never shows it
    // would prove nothing.
    const { w } = await open(
      found(
        order({
          logistics_ganre: 2,
          buyers_note: '周末取',
          address: { consignee_name: '王芳', address_detail: '同安工业区8号' },
        }),
      ),
    )
    expect(w.find('[aria-label="收货地址"]').exists()).toBe(false)
    expect(w.find('[data-tracking]').exists()).toBe(false)
    const pickup = w.find('[data-pickup]')
    expect(pickup.text()).toContain('买家留言')
    expect(pickup.text()).toContain('商家自提')
    expect(pickup.find('[data-pickup-place]').text()).toBe('自提地址请与商家联系确认')
    // Searches the whole page, since the address must not slip in through some other block.
    expect(w.text()).not.toContain('同安工业区8号')
  })

  it('writes the present times and leaves out the ones that did not happen', async () => {
    const { w, labels } = await open(found(order()))
    // timeRows drops a row whose text is '', which timeText returns for an absent, empty or zero
    // time. The record therefore yields the order and delivery rows but neither payment nor
    // receipt.
    expect(labels()).toContain('下单时间')
    expect(labels()).toContain('发货时间')
    expect(labels()).not.toContain('付款时间')
    expect(labels()).not.toContain('收货时间')
    // timeText writes local time, so the expected hour depends on the time zone the tests run in.
    expect(w.text()).toContain('2020-03-05 09:07:02')
  })

  it('says "暂无物流信息" and opens nothing for an order without tracking entries', async () => {
    const { button } = await open(
      found(order({ order_status: 4, logistics: { logistics_name: '', shipping_no: '', data: [] } })),
    )
    // Remembered before the tap, so that the comparison afterwards shows that no page was opened.
    const before = currentPage()!.url
    await button('查看物流')!.trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无物流信息')
    expect(currentPage()!.url).toBe(before)
  })

  it('opens the logistics of an order with tracking entries', async () => {
    // The tracking entries come from the default record; state 8 still offers the logistics
    // button, although the line above the address is kept for state 3.
    const { button } = await open(found(order({ order_status: 8 })))
    await button('查看物流')!.trigger('click')
    expect(currentPage()!.url).toBe('/pages/logisticsDetail/logisticsDetail?orders_id=17')
  })

  it('confirms receipt once and shows the order anew', async () => {
    // Counts the reads of the order: the first answers with state 3, later ones with state 4. The
    // heading can thus change only if the page reads the order again after the status change.
    let n = 0
    const { w, b, button } = await open({
      '/Order/api_find_info': () => ({ code: 200, data: order({ order_status: ++n === 1 ? 3 : 4 }) }),
      '/Order/status_up_api': { code: 200 },
    })
    await button('确认收货')!.trigger('click')
    // Tapped before flushPromises, while the first tap is still being handled. One modal and one
    // request show that the second tap is dropped before the question is asked.
    await button('确认收货')!.trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确认收货', confirmColor: '#FF5451' }),
    )
    // The id stays the string from the query, while the new state is sent as a number.
    expect(b.sent.filter((s) => s.path === '/Order/status_up_api').map((s) => s.data)).toEqual([
      { orders_id: '17', order_status: 4 },
    ])
    expect(w.find('h1').text()).toBe('已完成')
    expect(w.findAll('footer button').map((x) => x.text())).toEqual(['联系卖家', '删除订单', '查看物流'])
  })

  it('keeps the order as shown when a status change fails', async () => {
    const { w, b, button } = await open({
      ...found(order({ order_status: 5 })),
      '/Order/status_up_api': { code: 500, msg: '操作失败' },
    })
    await button('删除订单')!.trigger('click')
    await flushPromises()
    // Deleting uses the same path as confirming receipt, with deleted_at in place of a state. As
    // the last request in the log, it also shows that the failure triggers no reload.
    expect(b.sent.at(-1)).toEqual({
      path: '/Order/status_up_api',
      method: 'POST',
      data: { orders_id: '17', deleted_at: 'N' },
    })
    expect(toast).toHaveBeenCalledWith('操作失败')
    expect(w.find('h1').text()).toBe('已关闭')
  })

  it('heads with the state it was opened with while the order is on its way, and offers a retry after a failure', async () => {
    // The first read fails and the retry succeeds, so both phases of the heading can be seen in
    // one test.
    let n = 0
    const { w, button } = await open(
      {
        '/Order/api_find_info': () =>
          ++n === 1 ? { code: 500, msg: '订单不存在' } : { code: 200, data: order() },
      },
      '?type=8&orders_id=17',
    )
    // No order has arrived yet, so the heading comes from type=8 in the query. After the retry the
    // reply's own state 3 takes over and the heading changes.
    expect(w.find('h1').text()).toBe('已收货')
    expect(toast).toHaveBeenCalledWith('订单不存在')
    await button('加载失败，点击重试')!.trigger('click')
    await flushPromises()
    expect(w.find('h1').text()).toBe('待收货')
  })
})

/**
 * A waiting invoice by default. `over` is spread last, so a test names only what differs, such as
 * invoice_status 2 for issued or 3 for refused.
 */
const invoice = (over: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
  invoice_id: '5',
  orders_id: '17',
  accordance: 'QHL2020030500017',
  enterprise_id: 'E1',
  seller_name: '鹭岛五金',
  invoice_type: 1,
  invoice_status: 1,
  title: '上海启明精密机械有限公司',
  tax_number: '91310000MA1FL4XQ3K',
  bank_name: '',
  bank_account: '',
  register_address: '',
  register_phone: '',
  email: 'finance@qiming-jx.cn',
  amount: '10.10',
  goods_count: 2,
  applied_at: 1583370000,
  invoice_number: '',
  refuse_reason: '',
  ...over,
})

const withInvoice = (view: OrderInvoice): Answers => ({ ...found(order()), '/Invoice/find': ok(view) })

describe('the order’s invoice', () => {
  // Each row gives a name, the backend's view, the state text and the exact buttons. The same
  // waiting invoice appears twice, once for each side: the buyer gets no button and the seller
  // gets the one that issues it.
  it.each<[string, OrderInvoice, string, string[]]>([
    ['none yet', { side: 'buyer', may_apply: true, invoice: null }, '未申请', ['申请开票']],
    ['waiting', { side: 'buyer', may_apply: false, invoice: invoice() }, '待开票', []],
    [
      'refused',
      { side: 'buyer', may_apply: true, invoice: invoice({ invoice_status: 3, refuse_reason: '税号有误' }) },
      '已驳回',
      ['重新申请'],
    ],
    [
      'issued',
      {
        side: 'buyer',
        may_apply: false,
        invoice: invoice({ invoice_status: 2, invoice_number: '20200306000000000005' }),
      },
      '已开票',
      ['下载发票'],
    ],
    [
      'waiting, to its seller',
      { side: 'seller', may_apply: false, invoice: invoice() },
      '待开票',
      ['开具发票'],
    ],
  ])('%s: shows its state and what the side may do', async (_name, view, state, buttons) => {
    const { w } = await open(withInvoice(view))
    const block = w.find('[data-invoice]')
    expect(block.find('[data-invoice-state]').text()).toBe(state)
    // An empty list in a row is a check too: the block must then show no button at all.
    expect(block.findAll('button').map((b) => b.text())).toEqual(buttons)
    // Only the refused row has a reason. For the others the invoice is null or its reason is '',
    // and there is nothing to look for.
    if (view.invoice?.refuse_reason) expect(block.text()).toContain(view.invoice.refuse_reason)
  })

  it('draws nothing for an order the buyer cannot ask one for', async () => {
    // Differs from the "none yet" row only in may_apply, so that flag alone decides whether the
    // block is drawn when there is no invoice.
    const { w } = await open(withInvoice({ side: 'buyer', may_apply: false, invoice: null }))
    expect(w.find('[data-invoice]').exists()).toBe(false)
  })

  it('opens the invoice form for the order', async () => {
    const { w } = await open(withInvoice({ side: 'buyer', may_apply: true, invoice: null }))
    await w.find('[data-invoice] button').trigger('click')
    expect(currentPage()!.url).toBe('/pages/index/electronicInvoice?orders_id=17')
  })

  it('downloads the issued file once for two taps, and says why when it cannot', async () => {
    const issued = invoice({ invoice_status: 2 })
    const { w, b } = await open({
      ...withInvoice({ side: 'buyer', may_apply: false, invoice: issued }),
      '/Invoice/file': fail('发票尚未开具', 400),
    })
    const button = w.find('[data-invoice] button')
    await button.trigger('click')
    // Sent while the first download is still pending; it must not lead to a second request.
    await button.trigger('click')
    await flushPromises()
    expect(b.sent.filter((s) => s.path === '/Invoice/file')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('发票尚未开具')
  })

  it('lets the seller issue it after a confirmation, and shows it issued', async () => {
    // The invoice is waiting on the first read and issued on the second. The reply to the issue
    // request carries state 2 as well, so the final check holds whichever of the two the page
    // draws from.
    const { w, b } = await open({
      ...found(order()),
      '/Invoice/find': inTurn(
        ok<OrderInvoice>({ side: 'seller', may_apply: false, invoice: invoice() }),
        ok<OrderInvoice>({ side: 'seller', may_apply: false, invoice: invoice({ invoice_status: 2 }) }),
      ),
      '/Invoice/issue': ok(invoice({ invoice_status: 2 })),
    })
    await w.find('[data-invoice] button').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '开具发票' }))
    expect(b.fields('/Invoice/issue')).toEqual([{ orders_id: '17' }])
    expect(w.find('[data-invoice-state]').text()).toBe('已开票')
  })
})
