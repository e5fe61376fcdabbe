/*
 * Checks how an order travels through the message screens: handed to the chat through storage,
 * sent once as a card, received as a card from the history, or linked from a system notice. Each
 * test writes the hand-over or the history before mounting, because the screen acts on them while
 * it opens. The fake IM client logs what was sent, and the navigator's current page shows where a
 * tap led. The same card data serves all cases, with its status changed where the route depends on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { setImClient, type ImOrderCard } from '@/platform/im'
import { currentPage } from '@/platform/navigator'
import { fakeBackend, type FakeBackend } from '@/test-utils/fakeBackend'
import { imMessage, useFakeIm, type FakeIm } from '@/test-utils/fakeIm'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import SystemMessages from './systemMessages.vue'
import Chat from './chat.vue'

const USER = { account_id: '2001', logo: '', RongIM: { token: 'im-1', userId: '2001' } }
/**
 * The status picks the page a tap opens and the expected texts are built from the other fields, so
 * changing a value here changes the assertions below.
 */
const CARD: ImOrderCard = {
  orders_id: '6',
  accordance: 'QHL2026001',
  order_status: 4,
  goods_name: '304不锈钢六角螺母 M8 100只',
  master_map: 'demo/goods/3195.png',
  num: 3,
  obligation_price: '67.97',
}
/**
 * Sent only if its target equals the stored targetId. The order id and client id together form the
 * log entry "order 6 order-6-1".
 */
const HAND_OVER = {
  targetId: '2003',
  orders_id: '6',
  clientId: 'order-6-1',
  text: '[订单] 螺母 共3件 ￥67.97',
}

let im: FakeIm
let backend: FakeBackend
let store: MemoryStorage

beforeEach(() => {
  store = signedIn(USER)
  im = useFakeIm()
  // Registers the card under its order id, the id the hand-over names.
  im.cards.set('6', CARD)
  fakeFeedback()
  backend = fakeBackend({})
  store.setItem('targetId', '2003')
  store.setItem('type', '1')
  store.setItem('adversePic', '')
})
afterEach(() => {
  backend.restore()
  setImClient(null)
})

const sentOrders = () => im.asked.filter((a) => a.startsWith('order '))

describe('the chat and an order handed over', () => {
  it('sends the order once after the history, shows it as a card and drops the hand-over', async () => {
    store.setItem('chatOrder', JSON.stringify(HAND_OVER))
    im.histories.set('1:2003', [imMessage(1)])
    const { w } = await mountScreen(Chat, '/pages/message/chat?title=联创客服')
    await flushPromises()
    // The order's entry must lie behind the first history entry. A missing order gives -1 and
    // fails here as well.
    expect(im.asked.indexOf('order 6 order-6-1')).toBeGreaterThan(
      im.asked.findIndex((a) => a.startsWith('history')),
    )
    expect(sentOrders()).toEqual(['order 6 order-6-1'])
    // The stored hand-over must be gone after sending, or opening the chat again would find the
    // same order.
    expect(store.getItem('chatOrder')).toBeNull()
    const card = w.get('[data-order-card]')
    expect(card.text()).toContain(CARD.goods_name)
    expect(card.text()).toContain('共3件 实付款 ￥67.97')
    expect(card.text()).toContain('订单号：QHL2026001')

    await card.trigger('click')
    expect(currentPage()?.path).toBe('pages/orderDetails/orderDetails')
    // The numeric status 4 becomes the text "4" in the query.
    expect(currentPage()?.query).toEqual({ type: '4', orders_id: '6' })
  })

  // The first is complete but meant for 2009. The second has the right partner, but a numeric
  // order id and neither client id nor text. Both are removed from storage even though nothing is
  // sent.
  it.each([
    ['for another partner', { ...HAND_OVER, targetId: '2009' }],
    ['that is no order', { targetId: '2003', orders_id: 6 }],
  ])('sends nothing for a hand-over %s, and drops it', async (_what, kept) => {
    store.setItem('chatOrder', JSON.stringify(kept))
    await mountScreen(Chat, '/pages/message/chat?title=联创客服')
    await flushPromises()
    expect(sentOrders()).toEqual([])
    expect(store.getItem('chatOrder')).toBeNull()
  })

  // A message with an order is drawn as the card instead of its text, so message 2 is the only
  // text row left.
  it('shows a card received in the history, and plain texts as texts', async () => {
    im.histories.set('1:2003', [
      imMessage(1, { order: CARD, content: { content: HAND_OVER.text } }),
      imMessage(2),
    ])
    const { w } = await mountScreen(Chat, '/pages/message/chat?title=联创客服')
    await flushPromises()
    expect(w.findAll('[data-order-card]')).toHaveLength(1)
    expect(w.findAll('.row__text').map((r) => r.text())).toEqual(['消息2'])
  })
})

describe('system messages that tell of an order', () => {
  // Without an order the notice has no order key at all, rather than one set to undefined.
  const notice = (t: number, order?: ImOrderCard) =>
    imMessage(t, {
      targetId: '2',
      conversationType: 6,
      senderUserId: '2',
      content: { content: `<p>您的订单已发货</p>`, title: '订单已发货' },
      ...(order ? { order } : {}),
    })

  // Status 3 opens the order detail by orders_id, with the status as type; status 1 opens the
  // unpaid page, which is addressed by accordance instead.
  it.each([
    [
      'a paid order its detail',
      { ...CARD, order_status: 3 },
      'pages/orderDetails/orderDetails',
      { type: '3', orders_id: '6' },
    ],
    [
      'an unpaid one the unpaid detail',
      { ...CARD, order_status: 1 },
      'pages/unPayOrderDetail/unPayOrderDetail',
      { accordance: 'QHL2026001' },
    ],
  ])('open on a tap: %s', async (_what, card, route, query) => {
    im.histories.set('6:2', [notice(1), notice(2, card)])
    const { w } = await mountScreen(SystemMessages, '/pages/message/systemMessages')
    await flushPromises()
    const links = w.findAll('[data-notice-order]')
    // Two notices are listed but only the one with an order may be a link.
    expect(links).toHaveLength(1)
    expect(links[0].attributes('role')).toBe('link')
    await links[0].trigger('click')
    expect(currentPage()?.path).toBe(route)
    expect(currentPage()?.query).toEqual(query)
  })
})
