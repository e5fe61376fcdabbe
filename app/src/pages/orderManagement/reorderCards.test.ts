/*
 * Mounts the order list on a fake backend and checks which cards offer a reorder and what a tap on
 * that button does. The first test compares the offering order ids on both sides; the second
 * follows one tap through the request to the result modal. Each test sets its own backend, and the
 * hook after it restores whichever was set last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { OrderLevelLine, OrderStatus } from '@contract/Order'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { currentPage } from '@/platform/navigator'
import { fakeBackend, ok, paged, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import type { OrderListRecord } from './orderTypes'
import OrderManagement from './orderManagement.vue'

/**
 * Overrides are spread last, so an explicit `undefined` removes a default, as the order without a
 * variant id needs.
 */
const line = (over: Partial<OrderLevelLine> = {}): OrderLevelLine => ({
  ogs_id: 'g1',
  master_map: '',
  goods_name: '螺栓',
  goods_price: '3.50',
  goods_count: 2,
  goods_commodity_id: '3001',
  goods_commodity_attach_id: '9001',
  ...over,
})
const order = (orders_id: string, order_status: OrderStatus, level = [line()]): OrderListRecord => ({
  orders_id,
  accordance: `N${orders_id}`,
  order_status,
  enterprise_log: '',
  seller_name: '鹭岛五金',
  level,
  aggregate_amount: '',
  gross_amount: '7.00',
  obligation_price: '7.00',
  num: 2,
  num_amount: 2,
})

let feedback: FakeFeedback
let backend: FakeBackend
beforeEach(() => {
  signedIn()
  feedback = fakeFeedback()
})
afterEach(() => backend.restore())

describe('再来一单 on the order cards', () => {
  it('stands on completed and received orders whose lines name their variants, on the buyer side only', async () => {
    // Orders 3 and 4 fail by state, 3 and 5 being outside 4 and 8; order 5 is completed but its
    // line names no variant.
    const list = [
      order('1', 4),
      order('2', 8),
      order('3', 3),
      order('4', 5),
      order('5', 4, [line({ goods_commodity_attach_id: undefined })]),
    ]
    for (const [side, offered] of [
      ['2', ['1', '2']],
      ['1', []],
    ] as const) {
      backend = fakeBackend({ '/express/express_list': ok([]), '/Order/api_list': paged(list) })
      const { w } = await mountScreen(
        OrderManagement,
        `/pages/orderManagement/orderManagement?shipment_buy=${side}`,
      )
      // Cards are matched to orders by position, which relies on the list being drawn in the order
      // the backend sent it.
      const withReorder = w
        .findAll('[data-order]')
        .map((card, i) =>
          card.findAll('button').some((b) => b.text() === '再来一单') ? list[i].orders_id : null,
        )
        .filter((id) => id !== null)
      expect(withReorder).toEqual(offered)
      w.unmount()
      // Each side installs its own backend, so this one is taken down before the next replaces it.
      backend.restore()
    }
  })

  it('puts the order in without opening its card, and tells the result', async () => {
    backend = fakeBackend({
      '/express/express_list': ok([]),
      '/Order/api_list': paged([order('1', 8)]),
      '/Cart/CartReorder': ok({ added: 1, left_out: [] }),
    })
    // The answer must be ready before the tap, because the reorder waits for the modal's choice.
    feedback.answerModals(false)
    const { w } = await mountScreen(
      OrderManagement,
      '/pages/orderManagement/orderManagement?shipment_buy=2',
      {
        below: ['/pages/index/center'],
      },
    )
    await w
      .findAll('button')
      .find((b) => b.text() === '再来一单')!
      .trigger('click')
    await flushPromises()
    expect(backend.fields('/Cart/CartReorder')).toEqual([{ orders_id: '1' }])
    // '留在本页' is passed only when something was added, so it also shows which form of the modal was
    // used.
    expect(feedback.modals).toEqual([
      expect.objectContaining({ content: '商品已加入采购单', cancelText: '留在本页' }),
    ])
    // An unchanged page shows that the tap did not also open the card, and that declining did not
    // switch to the purchase list.
    expect(currentPage()?.path).toBe('pages/orderManagement/orderManagement')
  })
})
