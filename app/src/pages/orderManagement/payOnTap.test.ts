/*
 * Mounts the order list with one unpaid order and checks that the payment chooser's module is
 * imported on the first tap, not when the list is drawn. The mocked module counts its imports and
 * waits on a promise held by the test, which leaves time for a second tap while loading. Requests
 * for the amount due are counted to tell how often the chooser really opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { currentPage, navigateTo, reLaunch } from '@/platform/navigator'
import { PAGE_KEY } from '@/platform/page'
import { useMemoryStorage } from '@/test-utils/memoryStorage'
import { fakeBackend, ok, paged } from '@/test-utils/fakeBackend'
import { unpaidOrder } from '@/test-utils/records'
import type { OrderListRecord } from './orderTypes'
import OrderManagement from './orderManagement.vue'

const UNPAID: OrderListRecord = {
  orders_id: '17',
  accordance: 'N17',
  order_status: 1,
  enterprise_log: '',
  seller_name: '鹭岛五金',
  level: [],
  aggregate_amount: '',
  gross_amount: '13.10',
  obligation_price: '13.10',
  num: 0,
  num_amount: 0,
}

// The chooser's module, counted and held at the door until the test lets it through.
const door = vi.hoisted(() => {
  // Does nothing until hold() puts a promise's resolver here; that happens synchronously, so
  // release() works as soon as hold() has returned.
  let open: () => void = () => {}
  const state = { imports: 0, fail: false, opened: Promise.resolve() }
  return {
    state,
    hold() {
      state.opened = new Promise<void>((r) => (open = r))
    },
    release: () => open(),
  }
})
// The factory runs when the module is first imported, so `imports` stays 0 while nothing asks for
// it; the real component is handed on after the door opens.
vi.mock('@/components/payway/payway.vue', async (original) => {
  door.state.imports++
  await door.state.opened
  return original()
})

let restore = () => {}
let toast: FakeFeedback['toastText']
beforeEach(() => {
  const store = useMemoryStorage()
  // Puts the expiry one hour ahead, 3600_000 ms from now.
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  toast = fakeFeedback().toastText
})
afterEach(() => restore())

async function openList() {
  const b = fakeBackend({
    '/express/express_list': ok([]),
    '/Order/api_list': paged([UNPAID]),
    '/Order/order_unpaid_particulars': ok([unpaidOrder({ accordance: 'N17', obligation_price: '13.10' })]),
  })
  restore = b.restore
  reLaunch('/pages/index/center')
  navigateTo('/pages/orderManagement/orderManagement?shipment_buy=2')
  const w = mount(OrderManagement, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: currentPage()! } },
  })
  await flushPromises()
  // Looks the button up again on each call, so a redraw between taps leaves no stale element.
  const payButton = () =>
    w
      .find('[data-order]')
      .findAll('button')
      .find((x) => x.text() === '付款')!
  const dialogs = () => document.body.querySelectorAll('[role="dialog"][aria-label="支付方式"]')
  const dueAsked = () => b.sent.filter((s) => s.path === '/Order/order_unpaid_particulars').length
  return { w, payButton, dialogs, dueAsked }
}

describe('order list: the payment chooser on tap', () => {
  it('draws the list without the chooser code, and taps made while it loads open it once', async () => {
    // Has to come before the first tap, or the import would find an already resolved promise and
    // not wait.
    door.hold()
    const { w, payButton, dialogs, dueAsked } = await openList()
    expect(payButton()).toBeDefined()
    expect(door.state.imports).toBe(0)

    await payButton().trigger('click')
    await payButton().trigger('click')
    await flushPromises()
    expect(door.state.imports).toBe(1)
    expect(dialogs()).toHaveLength(0)

    door.release()
    // Waits for the released import to finish; the flush after it lets the opening and its request
    // complete.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
    expect((dialogs()[0] as HTMLElement).textContent).toContain('￥13.10')
    // one open: the amount due was asked for once
    expect(dueAsked()).toBe(1)
    expect(toast).not.toHaveBeenCalled()

    // a later tap, the code already there, opens it at once
    await payButton().trigger('click')
    await flushPromises()
    // The second opening asks for the amount again, so the count goes from 1 to 2.
    expect(dueAsked()).toBe(2)
    w.unmount()
    // The dialogs are searched for in the whole body, so leftovers would be counted by a later
    // test.
    document.body.innerHTML = ''
  })
})
