/*
 * Mounts the cart screen against a faked backend, in-memory storage and faked dialogs, drives it
 * by clicks and typing, and checks what it shows, sends, stores and navigates to. A test that
 * needs a user signs in before opening the screen, because the screen looks for the session as it
 * opens; open then mounts it and hands back the wrapper together with the log of requests. The
 * outer hooks renew the storage and the feedback fakes before a test, so signIn has to run after
 * them, as it does in the inner hooks. Expected sums and piece counts are worked out from the
 * fixture list, so changing a price or quantity there changes them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CartGroup, CartItem } from '@contract/Cart'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav } from '@/platform/navigator'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'
import { fakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen } from '@/test-utils/mountScreen'
import ShoppingCart from './shoppingCart.vue'

/**
 * Overrides are spread last, so a test names just the fields it cares about. The defaults matter
 * to several expectations: 3 pieces at 19.99 make 59.97, the stock of 10 caps a typed quantity,
 * the empty second specification must yield no chip, and no batch_number is set.
 */
const item = (over: Partial<CartItem>): CartItem => ({
  cart_id: '1',
  goods_commodity_id: 'g1',
  goods_commodity_attach_id: 'v1',
  goods_name: '办公椅',
  main_photo: 'goods/chair.png',
  master_map: 'goods/chair-red.png',
  one_specification: '红',
  two_specification: '',
  three_specification: 'XL',
  selling_price: '19.99',
  goods_number: 3,
  repertory_number: 10,
  logistics: '1',
  ...over,
})

/**
 * Holds 3 + 7 + 1 + 1 = 12 pieces from two sellers. Entries 1 and 2 are two variants of the same
 * good g1, which the collecting test needs to show that ids are sent once. Entry 2 alone offers
 * two kinds of logistics, and entry 4 has no stock. The sellers stand in the order 12, 5, so an
 * accidental sort by id would show.
 */
const LIST: CartGroup[] = [
  {
    enterprises_id: '12',
    company_name: '鹭岛贸易',
    freight_template_id: 't12',
    cart_data: [
      item({ cart_id: '1' }),
      item({
        cart_id: '2',
        goods_commodity_attach_id: 'v2',
        selling_price: '0.1',
        goods_number: 7,
        logistics: '1,2',
      }),
    ],
  },
  {
    enterprises_id: '5',
    company_name: '厦门五金',
    freight_template_id: 't5',
    cart_data: [
      item({ cart_id: '3', goods_commodity_id: 'g3', selling_price: '8.00', goods_number: 1 }),
      item({
        cart_id: '4',
        goods_commodity_id: 'g4',
        selling_price: '2.50',
        goods_number: 1,
        repertory_number: 0,
      }),
    ],
  },
]

let store: MemoryStorage
/**
 * Starts as a function that does nothing, so the hook after a test can call it even when no
 * backend was installed.
 */
let restore = () => {}
let toast: FakeFeedback['toastText']
let success: FakeFeedback['showToast']
let modal: FakeFeedback['showModal']

/**
 * Writes the three storage entries of a session that runs for another hour. The channels value
 * decides about settling: with 0 the screen asks for an upgrade, with 2 it goes on to the order.
 */
function signIn(channels: number) {
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  store.setItem('token', 't-1')
  store.setItem('userInfo', JSON.stringify({ account_id: 'acc-1', channels }))
}

// Runs before the hooks inside the describe blocks, so their signIn writes to the new store and
// not to the one of the previous test.
beforeEach(() => {
  store = useMemoryStorage()
  toast = fakeFeedback().toastText
  success = fakeFeedback().showToast
  modal = fakeFeedback().showModal
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * The given answers are spread after the defaults, so a test can replace the list reply or add a
 * path. The list is cloned for each opening because the screen changes quantities, while LIST must
 * stay as written for later tests and for the comparison in the settling test.
 */
async function open(answers: Parameters<typeof fakeBackend>[0] = {}) {
  const backend = fakeBackend({
    '/Cart/CartList': { code: 200, data: structuredClone(LIST) },
    '/Cart/CartUpByPrimary': { code: 200 },
    ...answers,
  })
  // Set before mounting, so the fake backend is removed even if mounting throws.
  restore = backend.restore
  const screen = await mountScreen(ShoppingCart, '/pages/shoppingCart/shoppingCart', {
    below: ['/pages/index/center'],
  })
  // Lets the list reply arrive and render; without it the callers would look for rows that are not
  // there yet.
  await flushPromises()
  return { ...screen, backend }
}

type W = Awaited<ReturnType<typeof open>>['w']
const sum = (w: W) => w.find('[data-test="sum"]').text()
const row = (w: W, cartId: string) => w.find(`[data-cart-id="${cartId}"]`)
const group = (w: W, id: string) => w.find(`[data-enterprise-id="${id}"]`)
const tickAllBox = (w: W) => w.find('.cart__bar [role="checkbox"]')
/**
 * Matches the whole text of the button. A missing button gives undefined despite the assertion,
 * and the test then fails at the trigger that follows.
 */
const button = (w: W, text: string) => w.findAll('button').find((b) => b.text() === text)!
const stackPaths = () => nav.stack.map((p) => p.path)

describe('showing the list', () => {
  it('offers a guest the login screen, asks for nothing and shows the empty state', async () => {
    // The answer has to be set before opening, since the login question comes up while the screen
    // opens.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const { w, backend } = await open()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '请先前往登录' }))
    expect(backend.paths()).toEqual([])
    expect(w.text()).toContain('采购单里空空如也')
    expect(w.find('.cart__empty img').attributes('src')).toBe('/static/noCartList.png')
  })

  it('shows the sellers with their items and the pieces of the whole list', async () => {
    signIn(1)
    const { w, backend } = await open()
    expect(backend.sent[0]).toMatchObject({ path: '/Cart/CartList', method: 'GET', data: { type: 1 } })
    expect(w.text()).toContain('共12件商品')
    expect(w.findAll('.cart__company').map((c) => c.text())).toEqual(['鹭岛贸易', '厦门五金'])
    const first = row(w, '1')
    // The picture comes from main_photo; the fixture's master_map names another file, so mixing
    // the two up fails here.
    expect(first.find('.cart__photo').attributes('src')).toBe('http://img.test/goods/chair.png?w=360')
    expect(first.findAll('.cart__chip').map((c) => c.text())).toEqual(['红', 'XL'])
    expect(first.find('.cart__price').text()).toBe('￥ 19.99')
    // The piece count covers the whole list, whereas the sum covers ticked entries, and none is
    // ticked yet.
    expect(sum(w)).toBe('￥0')
  })

  // The first rows are on screen as the list opens, across the sellers' groups.
  it('loads the photos of the first six items at once, the very first ahead, and the rest lazily', async () => {
    signIn(1)
    // Splits eight items into groups of 3, 1 and 4, so the first six end in the middle of the
    // third group. Counting per group instead of across the list would give a different result.
    const groupOf = (id: string, cartIds: string[]): CartGroup => ({
      ...LIST[0]!,
      enterprises_id: id,
      cart_data: cartIds.map((cart_id) => item({ cart_id })),
    })
    const { w } = await open({
      '/Cart/CartList': {
        code: 200,
        data: [groupOf('a', ['1', '2', '3']), groupOf('b', ['4']), groupOf('c', ['5', '6', '7', '8'])],
      },
    })
    // Joins both attributes into one text per photo; a photo without a fetch priority leaves a
    // trailing space, which the expected strings repeat.
    const loads = w
      .findAll('.cart__photo')
      .map((i) => `${i.attributes('loading')} ${i.attributes('fetchpriority') ?? ''}`)
    expect(loads).toEqual(['eager high', ...Array.from({ length: 5 }, () => 'eager '), 'lazy ', 'lazy '])
  })

  it('reloads on every show, with nothing ticked and manage mode ended', async () => {
    signIn(1)
    const { w, ctx, backend } = await open()
    await tickAllBox(w).trigger('click')
    await button(w, '管理').trigger('click')
    // Stands for the screen coming back into view. Opening has already loaded the list once, so
    // this makes the second request.
    ctx.emit('show')
    await flushPromises()
    expect(backend.paths()).toEqual(['/Cart/CartList', '/Cart/CartList'])
    expect(tickAllBox(w).attributes('aria-checked')).toBe('false')
    // The settle button belongs to normal mode, so its text shows that manage mode is over.
    expect(w.text()).toContain('结算')
  })

  it("shows a failed list's message and keeps the screen", async () => {
    signIn(1)
    const { w } = await open({ '/Cart/CartList': { code: 500, msg: '服务繁忙' } })
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(w.text()).toContain('采购单里空空如也')
  })
})

describe('ticking and the total', () => {
  beforeEach(() => signIn(1))

  // Ticking 1 and 2 gives 19.99 × 3 + 0.10 × 7 = 60.67 and completes the first group, but
  // check-all waits for the other one. Ticking seller 5 by its head adds 8.00 + 2.50, which makes
  // 71.17; entry 4 counts although it is out of stock.
  it('ticks the group with its last item, and check-all with the last group', async () => {
    const { w } = await open()
    await row(w, '1').find('[role="checkbox"]').trigger('click')
    await row(w, '2').find('[role="checkbox"]').trigger('click')
    expect(group(w, '12').find('.cart__group-head img').attributes('src')).toBe('/static/electronic.png')
    expect(tickAllBox(w).attributes('aria-checked')).toBe('false')
    expect(sum(w)).toBe('￥60.67')
    await group(w, '5').find('.cart__group-head [role="checkbox"]').trigger('click')
    expect(tickAllBox(w).attributes('aria-checked')).toBe('true')
    expect(sum(w)).toBe('￥71.17')
  })

  it('opens the good from the row, but not from its tick circle or buttons', async () => {
    const { w } = await open()
    await row(w, '1').find('[role="checkbox"]').trigger('click')
    await row(w, '1').find('[aria-label="增加"]').trigger('click')
    // Both controls sit inside the row, so their clicks must not reach the handler that opens the
    // good.
    expect(stackPaths()).toEqual(['pages/shoppingCart/shoppingCart'])
    await row(w, '1').find('.cart__name').trigger('click')
    expect(stackPaths()).toEqual(['pages/shoppingCart/shoppingCart', 'pages/commodityDetail/commodityDetail'])
    expect(nav.stack[1]!.query).toEqual({ goods_commodity_id: 'g1' })
  })
})

describe('quantities', () => {
  beforeEach(() => signIn(1))

  it('sends the new quantity without waiting and recomputes the total', async () => {
    // The backend's answer is a promise that the test settles itself. Until release is called the
    // update stays on its way, so the checks in between prove that the screen does not wait for
    // it.
    let release: () => void = () => {}
    const { w, backend } = await open({
      '/Cart/CartUpByPrimary': () => new Promise((r) => (release = () => r({ code: 200 }))),
    })
    await row(w, '1').find('[role="checkbox"]').trigger('click')
    await row(w, '1').find('[aria-label="增加"]').trigger('click')
    expect((row(w, '1').find('[data-test="quantity"]').element as HTMLInputElement).value).toBe('4')
    // 19.99 × 4 = 79.96, up from 59.97, while the reply is still outstanding.
    expect(sum(w)).toBe('￥79.96')
    expect(backend.sent.at(-1)).toMatchObject({
      path: '/Cart/CartUpByPrimary',
      method: 'POST',
      data: { goods_number: 4, cart_id: '1' },
    })
    // The rows now add up to 13 pieces, yet the heading keeps the count of the loaded list.
    expect(w.text()).toContain('共12件商品')
    // Settles the held request so that it does not stay pending after the test.
    release()
  })

  // Entry 1 has a stock of 10 and no minimum batch, so a typed quantity is held between 1 and 10:
  // 500 becomes 10 and an empty field becomes 1. The corrected value is sent, as a number and not
  // as the typed text.
  it.each([
    ['within the stock', '7', '7', 7],
    ['above the stock, down to it', '500', '10', 10],
    ['nothing, up to 1', '', '1', 1],
  ])('takes a typed quantity %s and sends it', async (_, typed, shown, sent) => {
    const { w, backend } = await open()
    const input = row(w, '1').find('[data-test="quantity"]')
    await input.setValue(typed)
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe(shown)
    expect(backend.sent.at(-1)).toMatchObject({ path: '/Cart/CartUpByPrimary', data: { goods_number: sent } })
  })

  // With a stock of 0 the upper limit lies below the lower one, and the lower limit of 1 wins in
  // both directions.
  it('keeps an item out of stock at 1', async () => {
    const { w } = await open()
    await row(w, '4').find('[aria-label="增加"]').trigger('click')
    expect((row(w, '4').find('[data-test="quantity"]').element as HTMLInputElement).value).toBe('1')
    await row(w, '4').find('[aria-label="减少"]').trigger('click')
    expect((row(w, '4').find('[data-test="quantity"]').element as HTMLInputElement).value).toBe('1')
  })
})

describe('manage mode', () => {
  beforeEach(() => signIn(1))

  it('asks to tick goods first', async () => {
    const { w } = await open()
    await button(w, '管理').trigger('click')
    await button(w, '删除').trigger('click')
    await button(w, '移至关注商品').trigger('click')
    // Compares the complete list of calls, so each of the two buttons must have raised exactly one
    // message.
    expect(toast.mock.calls).toEqual([['请勾选商品'], ['请勾选商品']])
    expect(modal).not.toHaveBeenCalled()
  })

  // The dialog fake confirms unless a test gives it another answer, so the deletion goes ahead
  // here. The entry ids travel as one JSON text, not as an array.
  it('deletes the ticked entries after asking, ends manage mode and reloads with nothing ticked', async () => {
    const { w, backend } = await open({ '/Cart/CartDelByPrimary': { code: 200 } })
    await button(w, '管理').trigger('click')
    await group(w, '12').find('.cart__group-head [role="checkbox"]').trigger('click')
    await button(w, '删除').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认删除？' })
    expect(backend.sent.find((s) => s.path === '/Cart/CartDelByPrimary')?.data).toEqual({
      cart_id: '["1","2"]',
    })
    expect(success).toHaveBeenCalledWith({ title: '删除成功' })
    // One request from opening and one from the reload after the deletion.
    expect(backend.paths().filter((p) => p === '/Cart/CartList')).toHaveLength(2)
    expect(w.text()).toContain('结算')
    // The fake backend still lists the deleted entries, so a sum of 0 must come from clearing the
    // ticks and not from the rows having gone.
    expect(sum(w)).toBe('￥0')
    expect(tickAllBox(w).attributes('aria-checked')).toBe('false')
  })

  // Both taps come before the pending promises are flushed, so the second one meets a deletion
  // that is still unfinished.
  it('sends one delete for a double tap', async () => {
    const { w, backend } = await open({ '/Cart/CartDelByPrimary': { code: 200 } })
    await button(w, '管理').trigger('click')
    await tickAllBox(w).trigger('click')
    await button(w, '删除').trigger('click')
    await button(w, '删除').trigger('click')
    await flushPromises()
    expect(backend.paths().filter((p) => p === '/Cart/CartDelByPrimary')).toHaveLength(1)
  })

  it('sends nothing when the deletion is not confirmed', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const { w, backend } = await open()
    await button(w, '管理').trigger('click')
    await tickAllBox(w).trigger('click')
    await button(w, '删除').trigger('click')
    await flushPromises()
    expect(backend.paths()).toEqual(['/Cart/CartList'])
  })

  // The number of different goods picks the path, not the number of entries. Entries 1 and 2 are
  // both g1, so one id goes to the single request; entries 1, 3 and 4 give three ids, joined by
  // commas, for the batch request.
  it.each([
    [['1', '2'], '/GoodsCollect/goodsCollectAdd', 'g1'],
    [['1', '3', '4'], '/GoodsCollect/goodsCollectBatch', 'g1,g3,g4'],
  ])('collects the goods of %j once each through %s', async (carts, path, goods) => {
    const { w, backend } = await open({ [path]: { code: 200 } })
    await button(w, '管理').trigger('click')
    for (const id of carts) await row(w, id).find('[role="checkbox"]').trigger('click')
    await button(w, '移至关注商品').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认收藏' })
    expect(backend.sent.at(-1)).toMatchObject({ path, data: { goods_id: goods } })
    expect(success).toHaveBeenCalledWith({ title: '收藏成功' })
    // Unlike a deletion, collecting leaves manage mode on and the four rows in place.
    expect(w.text()).toContain('移至关注商品')
    expect(w.findAll('.cart__item')).toHaveLength(4)
  })

  it("shows a failed deletion's message and keeps the list", async () => {
    const { w } = await open({ '/Cart/CartDelByPrimary': { code: 500, msg: '删除失败' } })
    await button(w, '管理').trigger('click')
    await tickAllBox(w).trigger('click')
    await button(w, '删除').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('删除失败')
    expect(w.findAll('.cart__item')).toHaveLength(4)
    // The ticks survive the failure, so the user can try again without choosing anew.
    expect(tickAllBox(w).attributes('aria-checked')).toBe('true')
  })
})

describe('settling', () => {
  // Membership comes before the hand-over: nothing is stored for the order, and confirming the
  // dialog leads to the member centre.
  it('asks a user without membership to upgrade, even with items ticked', async () => {
    signIn(0)
    const { w } = await open()
    await tickAllBox(w).trigger('click')
    await button(w, '结算').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ content: '请先升级会员' })
    expect(store.getItem('pay_commodity_msg')).toBeNull()
    expect(stackPaths()).toEqual(['pages/shoppingCart/shoppingCart', 'pages/memberCenter/memberCenter'])
  })

  it('asks to tick goods when nothing is ticked', async () => {
    signIn(2)
    const { w } = await open()
    await button(w, '结算').trigger('click')
    expect(toast).toHaveBeenCalledWith('请勾选商品')
    expect(stackPaths()).toEqual(['pages/shoppingCart/shoppingCart'])
  })

  it('hands the ticked items to order confirmation once, per seller, and leaves the list as it was', async () => {
    signIn(2)
    const { w } = await open()
    await row(w, '2').find('[role="checkbox"]').trigger('click')
    await row(w, '4').find('[role="checkbox"]').trigger('click')
    await button(w, '结算').trigger('click')
    // A second tap must not push the confirmation screen twice, which the stack of two entries
    // below shows.
    await button(w, '结算').trigger('click')
    expect(stackPaths()).toEqual(['pages/shoppingCart/shoppingCart', 'pages/sureOrder/sureOrder'])
    // One record per seller in list order, holding just the ticked entries. The logistics codes
    // come from the ticked item, so entry 2 gives "1,2" and entry 4 gives "1". The goods are
    // compared with LIST itself, which the clone in open has kept unchanged.
    expect(JSON.parse(store.getItem('pay_commodity_msg') ?? 'null')).toEqual([
      {
        logistics_ganre: '1,2',
        freight_template_id: 't12',
        enterprise_id: '12',
        goods_aff: [LIST[0]!.cart_data[1]],
      },
      {
        logistics_ganre: '1',
        freight_template_id: 't5',
        enterprise_id: '5',
        goods_aff: [LIST[1]!.cart_data[1]],
      },
    ])
    expect(row(w, '2').find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })
})

describe('the minimum batch', () => {
  // Entry 1 stands exactly at its minimum of 2, and entry 2 stands at 1, below its minimum of 3.
  // The first tests the lower limit, the second the refusal to settle.
  const BATCHED: CartGroup[] = [
    {
      enterprises_id: '12',
      company_name: '鹭岛贸易',
      freight_template_id: 't12',
      cart_data: [
        item({ cart_id: '1', goods_number: 2, batch_number: 2 }),
        // kept from before the seller raised the minimum
        item({
          cart_id: '2',
          goods_commodity_attach_id: 'v2',
          goods_name: '折叠椅',
          goods_number: 1,
          batch_number: 3,
        }),
      ],
    },
  ]
  const quantity = (w: W, cartId: string) =>
    (row(w, cartId).find('[data-test="quantity"]').element as HTMLInputElement).value

  it('keeps a quantity at its minimum with a message, and sends nothing below it', async () => {
    signIn(2)
    const { w, backend } = await open({ '/Cart/CartList': { code: 200, data: structuredClone(BATCHED) } })
    await row(w, '1').find('[aria-label="减少"]').trigger('click')
    expect(quantity(w, '1')).toBe('2')
    expect(toast).toHaveBeenLastCalledWith('该规格2件起批，购买数量不能少于2件')
    // Typing takes another route than the minus button, so the limit is checked for it as well: 1
    // goes back to 2 when the field loses focus, and no update is sent.
    const input = row(w, '1').find('[data-test="quantity"]')
    await input.setValue('1')
    await input.trigger('blur')
    expect(quantity(w, '1')).toBe('2')
    expect(backend.paths()).not.toContain('/Cart/CartUpByPrimary')
  })

  it('refuses to settle an item held below its minimum, and settles it once raised', async () => {
    signIn(2)
    const { w, backend } = await open({ '/Cart/CartList': { code: 200, data: structuredClone(BATCHED) } })
    await tickAllBox(w).trigger('click')
    await button(w, '结算').trigger('click')
    // The refusal names the good that falls short, since both entries are ticked and just one of
    // them is at fault.
    expect(toast).toHaveBeenLastCalledWith('「折叠椅」3件起批，购买数量不能少于3件')
    expect(stackPaths()).toEqual(['pages/shoppingCart/shoppingCart'])
    // A single tap goes from 1 straight to the minimum of 3, skipping 2, and sends one update with
    // the final quantity.
    await row(w, '2').find('[aria-label="增加"]').trigger('click')
    expect(quantity(w, '2')).toBe('3')
    // raising it is what the user asked for: no refusal for that tap
    expect(toast).toHaveBeenCalledTimes(1)
    expect(backend.fields('/Cart/CartUpByPrimary')).toEqual([{ goods_number: 3, cart_id: '2' }])
    await button(w, '结算').trigger('click')
    expect(stackPaths()).toEqual(['pages/shoppingCart/shoppingCart', 'pages/sureOrder/sureOrder'])
  })
})
