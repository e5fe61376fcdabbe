/*
 * Mounts the seller's goods screen over a fake backend and checks its figures, its tabs and the
 * move of a good on or off the shelf. Each test passes its own answers to the helper, which signs
 * in, installs them and mounts, in that order. What the seller would see in toasts and dialogs is
 * read from the fake feedback, which is renewed before each test. A shelf move runs from the
 * button through the dialog to the request, and a success loads the list again.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SellerGoods } from '@contract/sellerGoods'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { deferred, fail, fakeBackend, ok, paged, type Answers } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn, USER } from '@/test-utils/mountScreen'
import MyGoods from './myGoods.vue'

let restore = () => {}
let feedback: FakeFeedback
beforeEach(() => {
  feedback = fakeFeedback()
})
afterEach(() => restore())

/**
 * A good on sale with a single price and no warning; each test overrides only the fields it is
 * about.
 */
const good = (over: Partial<SellerGoods> = {}): SellerGoods => ({
  goods_commodity_id: '3195',
  goods_name: '304不锈钢六角螺母 M8 100只',
  main_photo: 'demo/goods/goods-01.jpg',
  lowest_price: '19.99',
  highest_price: '19.99',
  repertory_number: 500,
  besold_number: 12,
  state: 1,
  review_note: '',
  stock_warning: false,
  ...over,
})
const FIGURES = { today_orders: 2, today_turnover: '59.97', week_orders: 9, week_turnover: '812.40' }

async function open(answers: Answers) {
  signedIn(USER)
  const backend = fakeBackend(answers)
  restore = backend.restore
  const { w } = await mountScreen(MyGoods, '/pages/myGoods/myGoods')
  return { w, backend }
}

it('shows the figures, the goods of the tab with their prices, stock and sales, and each tab when chosen', async () => {
  const { w, backend } = await open({
    '/Order/seller_figures': ok(FIGURES),
    '/GoodsCommodity/seller_goods_list': (f) =>
      Number(f.tab) === 3
        ? paged([good({ goods_commodity_id: '3005', state: 3, review_note: '图片不清晰' })])
        : paged([
            good(),
            good({
              goods_commodity_id: '3001',
              lowest_price: '35.00',
              highest_price: '75.00',
              stock_warning: true,
            }),
          ]),
  })
  expect(w.find('[data-test="week-turnover"]').text()).toBe('812.40')
  expect(w.find('[data-test="today-orders"]').text()).toBe('2')
  const cards = w.findAll('article')
  // Equal lowest and highest prices read as one price, while 35.00 and 75.00 read as a range with
  // a single currency sign.
  expect(cards.map((c) => c.find('.goods-card__price').text())).toEqual(['￥19.99', '￥35.00-75.00'])
  expect(cards[0].text()).toContain('库存 500')
  expect(cards[0].text()).toContain('销量 12')
  expect(cards[1].text()).toContain('库存预警')

  // The third tab button is index 2 and carries id 3, hence the requests for tabs 1 and 3 below.
  await w.findAll('[role="tab"]')[2].trigger('click')
  await flushPromises()
  expect(backend.fields('/GoodsCommodity/seller_goods_list').map((f) => Number(f.tab))).toEqual([1, 3])
  expect(w.find('article').text()).toContain('未通过：图片不清晰')
  // A refused good has state 3, for which shelfMove returns null, so it offers no shelf button.
  expect(w.find('article').text()).not.toContain('下架')
})

// A 404 on both requests is taken as a backend that lacks these endpoints, so no toast appears.
// The 400 in the last test is a refusal and does show its message.
it("against a backend without the seller's goods shows no figures and no goods, and no error", async () => {
  const missing = fail('接口不存在', 404)
  const { w } = await open({ '/Order/seller_figures': missing, '/GoodsCommodity/seller_goods_list': missing })
  expect(w.find('[aria-label="销售概况"]').exists()).toBe(false)
  expect(w.text()).toContain('暂无商品')
  expect(feedback.texts).toEqual([])
})

it('takes a good off the shelf once for a double tap, after the seller confirms, and lists the tab again', async () => {
  // Keeps the shelf request unanswered, so the second tap falls while the first move is still
  // running.
  const held = deferred<ReturnType<typeof ok<{ goods_putaway: 1 | 4 }>>>()
  const { w, backend } = await open({
    '/Order/seller_figures': ok(FIGURES),
    '/GoodsCommodity/seller_goods_list': paged([good()]),
    '/GoodsCommodity/seller_goods_shelf': () => held.promise,
  })
  const off = w.find('article').findAll('button')[1]
  expect(off.text()).toBe('下架')
  await off.trigger('click')
  await off.trigger('click')
  await flushPromises()
  // Two taps lead to one dialog. The fake feedback was not told how to answer, and the request
  // below shows that it confirms by default.
  expect(feedback.modals.map((m) => m.content)).toEqual(['下架后买家将无法查看和购买该商品，确认下架？'])
  held.resolve(ok({ goods_putaway: 4 }))
  await flushPromises()
  expect(backend.fields('/GoodsCommodity/seller_goods_shelf')).toEqual([
    { goods_commodity_id: '3195', goods_putaway: 4 },
  ])
  // The first load and the reload after the move make two.
  expect(backend.fields('/GoodsCommodity/seller_goods_list')).toHaveLength(2)
})

// State 4 offers the move back on. The same button is tapped twice, first with the dialog
// cancelled and then confirmed, so the refusal can come only from the second tap.
it('sends nothing when the seller cancels, and shows a refusal', async () => {
  const { w, backend } = await open({
    '/Order/seller_figures': ok(FIGURES),
    '/GoodsCommodity/seller_goods_list': paged([good({ state: 4 })]),
    '/GoodsCommodity/seller_goods_shelf': fail('商品审核通过后才能上下架', 400),
  })
  const on = w.find('article').findAll('button')[1]
  expect(on.text()).toBe('上架')
  feedback.answerModals(false)
  await on.trigger('click')
  await flushPromises()
  expect(backend.fields('/GoodsCommodity/seller_goods_shelf')).toEqual([])
  feedback.answerModals(true)
  await on.trigger('click')
  await flushPromises()
  expect(feedback.texts).toEqual(['商品审核通过后才能上下架'])
})
