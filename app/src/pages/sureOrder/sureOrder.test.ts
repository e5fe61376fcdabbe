/*
 * Mounts the order confirmation screen against a fake backend and checks what it displays,
 * requests and stores. Each test goes through `open`, which hands the goods over in storage under
 * `pay_commodity_msg` and only then mounts the screen. Storage, the feedback fakes and the
 * backend's `restore` live in variables at the top, renewed before each test and undone after it.
 * Page content is read through the wrapper, whereas the delivery picker and the payment chooser
 * are looked up in `document.body`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PayCommodityMsg, PurchaseGoods } from '@contract/purchase'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav } from '@/platform/navigator'
import { loadRegionTable } from '@/platform/region'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import { deferred, fakeBackend, inTurn } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { address, enterpriseDetail } from '@/test-utils/records'
import SureOrder from './sureOrder.vue'

/**
 * Three pieces at 19.99 make the 59.97 that many expectations build on. There is no `cart_id` by
 * default: tests add one for goods from the cart, and its absence makes the screen send
 * `goods_info` instead. The empty third specification must leave no trace in the variant text,
 * which reads "红 L".
 */
const good = (over: Partial<PurchaseGoods> = {}): PurchaseGoods => ({
  goods_commodity_attach_id: 'v1',
  goods_number: 3,
  selling_price: '19.99',
  goods_name: '办公椅',
  master_map: 'goods/chair.png',
  one_specification: '红',
  two_specification: 'L',
  three_specification: '',
  ...over,
})

/**
 * Offers both delivery kinds, so the row opens a picker. With the default quote of 8.00 the
 * payable sum is 59.97 + 8 = 67.97.
 */
const ONE_SELLER: PayCommodityMsg = [
  {
    enterprise_id: '12',
    freight_template_id: 't12',
    logistics_ganre: '1,2',
    goods_aff: [good({ cart_id: '41' })],
  },
]
/**
 * The goods come to 59.97 + 10 = 69.97. The second seller lists `2,1` and so starts at pickup,
 * where `1,2` starts at express.
 */
const TWO_SELLERS: PayCommodityMsg = [
  {
    enterprise_id: '12',
    freight_template_id: 't12',
    logistics_ganre: '1',
    goods_aff: [good({ cart_id: '41' })],
  },
  {
    enterprise_id: '5',
    freight_template_id: 't5',
    logistics_ganre: '2,1',
    goods_aff: [good({ cart_id: '42', selling_price: '10', goods_number: 1 })],
  },
]
/**
 * The default address as the screen stores it under `address_info`; `pcc` is the full text the
 * address block displays.
 */
const CHOSEN = { ...address({ address_id: '9' }), pcc: '浙江省杭州市西湖区文三路90号' }
/**
 * Company names by seller id, from which the fake detail endpoint answers.
 */
const NAMES: Record<string, string> = { '12': '鹭岛贸易', '5': '厦门五金' }

let store: MemoryStorage
/**
 * Starts as a function that does nothing, so `afterEach` can call it even when a test fails before
 * `open` has set the real one.
 */
let restore = () => {}
let toast: FakeFeedback['toastText']
let modal: FakeFeedback['showModal']

// Needed before any mount, since the address text is spelled out with region names. Returning the
// call's result lets Vitest wait for it if it is a promise.
beforeAll(() => loadRegionTable())

beforeEach(() => {
  store = signedIn()
  toast = fakeFeedback().toastText
  modal = fakeFeedback().showModal
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

type Answers = Parameters<typeof fakeBackend>[0]

/**
 * The goods must be in storage and the backend in place before the mount, because the screen
 * starts loading at once. An entry in `answers` replaces the default for the same path, as it is
 * spread last; the other defaults stay.
 */
async function open(msg: PayCommodityMsg, answers: Answers = {}) {
  store.setItem('pay_commodity_msg', JSON.stringify(msg))
  const backend = fakeBackend({
    '/EnterprisesClass/enterprisesDetail': (fields) => ({
      code: 200,
      data: enterpriseDetail({ company_name: NAMES[fields.enterprises_id] }),
    }),
    '/Address/get_address_default': { code: 200, data: address({ address_id: '9' }) },
    '/Freight/calculateFreightMoney': { code: 200, data: [{ enterprises_id: '12', money: '8.00' }] },
    ...answers,
  })
  restore = backend.restore
  // The cart page lies beneath this one in the navigation stack, so `stackPaths().at(-1)` tells
  // whether a tap opened a further page.
  const screen = await mountScreen(SureOrder, '/pages/sureOrder/sureOrder', {
    below: ['/pages/shoppingCart/shoppingCart'],
  })
  // Lets the chain of address and freight replies settle. A test that holds a reply back gets the
  // screen in its waiting state instead.
  await flushPromises()
  return { ...screen, backend }
}

/**
 * Derived from `open`, so the helpers below follow whatever wrapper `mountScreen` returns.
 */
type W = Awaited<ReturnType<typeof open>>['w']
const text = (w: W, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())
/**
 * Matches the whole label, not a part of it. The `!` moves the failure for a missing button to the
 * line that uses it.
 */
const button = (w: W, label: string) => w.findAll('button').find((b) => b.text() === label)!
/**
 * Null as long as nothing has been stored: the missing item falls back to the text `null`, which
 * parses to null. Tests use this to prove that a tap on pay was ignored.
 */
const payKeys = () => JSON.parse(store.getItem('payKeys') ?? 'null') as Record<string, unknown> | null
const stackPaths = () => nav.stack.map((p) => p.path)
/** Chooses the second option of the open delivery picker. */
async function pickSecond() {
  // Searches the whole document, so it relies on a single picker being open.
  const items = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[1]!.click()
  // The chosen item has to be taken in by the column before confirm is clicked, or the earlier
  // value could be confirmed.
  await flushPromises()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}
const chooserOpen = () => document.body.querySelector('.payway') !== null

describe('one seller', () => {
  it('shows goods 59.97, freight 8 and 67.97 payable, in the seller block and the bottom bar', async () => {
    const { w } = await open(ONE_SELLER)
    expect(w.find('.order__heading').text()).toBe('待支付')
    expect(w.find('.order__company').text()).toBe('鹭岛贸易')
    expect(w.find('.order__variant').text()).toBe('规格：红 L')
    expect(w.find('.order__count').text()).toBe('X3')
    expect(text(w, 'gross')).toEqual(['￥59.97'])
    expect(text(w, 'freight')).toEqual(['￥8'])
    expect(text(w, 'entry-total')).toEqual(['￥67.97'])
    expect(text(w, 'total')).toEqual(['￥67.97'])
  })

  it('fetches the default address when none is chosen, stores it with its full text, then asks the freight', async () => {
    const { w, backend } = await open(ONE_SELLER)
    expect(backend.sent.find((s) => s.path === '/Address/get_address_default')?.data).toEqual({
      account_id: 'acc-1',
    })
    expect(JSON.parse(store.getItem('address_info') ?? 'null')).toEqual(CHOSEN)
    expect(w.find('.order__consignee').text()).toBe('王芳')
    expect(w.find('.order__pcc').text()).toBe('浙江省杭州市西湖区文三路90号')
    const freight = backend.sent.find((s) => s.path === '/Freight/calculateFreightMoney')!
    // The region codes come from the address just fetched, which is why the freight can only be
    // asked after it.
    expect(freight.data).toMatchObject({ province: '330000', city: '330100' })
    // `other_region` travels as JSON text with one entry per seller: its freight template, the
    // goods amount (3 × 19.99 = 59.97) and the number of pieces.
    expect(JSON.parse(String(freight.data.other_region))).toEqual([
      { express_id: 't12', enterprises_id: '12', money: 59.97, sum: 3 },
    ])
  })

  // The last column is the number of address blocks expected. A reply without an address must end
  // the loading state just as one with an address does.
  it.each([
    ['the default address', address({ address_id: '9' }), 1],
    ['no address at all', null, 0],
  ])(
    'draws the goods once the default address has been asked for, with %s above them',
    async (_c, found, shown) => {
      // Keeps the address request pending, so the loading state can be observed before `resolve`
      // lets the screen go on.
      const held = deferred<{ code: number; data: ReturnType<typeof address> | null }>()
      const { w } = await open(ONE_SELLER, { '/Address/get_address_default': inTurn(held.promise) })
      expect(w.get('[role="status"]').text()).toBe('加载中…')
      expect(w.find('.order__seller').exists()).toBe(false)
      held.resolve({ code: 200, data: found })
      await flushPromises()
      expect(w.find('[role="status"]').exists()).toBe(false)
      expect(w.findAll('.order__address')).toHaveLength(shown)
      expect(w.findAll('.order__seller')).toHaveLength(1)
    },
  )

  it('leaves the goods on screen while a later show asks for the default address again', async () => {
    const { w, show, backend } = await open(ONE_SELLER, {
      '/Address/get_address_default': { code: 200, data: null },
    })
    expect(w.findAll('.order__seller')).toHaveLength(1)
    // The first reply held no address, so nothing was stored and the next show asks again. Holding
    // this second reply proves that the loading text belongs to the first load only and does not
    // replace goods already drawn.
    const held = deferred<{ code: number; data: null }>()
    backend.answer({ '/Address/get_address_default': inTurn(held.promise) })
    await show()
    expect(backend.paths().filter((p) => p === '/Address/get_address_default')).toHaveLength(2)
    expect(w.findAll('.order__seller')).toHaveLength(1)
    held.resolve({ code: 200, data: null })
  })

  it('uses the chosen address without asking for the default', async () => {
    // Uses other region codes than the default address, so the freight request reveals which
    // address it was built from.
    store.setItem(
      'address_info',
      JSON.stringify({ ...CHOSEN, address_id: '3', city: '350200', province: '350000' }),
    )
    const { backend } = await open(ONE_SELLER)
    expect(backend.paths()).not.toContain('/Address/get_address_default')
    const freight = backend.sent.find((s) => s.path === '/Freight/calculateFreightMoney')!
    expect(freight.data).toMatchObject({ province: '350000', city: '350200' })
  })

  it('offers a choice for "1,2", express first; pickup charges no freight and names no address of the buyer', async () => {
    const { w } = await open(ONE_SELLER)
    expect(w.find('.delivery__row .form-row__value').text()).toBe('快递')
    expect(w.find('[data-test="pickup"]').exists()).toBe(false)
    await w.find('.delivery__row--choice').trigger('click')
    const options = [...document.body.querySelectorAll('.van-picker-column__item')].map((o) =>
      o.textContent?.trim(),
    )
    expect(options).toEqual(['快递', '商家自提'])
    await pickSecond()
    expect(w.find('.delivery__row .form-row__value').text()).toBe('商家自提')
    expect(text(w, 'pickup')).toEqual(['自提地址请与商家联系确认'])
    // The quote of 8.00 is still there but does not count for pickup, leaving 59.97 + 0.
    expect(text(w, 'freight')).toEqual(['￥0'])
    expect(text(w, 'total')).toEqual(['￥59.97'])
    await button(w, '去付款').trigger('click')
    // The choice is sent as JSON text that maps the seller id to the delivery code, here 2 for
    // pickup.
    expect(payKeys()).toMatchObject({ logistics_ganre: '{"12":2}' })
    // back to express: charged the quote again
    await w.find('.delivery__row--choice').trigger('click')
    document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')[0]!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(text(w, 'freight')).toEqual(['￥8'])
    expect(text(w, 'total')).toEqual(['￥67.97'])
  })

  it('charges a good "仅支持商家自提" no freight, and never shows the shipping address as the place to collect', async () => {
    const { w } = await open([{ ...ONE_SELLER[0]!, logistics_ganre: '2' }])
    expect(w.find('.delivery__row .form-row__value').text()).toBe('该商品仅支持商家自提')
    expect(text(w, 'freight')).toEqual(['￥0'])
    expect(text(w, 'entry-total')).toEqual(['￥59.97'])
    expect(text(w, 'total')).toEqual(['￥59.97'])
    expect(w.text()).not.toContain('复制')
    // Only the delivery blocks are searched, because the address block above rightly displays the
    // same street.
    expect(
      w
        .findAll('.delivery')
        .map((d) => d.text())
        .join(),
    ).not.toContain('文三路90号')
  })

  it('says "该商品仅支持" for a seller offering one kind', async () => {
    const { w } = await open([{ ...ONE_SELLER[0]!, logistics_ganre: '1' }])
    expect(w.find('.delivery__row .form-row__value').text()).toBe('该商品仅支持快递')
    expect(w.find('.delivery__row--choice').exists()).toBe(false)
  })
})

describe('several sellers', () => {
  it('gives each seller its own delivery row, freight line and message field, and no amount lines', async () => {
    // The quotes arrive in the opposite order to the sellers, so they must be matched by
    // `enterprises_id` and not by position.
    const { w } = await open(TWO_SELLERS, {
      '/Freight/calculateFreightMoney': {
        code: 200,
        data: [
          { enterprises_id: '5', money: '3.50' },
          { enterprises_id: '12', money: '8.00' },
        ],
      },
    })
    expect(w.findAll('.order__company').map((c) => c.text())).toEqual(['鹭岛贸易', '厦门五金'])
    expect(w.findAll('.order__footer')).toHaveLength(2)
    expect(w.findAll('.delivery__row .form-row__value').map((v) => v.text())).toEqual([
      '该商品仅支持快递',
      '商家自提',
    ])
    // the second seller's pickup is charged nothing, whatever its quote
    expect(text(w, 'freight')).toEqual(['￥8', '￥0'])
    expect(w.findAll('textarea')).toHaveLength(2)
    expect(text(w, 'gross')).toEqual([])
    // 59.97 + 10 for the goods, 8 for the first seller's express and 0 for the second's pickup;
    // its quote of 3.50 is left out.
    expect(text(w, 'total')).toEqual(['￥77.97'])
  })
})

describe('going to pay', () => {
  it('stores the order parameters and opens the chooser', async () => {
    const { w } = await open(TWO_SELLERS)
    await w.findAll('textarea')[1]!.setValue('工作日送货')
    await button(w, '去付款').trigger('click')
    // Seller 5 comes first in both JSON texts although it is second on screen, since JavaScript
    // orders integer-like keys ascending. `cart_id` keeps the order of the goods. A message left
    // blank is sent as "无".
    expect(payKeys()).toEqual({
      order_source: 2,
      order_source_classify: 1,
      order_ganre: 1,
      address_id: '9',
      logistics_ganre: '{"5":2,"12":1}',
      buyers_note: '{"5":"工作日送货","12":"无"}',
      cart_id: '41,42',
    })
    await flushPromises()
    expect(chooserOpen()).toBe(true)
  })

  it('sends goods_info for goods from the commodity detail', async () => {
    const { w } = await open([
      { ...ONE_SELLER[0]!, goods_aff: [good({ goods_commodity_attach_id: 'v8', goods_number: 2 })] },
    ])
    await button(w, '去付款').trigger('click')
    const keys = payKeys()!
    // The two forms exclude each other: goods without a cart entry are named by variant id and
    // number, and `cart_id` is left out.
    expect(keys.cart_id).toBeUndefined()
    expect(JSON.parse(String(keys.goods_info))).toEqual([{ goods_att_id: 'v8', number: 2 }])
  })

  it('does nothing while the address and freight are on their way', async () => {
    // Becomes the real resolver only when the freight request reaches the handler, which has
    // happened by the time `open` returns.
    let release: () => void = () => {}
    const { w } = await open(ONE_SELLER, {
      '/Freight/calculateFreightMoney': () =>
        new Promise(
          (r) => (release = () => r({ code: 200, data: [{ enterprises_id: '12', money: '8.00' }] })),
        ),
    })
    await button(w, '去付款').trigger('click')
    // The tap must be dropped, not queued: parameters appear only after the second tap, once the
    // quote is in.
    expect(payKeys()).toBeNull()
    release()
    await flushPromises()
    await button(w, '去付款').trigger('click')
    expect(payKeys()).not.toBeNull()
  })

  it('without any address shows no address block, asks no freight, and asks to add an address', async () => {
    const { w, backend } = await open(ONE_SELLER, {
      '/Address/get_address_default': { code: 200, data: null },
    })
    expect(w.find('.order__address').exists()).toBe(false)
    expect(backend.paths()).not.toContain('/Freight/calculateFreightMoney')
    // Without an address there is no quote, so the total is the goods alone.
    expect(text(w, 'total')).toEqual(['￥59.97'])
    await button(w, '去付款').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ content: '暂无收货地址，请前往添加' })
    expect(payKeys()).toBeNull()
    expect(stackPaths().at(-1)).toBe('pages/Shippingaddress/adress')
    // The empty query sets this apart from a tap on the address block, which opens the same page
    // with `type=1` to choose an address.
    expect(nav.stack.at(-1)!.query).toEqual({})
  })

  it('opens the address list in choose mode from the address block', async () => {
    const { w } = await open(ONE_SELLER)
    await w.find('.order__address').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/Shippingaddress/adress')
    expect(nav.stack.at(-1)!.query).toEqual({ type: '1' })
  })
})

describe('failures and later shows', () => {
  it("shows a failed freight reply's message and keeps every freight at 0", async () => {
    const { w } = await open(ONE_SELLER, {
      '/Freight/calculateFreightMoney': { code: 500, msg: '运费计算失败' },
    })
    // A reply whose code is not 200 is reported with its own `msg`, and the screen stays usable
    // with the goods amount as total.
    expect(toast).toHaveBeenCalledWith('运费计算失败')
    expect(text(w, 'freight')).toEqual(['￥0'])
    expect(text(w, 'total')).toEqual(['￥59.97'])
  })

  it('rebuilds on every show: the delivery choice starts over, the typed message stays, the freight is asked again', async () => {
    const { w, ctx, backend } = await open(ONE_SELLER)
    await w.find('textarea').setValue('请轻放')
    await w.find('.delivery__row--choice').trigger('click')
    await pickSecond()
    expect(w.find('.delivery__row .form-row__value').text()).toBe('商家自提')
    // Stands for coming back to the page, for instance from the address list.
    ctx.emit('show')
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('请轻放')
    expect(w.find('.delivery__row .form-row__value').text()).toBe('快递')
    // One request on opening and one on the later show. Picking another delivery kind in between
    // asked for nothing, so the quote is reused.
    expect(backend.paths().filter((p) => p === '/Freight/calculateFreightMoney')).toHaveLength(2)
  })
})
