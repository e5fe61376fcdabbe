/*
 * Drives the order list page for both sides, the seller with shipment_buy=1 and the buyer with
 * shipment_buy=2, over a fake backend. `open` takes the query and the replies, mounts the page and
 * returns helpers that read cards, buttons, tabs and the list requests sent so far. Many tests
 * judge a reload by the number and the fields of those requests. Code that loads on a tap, such as
 * the payment chooser and the courier form, needs vi.dynamicImportSettled() before
 * flushPromises().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { currentPage, navigateTo, nav, reLaunch } from '@/platform/navigator'
import { PAGE_KEY } from '@/platform/page'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'
import {
  fakeBackend,
  deferred,
  fail,
  inTurn,
  malformed,
  ok,
  paged,
  type Answers,
} from '@/test-utils/fakeBackend'
import type { OrderStatus } from '@contract/Order'
import { unpaidOrder } from '@/test-utils/records'
import type { OrderListRecord } from './orderTypes'
import OrderManagement from './orderManagement.vue'

/**
 * The amounts differ so that a test can tell which one is shown: the lines add up to 2 × 3.50 + 3
 * × 1.00 = 10.00, the gross amount, while 13.10 is to be paid. `num` is the 2 + 3 = 5 pieces. The
 * first line has no picture, the second has one.
 */
const order = (over: Partial<OrderListRecord> = {}): OrderListRecord => ({
  orders_id: '17',
  accordance: 'N17',
  order_status: 3,
  enterprise_log: '',
  seller_name: '鹭岛五金',
  level: [
    {
      ogs_id: 'g1',
      master_map: '',
      goods_name: '螺栓',
      goods_price: '3.50',
      goods_count: 2,
      one_specification: 'M8',
      two_specification: '',
      three_specification: '',
    },
    {
      ogs_id: 'g2',
      master_map: 'goods/2.png',
      goods_name: '螺母',
      goods_price: '1.00',
      goods_count: 3,
      one_specification: '',
      two_specification: '',
      three_specification: '',
    },
  ],
  aggregate_amount: '',
  gross_amount: '10.00',
  obligation_price: '13.10',
  num: 5,
  num_amount: 5,
  ...over,
})

/**
 * Gives ids '1' to 'n'. Two calls repeat the same ids, which the paging test relies on no one
 * filtering.
 */
const orders = (n: number) => Array.from({ length: n }, (_, i) => order({ orders_id: String(i + 1) }))
const page = paged
const EXPRESS = ok([{ id: '3', name: '顺丰' }])

let store: MemoryStorage
let restore = () => {}
let toast: FakeFeedback['toastText']
let success: FakeFeedback['showToast']
let modal: FakeFeedback['showModal']

beforeEach(() => {
  store = useMemoryStorage()
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  toast = fakeFeedback().toastText
  success = fakeFeedback().showToast
  modal = fakeFeedback().showModal
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * A test's answers override the courier list if they name its path. `ctx` is handed out so that
 * tests can read the page title and emit page events, and the other helpers look at the DOM or the
 * log anew on each call.
 */
async function open(query: string, answers: Answers) {
  const b = fakeBackend({ '/express/express_list': EXPRESS, ...answers })
  restore = b.restore
  reLaunch('/pages/index/center')
  navigateTo(`/pages/orderManagement/orderManagement${query}`)
  const ctx = currentPage()!
  const w = mount(OrderManagement, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  await flushPromises()
  const cards = () => w.findAll('[data-order]')
  const buttonsOf = (i: number) =>
    cards()
      [i]!.findAll('button')
      .map((x) => x.text())
  const tab = (title: string) => w.findAll('[role="tab"]').find((t) => t.text() === title)!
  // The bodies of the order list requests in the order sent; their number tells how often the list
  // was loaded.
  const listRequests = () => b.sent.filter((s) => s.path === '/Order/api_list').map((s) => s.data)
  return { w, b, ctx, cards, buttonsOf, tab, listRequests }
}

describe('order management: loading', () => {
  it('opened from the mine tab\'s "待付款" lists purchase orders awaiting payment', async () => {
    const { ctx, tab, b, listRequests } = await open('?shipment_buy=2&actives=1', {
      '/Order/api_list': page([order({ order_status: 1 })]),
    })
    expect(ctx.state.title).toBe('购买订单')
    expect(tab('待付款').attributes('aria-selected')).toBe('true')
    expect(tab('全部').attributes('aria-selected')).toBe('false')
    // Exactly two requests on opening, with the couriers asked for ahead of the orders.
    expect(b.paths()).toEqual(['/express/express_list', '/Order/api_list'])
    // `actives=1` becomes both the selected tab and order_status 1. shipment_buy keeps the string
    // form it has in the query.
    expect(listRequests()).toEqual([
      {
        order_source: 2,
        perPage: 20,
        page: 1,
        shipment_buy: '2',
        order_source_classify: '1',
        order_status: 1,
      },
    ])
  })

  it('shows each line, the pieces and gross_amount when aggregate_amount is empty', async () => {
    const { cards } = await open('?shipment_buy=2', { '/Order/api_list': page([order()]) })
    const card = cards()[0]!
    expect(card.text()).toContain('待收货')
    expect(card.text()).toContain('规格：M8')
    // With aggregate_amount empty the total falls back to gross_amount, 10.00, and not to the
    // 13.10 still to be paid.
    expect(card.find('.card__total').text()).toBe('5件商品总计：￥10.00')
    // empty pictures fall back to the default image paths
    expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'http://img.test/shop10.png',
      'http://img.test/index_banner.png?w=360',
      'http://img.test/goods/2.png?w=360',
    ])
  })

  // The first cards are on screen as the list opens: waiting for layout to find them in view
  // would put off the screen's largest picture.
  it('loads the goods pictures of the first four cards at once, the very first ahead, and the rest lazily', async () => {
    const { cards } = await open('?shipment_buy=2', { '/Order/api_list': page(orders(6)) })
    // One entry per goods picture. A picture without fetchpriority leaves a trailing space, so
    // 'eager ' means loaded at once but not ahead of the others.
    const loads = cards().map((c) =>
      c
        .findAll('.card__picture')
        .map((i) => `${i.attributes('loading')} ${i.attributes('fetchpriority') ?? ''}`),
    )
    // Six cards with two lines each: cards one to four load at once, five and six lazily, and only
    // the very first picture is given priority.
    expect(loads).toEqual([
      ['eager high', 'eager '],
      ['eager ', 'eager '],
      ['eager ', 'eager '],
      ['eager ', 'eager '],
      ['lazy ', 'lazy '],
      ['lazy ', 'lazy '],
    ])
  })

  it('shows the empty state for an empty first page', async () => {
    const { w } = await open('?shipment_buy=1', { '/Order/api_list': page([]) })
    expect(w.text()).toContain('暂无数据')
    expect(w.find('img[src="/static/noList.png"]').exists()).toBe(true)
  })

  it("shows a failed reply's message, and the failure, not an empty list, until a retry loads it", async () => {
    // The first load fails and the retry brings one order.
    const { w, b, cards } = await open('?shipment_buy=2', {
      '/Order/api_list': inTurn(fail('服务繁忙'), page([order()])),
    })
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    // The text for an empty list would tell the user there are no orders, which a failed load
    // cannot know.
    expect(w.text()).not.toContain('暂无数据')
    await w.find('[role="status"] button').trigger('click')
    await flushPromises()
    // Both requests ask for page 1: a failed load must not move the page number on, or the retry
    // would skip the first orders.
    expect(b.fields('/Order/api_list').map((f) => f.page)).toEqual([1, 1])
    expect(cards()).toHaveLength(1)
  })
})

describe('order management: sides', () => {
  it('gives the seller side "填写单号" and "交易关闭" on state 2, "快递单号" on state 3, and a card tap opens the seller\'s detail', async () => {
    const { ctx, cards, buttonsOf } = await open('?shipment_buy=1', {
      '/Order/api_list': page([
        order({ order_status: 2 }),
        order({ order_status: 3 }),
        order({ order_status: 4 }),
      ]),
    })
    expect(ctx.state.title).toBe('出货订单')
    expect(buttonsOf(0)).toEqual(['填写单号', '交易关闭'])
    expect(buttonsOf(1)).toEqual(['快递单号'])
    // In state 4 the seller has nothing left to do, so the card carries no button.
    expect(cards()[2]!.findAll('button')).toHaveLength(0)
    // Taken before the tap. One more page on the stack afterwards means the button opened its own
    // screen and the tap did not also open the card's detail.
    const depth = nav.stack.length
    await cards()[1]!.find('button').trigger('click')
    expect(currentPage()!.url).toBe('/pages/Couriernumber/Couriernumber')
    expect(nav.stack.length).toBe(depth + 1)
    // The list stays mounted although another page is now on top, so its first card can still be
    // tapped. type=2 in the address is that card's state.
    await cards()[0]!.trigger('click')
    expect(currentPage()!.url).toBe('/pages/orderDetails/orderDetails?type=2&orders_id=17')
  })

  // An unpaid order is opened by its payment number, `accordance`; the order in state 4 is opened
  // by orders_id together with its state.
  it.each([
    [1, '/pages/unPayOrderDetail/unPayOrderDetail?accordance=N17'],
    [4, '/pages/orderDetails/orderDetails?type=4&orders_id=17'],
  ] as const)('a buyer card in state %i opens %s', async (state, url) => {
    const { cards } = await open('?shipment_buy=2', {
      '/Order/api_list': page([order({ order_status: state })]),
    })
    await cards()[0]!.trigger('click')
    expect(currentPage()!.url).toBe(url)
  })

  it('a button tap does not also open the card', async () => {
    const { cards } = await open('?shipment_buy=2', { '/Order/api_list': page([order()]) })
    await cards()[0]!
      .findAll('button')
      .find((x) => x.text() === '查看物流')!
      .trigger('click')
    // Had the tap reached the card as well, the order detail would be the current page instead.
    expect(currentPage()!.url).toBe('/pages/logisticsDetail/logisticsDetail?orders_id=17')
  })
})

describe('order management: actions', () => {
  it('confirms receipt once, toasts "操作成功" and reloads page 1, however often it is tapped', async () => {
    const { cards, b, listRequests } = await open('?shipment_buy=2&actives=3', {
      '/Order/api_list': page([order()]),
      '/Order/status_up_api': { code: 200 },
    })
    // Looked up once and tapped twice, so both taps hit the same element while the first is still
    // being handled.
    const confirm = cards()[0]!
      .findAll('button')
      .find((x) => x.text() === '确认收货')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确认收货', confirmColor: '#FF5451' }),
    )
    expect(b.sent.filter((s) => s.path === '/Order/status_up_api').map((s) => s.data)).toEqual([
      { orders_id: '17', order_status: 4 },
    ])
    expect(success).toHaveBeenCalledWith({ title: '操作成功' })
    // One load on opening and one after the change, both for page 1 and state 3: the reload keeps
    // the selected tab.
    expect(listRequests().map((r) => [r.page, r.order_status])).toEqual([
      [1, 3],
      [1, 3],
    ])
  })

  it('sends nothing when the modal is cancelled, and a failed change keeps the list', async () => {
    // Applies to the first question only. The second tap gets the fake modal's usual answer, which
    // confirms, so one test covers both cases.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { cards, b } = await open('?shipment_buy=2', {
      '/Order/api_list': page([order({ order_status: 4 })]),
      '/Order/status_up_api': { code: 500, msg: '订单不存在' },
    })
    const del = () =>
      cards()[0]!
        .findAll('button')
        .find((x) => x.text() === '删除订单')!
    await del().trigger('click')
    await flushPromises()
    // Checked between the two taps, since the second one does send the request.
    expect(b.paths()).not.toContain('/Order/status_up_api')
    await del().trigger('click')
    await flushPromises()
    // Still the last request in the log, so the failed change did not reload the list.
    expect(b.sent.at(-1)).toEqual({
      path: '/Order/status_up_api',
      method: 'POST',
      data: { orders_id: '17', deleted_at: 'N' },
    })
    expect(toast).toHaveBeenCalledWith('订单不存在')
    expect(cards()).toHaveLength(1)
  })

  it('closes a deal with "订单已关闭" and reloads only after that modal', async () => {
    // Holds the second modal open until the test resolves it, which makes the moment between the
    // notice and the reload observable.
    const closed = deferred<{ confirm: boolean; cancel: boolean }>()
    // The order of the two matters: the first answer confirms the question, the second belongs to
    // the notice that the order is closed.
    modal.mockResolvedValueOnce({ confirm: true, cancel: false }).mockReturnValueOnce(closed.promise)
    const { cards, b, listRequests } = await open('?shipment_buy=1', {
      '/Order/api_list': page([order({ order_status: 2 })]),
      '/Order/order_refund_money': { code: 200 },
    })
    await cards()[0]!
      .findAll('button')
      .find((x) => x.text() === '交易关闭')!
      .trigger('click')
    await flushPromises()
    expect(modal.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      expect.objectContaining({ title: '提示', content: '是否关闭订单' }),
      { content: '订单已关闭', showCancel: false },
    ])
    expect(b.sent.at(-1)).toEqual({
      path: '/Order/order_refund_money',
      method: 'POST',
      data: { orders_id: '17' },
    })
    // The refund request has already succeeded, yet the list was loaded only once: the reload
    // waits for the user to dismiss the notice.
    expect(listRequests()).toHaveLength(1)
    closed.resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(listRequests()).toHaveLength(2)
  })

  it('shows in the chooser what the payment number really charges, with the orders it covers', async () => {
    // Two orders under one payment number N17. Only the state of the second varies, so a change in
    // the amount shown can come from nothing else.
    const particulars = (status2: OrderStatus) =>
      ok([
        unpaidOrder({ accordance: 'N17', obligation_price: '13.10' }),
        unpaidOrder({
          accordance: 'N17',
          order_status: status2,
          seller_name: '和润包装',
          obligation_price: '1000.00',
        }),
      ])
    // With both orders in state 1 the charge is 13.10 + 1000.00 = 1,013.10 and both are listed.
    // With the second in state 9 only 13.10 remains, and a single order gets no breakdown, hence
    // null.
    for (const [status2, shown, covers] of [
      [1, '￥1,013.10', ['鹭岛五金￥13.10', '和润包装￥1,000.00']],
      // a cancelled sibling is not charged
      [9, '￥13.10', null],
    ] as const) {
      // Each pass of the loop mounts its own list, so what the previous one left in the body is
      // cleared first; the hooks run only around the whole test.
      document.body.innerHTML = ''
      const { cards, w } = await open('?shipment_buy=2', {
        '/Order/api_list': page([order({ order_status: 1, obligation_price: '13.10' })]),
        '/Order/order_unpaid_particulars': particulars(status2),
      })
      await cards()[0]!
        .findAll('button')
        .find((x) => x.text() === '付款')!
        .trigger('click')
      // the chooser's code loads on the tap
      await vi.dynamicImportSettled()
      await flushPromises()
      // The payment number is put into storage when the chooser opens, before a way to pay is
      // picked.
      expect(store.getItem('payKeys')).toBe('{"out_trade_no":"N17"}')
      const chooser = w.find('[role="dialog"][aria-label="支付方式"]')
      expect(chooser.isVisible()).toBe(true)
      expect(chooser.find('.payway__amount').text()).toBe(shown)
      // Whitespace between the seller's name and the amount is layout, so it is removed before
      // comparing.
      const lines = chooser.findAll('.payway__cover').map((l) => l.text().replace(/\s/g, ''))
      expect(lines).toEqual(covers ?? [])
      // Ends this pass's page, so that only one list and one chooser are mounted at a time.
      w.unmount()
    }
  })

  it('hands the whole order to the refund screen', async () => {
    const { cards } = await open('?shipment_buy=2', { '/Order/api_list': page([order({ order_status: 2 })]) })
    await cards()[0]!
      .findAll('button')
      .find((x) => x.text() === '申请退款')!
      .trigger('click')
    // The price is the 13.10 to be paid, not the gross 10.00, and max_num is the order's 5 pieces
    // over both lines. orgs_id carries the id of the first line only.
    expect(currentPage()!.url).toBe(
      '/pages/applicationDrawback/applicationDrawback?price=13.10&max_num=5&status=2&orders_id=17&orgs_id=g1&obligation_price=13.10',
    )
  })
})

describe('order management: courier pop-up', () => {
  it('refuses a valid phone without a company and sends nothing', async () => {
    const { cards, b } = await open('?shipment_buy=1', {
      '/Order/api_list': page([order({ order_status: 2 })]),
    })
    await cards()[0]!
      .findAll('button')
      .find((x) => x.text() === '填写单号')!
      .trigger('click')
    // the form's code loads on the tap
    await vi.dynamicImportSettled()
    await flushPromises()
    const form = document.body.querySelector<HTMLFormElement>('form[aria-label="填写单号"]')!
    const phone = form.querySelector<HTMLInputElement>('input[placeholder="请填写您的手机号"]')!
    // A complete phone number, so the missing company is the one thing left for the form to object
    // to.
    phone.value = '13800138000'
    phone.dispatchEvent(new Event('input'))
    // The same words are already in the form as it stands; the check that counts as the refusal is
    // the toast after the submit.
    expect(form.textContent).toContain('请选择物流公司')
    form.querySelector<HTMLButtonElement>('button[type="submit"]')!.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请选择物流公司')
    expect(b.paths()).not.toContain('/Order/order_logistics_write')
  })
})

describe('order management: tabs and paging', () => {
  it('a full page lets the bottom ask for the next one; a short page stops paging', async () => {
    // The second reply is one order short of the 20 asked for, which is how the list learns that
    // it has reached the end.
    let n = 0
    const { ctx, cards, listRequests } = await open('?shipment_buy=2', {
      '/Order/api_list': () => page(orders(++n === 1 ? 20 : 19)),
    })
    // Stands in for scrolling to the bottom, which the page learns of through this event.
    ctx.emit('reachBottom')
    await flushPromises()
    // 20 + 19 = 39. The second page repeats ids 1 to 19, so the count also shows that cards with
    // the same id are not merged.
    expect(cards()).toHaveLength(39)
    ctx.emit('reachBottom')
    await flushPromises()
    // The second arrival at the bottom sent nothing, because 19 is less than a full page.
    expect(listRequests().map((r) => r.page)).toEqual([1, 2])
  })

  it('"售后" lists after-sales requests with their state texts and opens one', async () => {
    const { w, tab, b } = await open('?shipment_buy=1', {
      '/Order/api_list': page([order()]),
      // 12 is no state of the contract: it shows as closed
      '/Order/after_api_list': malformed({
        code: 200,
        data: {
          data: [
            { oas_id: 'A1', oas_status: 1, goods_image: '', goods_name: '螺栓', refund_money: '7.00' },
            { oas_id: 'A2', oas_status: 12, goods_image: 'g.png', goods_name: '螺母', refund_money: '3.00' },
          ],
        },
      }),
    })
    await tab('售后').trigger('click')
    await flushPromises()
    // After-sales requests have their own path and fields: none of the order list's filters, such
    // as shipment_buy or order_status, is sent along.
    expect(b.sent.at(-1)).toEqual({
      path: '/Order/after_api_list',
      method: 'POST',
      data: { perPage: 20, oas_source: 2, page: 1 },
    })
    // The two lists replace each other, so no order card may remain beside the after-sales ones.
    expect(w.findAll('[data-order]')).toHaveLength(0)
    const after = w.findAll('[data-after-sales]')
    expect(after.map((c) => c.find('.card__state').text())).toEqual(['审核中', '关闭'])
    expect(after[0]!.text()).toContain('￥7.00')
    await after[0]!.trigger('click')
    expect(currentPage()!.url).toBe('/pages/afterOrderDetails/afterOrderDetails?oas_id=A1')
  })

  it('"全部" sends no state', async () => {
    const { tab, listRequests } = await open('?shipment_buy=2&actives=2', { '/Order/api_list': page([]) })
    await tab('全部').trigger('click')
    await flushPromises()
    // Opening with actives=2 filters by state 2; the tab for everything then loads again with no
    // state, rather than with 0 or an empty text.
    expect(listRequests().map((r) => r.order_status)).toEqual([2, undefined])
  })
})
