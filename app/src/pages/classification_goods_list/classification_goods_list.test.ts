/*
 * Mounts the real list screen against a faked backend and checks two things: the requests it sends
 * and what it draws from the replies. The `type` in the page's query decides title, operation and
 * layout, so `open` takes it and returns helpers for tapping the sort bar and reading the requests
 * sent. `backend` is shared by the tests but rebuilt before each one, which lets request positions
 * such as `sent()[2]` be counted from the screen's own first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { GoodsSummary } from '@contract/catalog'
import { pageUrl } from '@/routes'
import { fail, fakeBackend, paged, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Featured from './classification_goods_list.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

// Vitest hoists this call above the imports, so the screen already gets the fake navigator when it
// is loaded.
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))
// `void` drops the result, because Vitest runs a function returned from `beforeEach` as a cleanup.
beforeEach(() => void fakeFeedback())

enableAutoUnmount(afterEach)

const good = (n: number): GoodsSummary => ({
  goods_commodity_id: `g${n}`,
  main_photo: `g${n}.png`,
  goods_name: `商品${n}`,
  goods_subhead: `副标题${n}`,
  selling_price: '99.00',
  lineation_price: '120.00',
  besold_number: n,
})

/**
 * Twenty goods match the `perPage` of 20 the screen sends: `fullPage(1)` gives g1 to g20.
 */
const fullPage = (from: number) => Array.from({ length: 20 }, (_, i) => good(from + i))

const HANDPICK = '/RecommendedClassification/recommended_classification_handpick_goods'
const okPage = (data: GoodsSummary[]) => paged(data)

let backend: FakeBackend

beforeEach(() => {
  vi.clearAllMocks()
  signedIn()
  backend = fakeBackend({
    '/RecommendedClassification/recommended_classification_goods': okPage(fullPage(1)),
    [HANDPICK]: okPage(fullPage(1)),
  })
})
afterEach(() => {
  backend.restore()
  vi.unstubAllGlobals()
})

/**
 * The first load is finished when this resolves: tests read its request and its cells straight
 * afterwards. Any special reply for that load must therefore be set before calling it.
 */
async function open(type?: string) {
  const query: Record<string, string> = type === undefined ? {} : { type }
  const { w, ctx } = await mountScreen(
    Featured,
    pageUrl('pages/classification_goods_list/classification_goods_list', query),
  )
  // Finds the button by its exact text and waits for the reply, so the next tap or check sees the
  // settled list.
  const tap = async (text: string) => {
    await w
      .findAll('.sort-bar button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  // Puts path and fields into one flat object. It is a function, so each call reads the requests
  // sent up to that moment.
  const sent = () => backend.sent.map(({ path, data }): Record<string, unknown> => ({ path, ...data }))
  return { w, ctx, tap, sent }
}

describe('featured goods list', () => {
  it('opened from the home tab: featured title, its own operation, one column with market price', async () => {
    const s = await open('center')
    expect(s.ctx.state.title).toBe('主推商品')
    expect(s.sent()).toEqual([
      {
        path: '/RecommendedClassification/recommended_classification_goods',
        recommended_classification_id: 1,
        page: 1,
        perPage: 20,
      },
    ])
    expect(s.w.findAll('.column__item')).toHaveLength(20)
    expect(s.w.find('.column__item').text()).toContain('￥99.00')
    expect(s.w.find('.column__item').text()).toContain('￥120.00')
  })

  it.each([
    ['resource', true],
    ['other', false],
  ])(
    'opened with type %s: selected title, handpick operation, two columns (subtitles: %s)',
    async (type, subhead) => {
      const s = await open(type)
      expect(s.ctx.state.title).toBe('精选商品')
      expect(s.sent()[0]).toEqual({
        path: '/RecommendedClassification/recommended_classification_handpick_goods',
        recommended_classification_id: 2,
        page: 1,
        perPage: 20,
      })
      expect(s.w.findAll('.goods-grid__cell')).toHaveLength(20)
      expect(s.w.find('.goods-grid__subhead').exists()).toBe(subhead)
      expect(s.w.find('.goods-grid__price').text()).toBe('¥ 99.00')
    },
  )

  it('asks again on every sort tap: price high to low, low to high, high to low; the chosen one too', async () => {
    const s = await open('resource')
    await s.tap('价格')
    await s.tap('价格')
    await s.tap('价格')
    await s.tap('销量')
    await s.tap('销量')
    // A field that was not sent reads as undefined here. Six rows are expected: one for the mount
    // and five for the taps.
    const sorts = s.sent().map(({ orderby, besold_number, page }) => ({ page, orderby, besold_number }))
    expect(sorts).toEqual([
      { page: 1, orderby: undefined, besold_number: undefined },
      { page: 1, orderby: 'desc', besold_number: undefined },
      { page: 1, orderby: 'asc', besold_number: undefined },
      { page: 1, orderby: 'desc', besold_number: undefined },
      { page: 1, orderby: undefined, besold_number: 'besold_number' },
      { page: 1, orderby: undefined, besold_number: 'besold_number' },
    ])
  })

  it('searches the confirmed text from page 1 with the current sort and pages on with both', async () => {
    const s = await open('resource')
    await s.tap('价格')
    await s.w.find('input').setValue('茶叶')
    await s.w.find('form').trigger('submit')
    await flushPromises()
    s.ctx.emit('reachBottom')
    await flushPromises()
    // Skips the mount's request and the one from the sort tap.
    expect(s.sent().slice(2)).toEqual([
      expect.objectContaining({ page: 1, keysword: '茶叶', orderby: 'desc' }),
      expect.objectContaining({ page: 2, keysword: '茶叶', orderby: 'desc' }),
    ])
    // The search replaced the earlier 20 goods and page 2 added 20 more. Had the search appended,
    // there would be 60.
    expect(s.w.findAll('.goods-grid__cell')).toHaveLength(40)
  })

  it('keeps the list when a new sort fails; the sort stays chosen and the next page asked is its first', async () => {
    const s = await open('resource')
    // Set after `open`, so it answers the sort request and not the first load.
    backend.once(HANDPICK, fail('服务繁忙'))
    await s.tap('销量')
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('服务繁忙')
    expect(s.w.findAll('.goods-grid__cell')).toHaveLength(20)
    expect(s.w.findAll('.sort-bar button').map((b) => b.attributes('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ])

    backend.once(HANDPICK, okPage([good(90)]))
    s.ctx.emit('reachBottom')
    await flushPromises()
    // Index 0 is the mount and index 1 the failed sort. Nothing was loaded under the new sort, so
    // reaching the bottom asks for page 1, not page 2.
    expect(s.sent()[2]).toMatchObject({ page: 1, besold_number: 'besold_number' })
    // The 20 goods kept from the old sort are replaced, not extended, once the new sort's first
    // page arrives.
    expect(s.w.findAll('.goods-grid__cell').map((c) => c.find('.goods-grid__name').text())).toEqual([
      '商品90',
    ])
    expect(s.w.text()).toContain('没有更多了')
  })

  it('says so when there are no goods', async () => {
    backend.answer({ [HANDPICK]: okPage([]) })
    const s = await open('resource')
    expect(s.w.text()).toContain('暂无商品')
  })
})
