import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { GoodsSummary } from '@contract/catalog'
import type { RequestOf } from '@contract/operations'
import { _post } from '@/common/http/api'
import { PAGE_KEY } from '@/platform/page'
import { PageContext } from '@/platform/pageContext'
import { StoreKey } from '@/common/storeKeys'
import Quality from './highqualityFilterList.vue'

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

const post = vi.mocked(_post)

const page = (tag: string, size = 20) => ({
  ok: true,
  data: {
    data: Array.from({ length: size }, (_, i): GoodsSummary => ({
      goods_commodity_id: `${tag}${i}`,
      main_photo: '',
      goods_name: `${tag}${i}`,
      goods_subhead: '',
      selling_price: '99.00',
      lineation_price: '',
      besold_number: 0,
    })),
    total: 0,
    page: 1,
    perPage: 20,
  },
})

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  post.mockResolvedValue(page('旧') as never)
})

async function open() {
  const ctx = new PageContext(1, 'pages/highqualityFilterList/highqualityFilterList', {}, '/x', {
    title: '优质商品',
    titleColor: '#000000',
    titleBackground: '#F8F8F8',
  })
  const w = mount(Quality, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  ctx.emit('show')
  await flushPromises()
  return { w, ctx }
}

describe('quality goods list', () => {
  it('asks for the quality goods, shows them with "¥", and searches goods', async () => {
    const { w } = await open()
    expect(post).toHaveBeenCalledWith('/GoodsCommodity/commodity_highquality_filter', {
      goods_belonging: 2,
      page: 1,
      perPage: 20,
    })
    expect(w.find('.goods-grid__price').text()).toBe('¥99.00')
    expect(w.find('input').attributes('placeholder')).toBe('搜索商品')
  })

  it('a search after page 3 asks for page 1 of the new text and replaces the list', async () => {
    const { w, ctx } = await open()
    for (let i = 0; i < 2; i++) {
      ctx.emit('reachBottom')
      await flushPromises()
    }
    expect(w.findAll('.goods-grid__cell')).toHaveLength(60)
    post.mockResolvedValueOnce(page('新', 5) as never)
    await w.find('input').setValue('纸巾')
    await w.find('form').trigger('submit')
    await flushPromises()
    type Asked = RequestOf<'/GoodsCommodity/commodity_highquality_filter'>
    expect(post.mock.calls.map(([, f]) => [(f as Asked).page, (f as Asked).keysword])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
      [1, '纸巾'],
    ])
    expect(w.findAll('.goods-grid__cell')).toHaveLength(5)
    ctx.emit('reachBottom')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(4)
  })

  it('shows the logo for guests, then the user logo after a login elsewhere', async () => {
    const { w, ctx } = await open()
    const logo = () => w.find('.sorted__logo').attributes('src')
    expect(logo()).toBe('/static/pagesLOGO_nologin.png')
    localStorage.setItem(StoreKey.userInfo, JSON.stringify({ logo: '' }))
    ctx.emit('show')
    await flushPromises()
    expect(logo()).toBe('/static/pagesLOGO.png')
  })
})
