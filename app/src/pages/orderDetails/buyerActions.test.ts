/*
 * Mounts the order detail as the buyer and checks the two footer actions, ordering again and
 * contacting the seller, down to the request sent, the dialog shown and the screen that opens. The
 * order's status, its lines and the viewer's enterprise decide which actions appear. The stored
 * user is written before mounting, and two tests replace it to become a user without an IM token
 * or the seller. Navigation is checked on the real page stack, and the chat handover in storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ReorderResult } from '@contract/Cart'
import type { OrderDetail, OrderLevelLine } from '@contract/Order'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { currentPage, nav } from '@/platform/navigator'
import { deferred, fakeBackend, fail, ok, type Answers, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import { enterpriseDetail, orderDetail } from '@/test-utils/records'
import OrderDetails from './orderDetails.vue'

/**
 * The buyer belongs to enterprise 1001 and the orders below to seller 1003; which of the two the
 * viewer matches decides whether the footer appears.
 */
const BUYER = { account_id: '2001', enterprises_id: '1001', RongIM: { token: 'im-1', userId: '2001' } }
const line = (over: Partial<OrderLevelLine> = {}): OrderLevelLine => ({
  ogs_id: 'g1',
  master_map: 'goods/1.png',
  goods_name: '螺栓',
  goods_price: '3.50',
  goods_count: 2,
  one_specification: 'M8',
  two_specification: '',
  three_specification: '',
  goods_commodity_id: '3001',
  goods_commodity_attach_id: '9001',
  ...over,
})
/**
 * A completed order with two lines, so that a reorder can take one and leave the other out.
 */
const completed = (over: Partial<OrderDetail> = {}) =>
  orderDetail({
    order_status: 4,
    enterprise_id: '1003',
    level: [line(), line({ ogs_id: 'g2', goods_name: '螺母' })],
    ...over,
  })

let feedback: FakeFeedback
let backend: FakeBackend
let store: MemoryStorage
beforeEach(() => {
  store = signedIn(BUYER)
  feedback = fakeFeedback()
})
afterEach(() => backend.restore())

async function open(order: OrderDetail, answers: Answers = {}) {
  backend = fakeBackend({
    '/Order/api_find_info': ok(order),
    '/EnterprisesClass/enterprisesDetail': ok(enterpriseDetail({ company_name: '联创五金' })),
    // a backend without invoices: the invoice block stays away
    '/Invoice/find': fail('接口不存在', 404),
    ...answers,
  })
  const { w } = await mountScreen(
    OrderDetails,
    `/pages/orderDetails/orderDetails?type=4&orders_id=${order.orders_id}`,
    {
      below: ['/pages/orderManagement/orderManagement?shipment_buy=2'],
    },
  )
  // Both helpers search the page again on each call, so they see the footer as it is after a tap
  // and not as it was on opening.
  const footer = () => w.findAll('footer button').map((b) => b.text())
  const button = (text: string) => w.findAll('footer button').find((b) => b.text() === text)!
  return { w, footer, button }
}

describe('再来一单 on the order detail', () => {
  it.each([
    ['a completed order whose lines name their variants', completed(), true],
    ['a received one', completed({ order_status: 8 }), true],
    ['one awaiting receipt', completed({ order_status: 3 }), false],
    [
      'a line without its variant (a backend without reorder)',
      completed({ level: [line({ goods_commodity_attach_id: undefined })] }),
      false,
    ],
  ])('is offered for %s: %s', async (_what, order, offered) => {
    const { footer } = await open(order)
    // Only the reorder button depends on the case; contacting the seller is offered in all four.
    expect(footer().includes('再来一单')).toBe(offered)
    expect(footer()).toContain('联系卖家')
  })

  it('asks once however often it is tapped, tells what was left out and opens the purchase list', async () => {
    // Left pending so that the second tap falls while the first request is still out; the button
    // is disabled until the reply comes.
    const reply = deferred<{ code: number; msg: string; data: ReorderResult }>()
    const { button } = await open(completed(), { '/Cart/CartReorder': () => reply.promise })
    await button('再来一单').trigger('click')
    await button('再来一单').trigger('click')
    expect(backend.fields('/Cart/CartReorder')).toEqual([{ orders_id: '17' }])
    expect(button('再来一单').attributes('disabled')).toBeDefined()
    reply.resolve(
      ok({
        added: 1,
        left_out: [
          { ogs_id: 'g2', goods_name: '螺母', specification: 'M8', reason: 'off_shelf', msg: '已下架' },
        ],
      }),
    )
    await flushPromises()
    expect(feedback.modals).toEqual([
      expect.objectContaining({
        title: '再来一单',
        content: '已将1种商品加入采购单，以下商品未加入：\n「螺母 M8」已下架',
        confirmText: '去采购单',
      }),
    ])
    expect(currentPage()?.path).toBe('pages/shoppingCart/shoppingCart')
  })

  it('says so when nothing could go in, and stays', async () => {
    const { button } = await open(completed(), {
      '/Cart/CartReorder': ok({
        added: 0,
        left_out: [
          { ogs_id: 'g1', goods_name: '螺栓', specification: '', reason: 'out_of_stock', msg: '库存不足' },
          { ogs_id: 'g2', goods_name: '螺母', specification: 'M8', reason: 'below_batch', msg: '5件起批' },
        ],
      }),
    })
    await button('再来一单').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({
      content: '商品均未加入采购单：\n「螺栓」库存不足\n「螺母 M8」5件起批',
      showCancel: false,
    })
    expect(currentPage()?.path).toBe('pages/orderDetails/orderDetails')
  })

  it('shows a refusal and changes nothing', async () => {
    const { button } = await open(completed(), { '/Cart/CartReorder': fail('只有买家可以进行此操作', 403) })
    await button('再来一单').trigger('click')
    await flushPromises()
    expect(feedback.texts).toEqual(['只有买家可以进行此操作'])
    expect(feedback.modals).toEqual([])
  })
})

describe('联系卖家 on the order detail', () => {
  it('opens the chat with the seller’s service and hands the order over for it', async () => {
    const { button } = await open(completed(), {
      '/RongIM/getRongAccount': ok({ userId: '2003', portraitUri: 'logo/1003.png', name: '联创五金客服' }),
    })
    await button('联系卖家').trigger('click')
    await flushPromises()
    expect(backend.fields('/RongIM/getRongAccount')).toEqual([{ enterprises_id: '1003' }])
    expect(currentPage()?.path).toBe('pages/message/chat')
    expect(currentPage()?.query).toEqual({ title: '联创五金客服' })
    expect(store.getItem('targetId')).toBe('2003')
    // The chat screen receives the order through storage, tied to the seller's account by
    // targetId. The clientId ends in digits that vary from run to run, so only its pattern is
    // checked.
    expect(JSON.parse(store.getItem('chatOrder') ?? 'null')).toEqual({
      targetId: '2003',
      orders_id: '17',
      clientId: expect.stringMatching(/^order-17-\d+$/),
      text: '[订单] 螺栓 共2件 ￥10.10\n订单号：N17',
    })
  })

  it('hands nothing over when the chat cannot open', async () => {
    // Replaces the user stored by the hook before the screen mounts. The seller's account is still
    // found, so it is the buyer's empty token that stops the chat.
    store.setItem('userInfo', JSON.stringify({ ...BUYER, RongIM: { token: '', userId: '2001' } }))
    const { button } = await open(completed(), {
      '/RongIM/getRongAccount': ok({ userId: '2003', portraitUri: '', name: '联创五金客服' }),
    })
    // Measured after mounting, so the comparison covers only what the tap does to the page stack.
    const depth = nav.stack.length
    await button('联系卖家').trigger('click')
    await flushPromises()
    expect(nav.stack.length).toBe(depth)
    expect(store.getItem('chatOrder')).toBeNull()
  })

  it('offers the seller, who opens the order from the chat, none of the buyer’s actions', async () => {
    // Gives the viewer the order's own enterprise, 1003, which makes it the seller. The heading is
    // checked first, to prove that the order did load and the footer is missing on purpose.
    store.setItem('userInfo', JSON.stringify({ ...BUYER, enterprises_id: '1003' }))
    const { w } = await open(completed({ order_status: 3 }))
    expect(w.find('h1').text()).toBe('待收货')
    expect(w.find('footer').exists()).toBe(false)
  })
})
