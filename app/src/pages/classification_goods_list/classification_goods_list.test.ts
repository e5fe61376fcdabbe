import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { GoodsSummary } from '@contract/catalog'
import { _post } from '@/common/http/api'
import { toastText } from '@/platform/feedback'
import { PAGE_KEY } from '@/platform/page'
import { PageContext } from '@/platform/pageContext'
import Featured from './classification_goods_list.vue'

vi.mock('@/common/http/api', () => ({
  _post: vi.fn(),
  ifRefresh: vi.fn(async (cb?: () => unknown) => {
    await cb?.()
    return true
  }),
}))
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toastText: vi.fn() }))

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

const fullPage = (from: number) => Array.from({ length: 20 }, (_, i) => good(from + i))

const post = vi.mocked(_post)
const okPage = (data: GoodsSummary[]) =>
  ({ ok: true, data: { data, total: 0, page: 1, perPage: 20 } }) as never

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  post.mockResolvedValue(okPage(fullPage(1)))
})

async function open(type?: string) {
  const query: Record<string, string> = type === undefined ? {} : { type }
  const ctx = new PageContext(1, 'pages/classification_goods_list/classification_goods_list', query, '/x', {
    title: '精选商品',
    titleColor: '#000000',
    titleBackground: '#F8F8F8',
  })
  const w = mount(Featured, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  await flushPromises()
  const tap = async (text: string) => {
    await w
      .findAll('.sort-bar button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  const sent = () =>
    post.mock.calls.map(([path, fields]): Record<string, unknown> => ({
      path,
      ...(fields as Record<string, unknown>),
    }))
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
    expect(s.sent().slice(2)).toEqual([
      expect.objectContaining({ page: 1, keysword: '茶叶', orderby: 'desc' }),
      expect.objectContaining({ page: 2, keysword: '茶叶', orderby: 'desc' }),
    ])
    expect(s.w.findAll('.goods-grid__cell')).toHaveLength(40)
  })

  it('keeps the list when a new sort fails; the sort stays chosen and the next page asked is its first', async () => {
    const s = await open('resource')
    post.mockResolvedValueOnce({ ok: false, code: 500, msg: '服务繁忙' } as never)
    await s.tap('销量')
    expect(toastText).toHaveBeenCalledWith('服务繁忙')
    expect(s.w.findAll('.goods-grid__cell')).toHaveLength(20)
    expect(s.w.findAll('.sort-bar button').map((b) => b.attributes('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ])

    post.mockResolvedValueOnce(okPage([good(90)]))
    s.ctx.emit('reachBottom')
    await flushPromises()
    expect(s.sent()[2]).toMatchObject({ page: 1, besold_number: 'besold_number' })
    expect(s.w.findAll('.goods-grid__cell').map((c) => c.find('.goods-grid__name').text())).toEqual([
      '商品90',
    ])
    expect(s.w.text()).toContain('没有更多了')
  })

  it('says so when there are no goods', async () => {
    post.mockResolvedValue(okPage([]))
    const s = await open('resource')
    expect(s.w.text()).toContain('暂无商品')
  })
})
