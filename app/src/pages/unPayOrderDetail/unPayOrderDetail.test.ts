/*
 * Mounts the unpaid order detail for a payment number taken from the page's query and checks its
 * request, the seller blocks, the notes and the way to payment. `open` sets up the fake backend
 * and the navigation stack before mounting, then hands back the wrapper with helpers to find
 * sellers and buttons. Storage and feedback are replaced before each test; the backend and the
 * stubbed globals are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UnpaidOrder } from '@contract/Order'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { currentPage, navigateTo, reLaunch } from '@/platform/navigator'
import { PAGE_KEY } from '@/platform/page'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'
import { fakeBackend, type Answers } from '@/test-utils/fakeBackend'
import UnPayOrderDetail from './unPayOrderDetail.vue'

/** A seller order as the contract describes it: no state (our server adds one). */
const order = (over: Partial<UnpaidOrder> = {}): UnpaidOrder => ({
  accordance: 'N9',
  seller_name: '鹭岛五金',
  goodsInfo: [
    {
      ogs_id: '1',
      master_map: 'goods/1.png',
      goods_name: '不锈钢螺栓',
      goods_price: '3.50',
      goods_count: 2,
      one_specification: 'M8',
      two_specification: '304',
    },
  ],
  gross_amount: '7.00',
  freight: '3.10',
  obligation_price: '10.10',
  buyers_note: '周末送',
  logistics_ganre: 1,
  address: { consignee_name: '王芳', address_detail: '文三路90号' },
  ...over,
})

/**
 * Together 1010 + 2020 = 3030 cents, the 30.3 yuan expected below. The second order differs in
 * having an empty note, pickup delivery and an address that must not be displayed as the pickup
 * place.
 */
const TWO = [
  order(),
  order({
    seller_name: '同安建材',
    obligation_price: '20.20',
    buyers_note: '',
    logistics_ganre: 2,
    address: { consignee_name: '王芳', address_detail: '同安工业区8号' },
  }),
]

let store: MemoryStorage
let restore = () => {}
let toast: FakeFeedback['toastText']

beforeEach(() => {
  store = useMemoryStorage()
  // One hour ahead of now in milliseconds, kept as text because storage holds strings.
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  toast = fakeFeedback().toastText
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * `query` includes its question mark, or is empty for a page opened without a payment number.
 * `reLaunch` starts a new stack, so repeated calls within one test do not pile up pages.
 */
async function open(query: string, answers: Answers) {
  const b = fakeBackend(answers)
  restore = b.restore
  reLaunch('/pages/index/center')
  navigateTo(`/pages/unPayOrderDetail/unPayOrderDetail${query}`)
  // Must follow `navigateTo`, because `currentPage()` then is the detail page whose query the
  // screen reads. The cast lets the injection key serve as a computed property name.
  const w = mount(UnPayOrderDetail, { global: { provide: { [PAGE_KEY as symbol]: currentPage()! } } })
  await flushPromises()
  // A function, so that each call searches again and sees the blocks drawn after a reload.
  const sellers = () => w.findAll('[data-seller]')
  const button = (text: string) => w.findAll('button').find((x) => x.text() === text)
  return { w, b, sellers, button }
}

const unpaid = (data: UnpaidOrder[]): Answers => ({ '/Order/order_unpaid_particulars': { code: 200, data } })

describe('the unpaid order detail', () => {
  it('asks for the orders of the payment number and shows each seller with the sum of their totals', async () => {
    const { w, b, sellers } = await open('?accordance=N9', unpaid(TWO))
    expect(b.sent).toEqual([
      { path: '/Order/order_unpaid_particulars', method: 'POST', data: { accordance: 'N9' } },
    ])
    expect(w.find('h1').text()).toBe('待付款')
    expect(w.find('[aria-label="收货地址"]').text()).toContain('王芳')
    expect(sellers().map((s) => s.find('h2').text())).toEqual(['鹭岛五金', '同安建材'])
    expect(sellers()[0]!.text()).toContain('规格：M8 304')
    expect(sellers()[0]!.text()).toContain('X2')
    // The relative image path is completed with the image host and a width parameter.
    expect(sellers()[0]!.find('img').attributes()).toMatchObject({
      src: 'http://img.test/goods/1.png?w=360',
      loading: 'lazy',
    })
    // The total drops the trailing zero, while the payment chooser prints the same amount as
    // 30.30.
    expect(w.find('.unpaid__total').text()).toBe('应付总额(含运费)￥30.3')
  })

  it("gives each of several sellers a read-only note and its delivery; a pickup never names the buyer's address as the place", async () => {
    const { sellers } = await open('?accordance=N9', unpaid(TWO))
    const notes = sellers().map((s) => s.find('textarea'))
    // An attribute without a value reads as an empty string, so '' here means the note is
    // read-only; an editable note gives undefined.
    expect(
      notes.map((n) => [n.element.value, n.attributes('placeholder'), n.attributes('readonly')]),
    ).toEqual([
      ['周末送', '无留言', ''],
      ['', '无留言', ''],
    ])
    expect(sellers().map((s) => s.find('[data-delivery]').text())).toEqual(['快递', '自提'])
    expect(sellers()[0]!.find('[data-pickup]').exists()).toBe(false)
    expect(sellers()[1]!.find('[data-pickup]').text()).toBe('自提地址请与商家联系确认')
    expect(sellers()[1]!.text()).not.toContain('同安工业区8号')
  })

  it('lets a single order have its note edited and names virtual goods', async () => {
    // An empty delivery code stands for virtual goods, which have no address either, so the screen
    // has to cope with null there. With just one order the note becomes editable.
    const { sellers } = await open('?accordance=N9', unpaid([order({ logistics_ganre: '', address: null })]))
    const note = sellers()[0]!.find('textarea')
    expect(note.attributes('placeholder')).toBe('付款前您还可以对留言进行补充')
    expect(note.attributes('readonly')).toBeUndefined()
    await note.setValue('周末送，请电话联系')
    expect(note.element.value).toBe('周末送，请电话联系')
    expect(sellers()[0]!.find('[data-delivery]').text()).toBe('虚拟商品')
  })

  it("pays the first order's payment number through the chooser, with or without the orders' states", async () => {
    // The contract has no state while the server adds one, so paying must not depend on
    // `order_status`.
    const withStates = TWO.map((o) => ({ ...o, order_status: 1 as const }))
    for (const orders of [TWO, withStates]) {
      // Removes what the previous round left in the document before the screen is mounted anew.
      document.body.innerHTML = ''
      const { w, button } = await open('?accordance=N9', unpaid(orders))
      await button('去付款')!.trigger('click')
      await flushPromises()
      // Only the payment number is stored, since the order already exists.
      expect(store.getItem('payKeys')).toBe('{"out_trade_no":"N9"}')
      const chooser = w.find('[role="dialog"][aria-label="支付方式"]')
      expect(chooser.isVisible()).toBe(true)
      expect(chooser.find('.payway__amount').text()).toBe('￥30.30')
      // This way of paying leads to the balance page, which receives the price and the payment
      // number in its query.
      await chooser.find('[data-way="null"]').trigger('click')
      await chooser
        .findAll('button')
        .find((x) => x.text() === '确认')!
        .trigger('click')
      await flushPromises()
      expect(currentPage()!.url).toBe('/pages/balancePaid/balancePaid?price=30.3&out_trade_no=N9')
      w.unmount()
    }
  })

  it('shows a failed reply and loads again on a tap', async () => {
    let calls = 0
    const { w, b, button, sellers } = await open('?accordance=N9', {
      '/Order/order_unpaid_particulars': () =>
        ++calls === 1 ? { code: 500, msg: '订单不存在' } : { code: 200, data: TWO },
    })
    expect(toast).toHaveBeenCalledWith('订单不存在')
    // Paying stays disabled as long as no order has been loaded.
    expect(button('去付款')!.attributes('disabled')).toBeDefined()
    await button('加载失败，点击重试')!.trigger('click')
    await flushPromises()
    expect(b.paths()).toHaveLength(2)
    expect(sellers()).toHaveLength(2)
    expect(w.text()).not.toContain('加载失败')
  })

  it('asks for nothing without a payment number', async () => {
    const { w, b } = await open('', {})
    // The request is skipped altogether, and the screen displays its empty text instead of an
    // error.
    expect(b.sent).toEqual([])
    expect(w.text()).toContain('暂无订单信息')
  })
})
