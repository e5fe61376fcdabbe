/*
 * Mounts the whole search screen on a fake backend and memory storage, then drives its goods tab
 * by clicks and typed text. Checks read three places: the requests the backend received, the
 * rendered cards and labels, and the stored history. Every test gets fresh fakes before it mounts,
 * and a reply that differs from the defaults has to be set before the action that asks for it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { EnterpriseSearchEntry } from '@contract/EnterprisesInfo'
import type { GoodsSearchEntry } from '@contract/GoodsCommodity'
import { navigateTo } from '@/platform/navigator'
import { loadRegionTable } from '@/platform/region'
import { getJSON, setJSON } from '@/platform/storage'
import { StoreKey } from '@/common/storeKeys'
import { useMemoryStorage } from '@/test-utils/memoryStorage'
import { fail, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { mountScreen } from '@/test-utils/mountScreen'
import { pageUrl } from '@/routes'
import SearchCompany from './searchCompany.vue'

// Vitest hoists this above the imports, so the screen gets the mock and a card click is recorded
// instead of navigating.
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))

enableAutoUnmount(afterEach)
beforeAll(() => loadRegionTable())

let backend: FakeBackend
let feedback: FakeFeedback

const enterprise = (id: string): EnterpriseSearchEntry => ({
  enterprises_id: id,
  main_photo: `${id}.png`,
  goods_name: `商品${id}`,
  selling_price: '88.00',
  besold_number: 12,
  company_name: `企业${id}`,
  province: '350000',
  city: '350200',
  county: '350203',
})

const good = (id: string, extra: Partial<GoodsSearchEntry> = {}): GoodsSearchEntry => ({
  goods_commodity_id: id,
  main_photo: `${id}.png`,
  goods_name: `不锈钢螺母${id}`,
  selling_price: '19.99',
  besold_number: 300,
  enterprises_id: '1003',
  company_name: '佛山市联创五金制品有限公司',
  province: '440000',
  city: '440600',
  county: '440604',
  ...extra,
})

/**
 * Twenty entries equal GOODS_PER_PAGE, a full page, so the list has reason to ask for a next one;
 * the tag keeps ids of different replies apart.
 */
const goodsPage = (n: number, tag = 'g') => ok(Array.from({ length: n }, (_, i) => good(`${tag}${i}`)))

beforeEach(() => {
  vi.clearAllMocks()
  feedback = fakeFeedback()
  // The storage has to be in place before a test mounts the screen, because useGoodsSearch reads
  // the history once, during setup.
  useMemoryStorage()
  backend = fakeBackend({
    '/EnterprisesInfo/search': ok(Array.from({ length: 20 }, (_, i) => enterprise(`e${i}`))),
    '/GoodsCommodity/goods_search': goodsPage(20),
    '/GoodsCommodity/goods_search_hot': ok(['轴承', '纸箱']),
    '/GoodsCommodity/firm_ppc_select': ok([
      { ppc_id: '1', category_name: '五金工具', son: [{ ppc_id: '2', category_name: '紧固件' }] },
    ]),
  })
})
afterEach(() => backend.restore())

const tabs = (w: VueWrapper) => w.findAll('[role="tab"]')
const goodsSent = () => backend.fields('/GoodsCommodity/goods_search')

/**
 * Mounts the screen and switches to the goods tab, which asks for the hot words and, as no goods
 * list is shown yet, sends the first goods search. So a test that starts here already has one
 * entry in goodsSent().
 */
async function openGoods(keywords = '螺母') {
  const { w, reachBottom } = await mountScreen(
    SearchCompany,
    pageUrl('pages/searchCompany/searchCompany', { keywords }),
  )
  await tabs(w)[1].trigger('click')
  await flushPromises()
  const searchFor = async (text: string) => {
    await w.find('input').setValue(text)
    await w.find('.search__button').trigger('click')
    await flushPromises()
  }
  return { w, reachBottom, searchFor }
}

describe('goods tab', () => {
  it('opens on 企业; 商品 searches the same words and shows picture, price, sales, seller and place', async () => {
    const { w } = await mountScreen(
      SearchCompany,
      pageUrl('pages/searchCompany/searchCompany', { keywords: '螺母' }),
    )
    expect(tabs(w).map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['企业', 'true'],
      ['商品', 'false'],
    ])
    // The goods search is lazy: until its tab is opened, the enterprise search is the sole
    // request.
    expect(backend.paths()).toEqual(['/EnterprisesInfo/search'])
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(goodsSent()).toEqual([{ page: 1, perPage: 20, keywords: '螺母', sort_type: 1 }])
    expect(w.find('input').attributes('placeholder')).toBe('搜索商品')
    const card = w.find('.goods-card')
    expect(card.find('img').attributes('alt')).toBe('不锈钢螺母g0')
    expect(card.find('.goods-card__price').text()).toBe('¥19.99起')
    expect(card.find('.goods-card__sold').text()).toBe('已售300')
    expect(card.find('.goods-card__seller').text()).toBe('佛山市联创五金制品有限公司')
    expect(card.find('.goods-card__local').text()).toBe('佛山市')
    await card.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/commodityDetail/commodityDetail?goods_commodity_id=g0')
  })

  // Both lists listen for the same bottom event, and isShown decides whether the goods list
  // reacts. The first bottom loads goods page 2 and leaves the enterprises at page 1; after the
  // tab change it is the other way round.
  it('pages the goods at the bottom while their tab shows, and only then', async () => {
    const s = await openGoods()
    await s.reachBottom()
    expect(goodsSent().map((f) => f.page)).toEqual([1, 2])
    expect(backend.fields('/EnterprisesInfo/search').map((f) => f.page)).toEqual([1])
    await tabs(s.w)[0].trigger('click')
    await s.reachBottom()
    expect(goodsSent()).toHaveLength(2)
    expect(backend.fields('/EnterprisesInfo/search').map((f) => f.page)).toEqual([1, 2])
  })

  it('keeps the history newest first, once each, offers it with the hot words and clears it', async () => {
    // Stored before mounting, since a later write would not reach the history already read.
    setJSON(StoreKey.goodsSearchHistory, ['纸箱', '轴承'])
    const s = await openGoods('')
    const words = () => s.w.findAll('.words__word').map((b) => b.text())
    // History words come first, then the hot words, and a word in both lists appears twice. Index
    // 1 is therefore the history's 轴承.
    expect(words()).toEqual(['纸箱', '轴承', '轴承', '纸箱'])
    await s.w.findAll('.words__word')[1].trigger('click')
    await flushPromises()
    expect(goodsSent().at(-1)?.keywords).toBe('轴承')
    // Searching a word already in the history moves it to the front, so the list keeps its two
    // entries.
    expect(getJSON(StoreKey.goodsSearchHistory)).toEqual(['轴承', '纸箱'])
    // Searching a word hides the words; an empty search shows them again.
    expect(s.w.find('.words').exists()).toBe(false)
    await s.searchFor('  不锈钢   螺母 ')
    await s.searchFor('')
    // The spaces are trimmed and runs of them reduced to one before storing, and the empty search
    // adds nothing.
    expect(getJSON(StoreKey.goodsSearchHistory)).toEqual(['不锈钢 螺母', '轴承', '纸箱'])
    await s.w.find('.words__clear').trigger('click')
    // Clearing removes the storage key rather than writing an empty list, so reading gives null;
    // the hot words stay.
    expect(getJSON(StoreKey.goodsSearchHistory)).toBeNull()
    expect(words()).toEqual(['轴承', '纸箱'])
  })

  it('sends the sort and the filters, each change from page 1', async () => {
    const s = await openGoods()
    await s.w.findAll('.sort-bar__item')[2].trigger('click')
    await flushPromises()
    expect(goodsSent().at(-1)).toMatchObject({ page: 1, sort_type: 3 })

    await s.w.findAll('.filters__item')[0].trigger('click')
    await flushPromises()
    // Both picker sheets are found here at once: the first confirms the category, the second, used
    // below, the province.
    const sheets = s.w.findAllComponents({ name: 'PickerSheet' })
    // The confirm event is emitted on the component directly, so the test does not depend on how
    // the picker is scrolled or tapped.
    sheets[0].vm.$emit('confirm', { text: '五金工具 / 紧固件', value: '2' }, 2)
    await flushPromises()
    expect(goodsSent().at(-1)).toMatchObject({ page: 1, sort_type: 3, ppc_id: '2' })
    expect(s.w.findAll('.filters__item')[0].text()).toBe('五金工具 / 紧固件')

    await s.w.findAll('.filters__item')[2].trigger('click')
    await flushPromises()
    sheets[1].vm.$emit('confirm', { text: '广东省', value: '440000' }, 1)
    await flushPromises()
    // A new filter joins those already set: category 2 is sent again along with the province.
    expect(goodsSent().at(-1)).toMatchObject({ ppc_id: '2', province: '440000' })
  })

  it.each([
    ['12.345', '', '请输入正确的价格，最多两位小数'],
    ['50', '10', '最低价不能高于最高价'],
  ])('refuses the price range %s–%s with a message, keeping what was typed', async (min, max, msg) => {
    const s = await openGoods()
    await s.w.findAll('.filters__item')[1].trigger('click')
    await flushPromises()
    // The sheet's inputs are looked up in the document body, not through the wrapper, and afresh
    // on each call so that a re-render cannot leave stale elements.
    const inputs = () => document.body.querySelectorAll<HTMLInputElement>('.price-sheet__input')
    inputs()[0].value = min
    // Setting value from code fires no event, so the input event must be sent by hand for the
    // screen to notice the text.
    inputs()[0].dispatchEvent(new Event('input'))
    inputs()[1].value = max
    inputs()[1].dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.price-sheet__confirm')?.click()
    await flushPromises()
    expect(document.body.querySelector('.price-sheet__error')?.textContent).toBe(msg)
    expect([inputs()[0].value, inputs()[1].value]).toEqual([min, max])
    // The one request is the search from opening the tab; a refused range sends none.
    expect(goodsSent()).toHaveLength(1)
  })

  it('sends a price range in cents, either end open', async () => {
    const s = await openGoods()
    await s.w.findAll('.filters__item')[1].trigger('click')
    await flushPromises()
    const min = document.body.querySelector<HTMLInputElement>('.price-sheet__input')
    if (min) min.value = '10.5'
    min?.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.price-sheet__confirm')?.click()
    await flushPromises()
    // 10.5 yuan is sent as 1050 cents, and the empty maximum leaves its field out instead of
    // sending null.
    expect(goodsSent().at(-1)).toMatchObject({ page: 1, price_min: 1050 })
    expect(goodsSent().at(-1)).not.toHaveProperty('price_max')
    expect(s.w.findAll('.filters__item')[1].text()).toBe('¥10.5以上')
  })

  it('toasts a failed search and keeps the goods shown', async () => {
    const s = await openGoods()
    // Set after openGoods, so the first search fills the list and the failure hits the second.
    backend.once('/GoodsCommodity/goods_search', fail('服务繁忙'))
    await s.searchFor('纸箱')
    expect(feedback.texts).toEqual(['服务繁忙'])
    expect(s.w.findAll('.goods-card')).toHaveLength(20)
  })

  // A 404 on either operation turns `available` off, which removes the tabs. Any other failure
  // keeps them: a failed search is toasted, as tested above, and failed hot words are just logged.
  it.each([
    ['the search', '/GoodsCommodity/goods_search'],
    ['the hot words', '/GoodsCommodity/goods_search_hot'],
  ] as const)(
    'without %s on the backend: back to the enterprise search alone, no error',
    async (_c, path) => {
      // Set before mounting, so the tab is still there for openGoods to click and disappears once
      // the 404 arrives.
      backend.answer({ [path]: fail('接口不存在', 404) })
      const s = await openGoods()
      expect(tabs(s.w)).toHaveLength(0)
      expect(s.w.findAll('.card')).toHaveLength(20)
      expect(s.w.find('input').attributes('placeholder')).toBe('搜索企业')
      expect(feedback.texts).toEqual([])
    },
  )
})
