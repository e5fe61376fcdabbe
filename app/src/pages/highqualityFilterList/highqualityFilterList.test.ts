/*
 * Drives the quality goods list through a fake backend that answers with generated pages, and
 * checks the requests sent as well as the cells shown. Every test starts as a guest with a full
 * first page. Paging and returning to the screen are simulated by emitting `reachBottom` and
 * `show` on the mounted screen's context, each followed by a flush so that the replies are
 * rendered before the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { GoodsSummary } from '@contract/catalog'
import { StoreKey } from '@/common/storeKeys'
import { fakeBackend, paged, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Quality from './highqualityFilterList.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))
beforeEach(() => void fakeFeedback())

enableAutoUnmount(afterEach)

const QUALITY = '/GoodsCommodity/commodity_highquality_filter'
let backend: FakeBackend

/**
 * The default size equals the `perPage` of 20 the screen asks for, so such a page is full and
 * leaves paging open; a smaller size makes a last page.
 */
const page = (tag: string, size = 20) =>
  paged(
    Array.from({ length: size }, (_, i): GoodsSummary => ({
      goods_commodity_id: `${tag}${i}`,
      main_photo: '',
      goods_name: `${tag}${i}`,
      goods_subhead: '',
      selling_price: '99.00',
      lineation_price: '',
      besold_number: 0,
    })),
  )

beforeEach(() => {
  vi.clearAllMocks()
  // a guest with a session
  signedIn(null)
  backend = fakeBackend({ [QUALITY]: page('旧') })
})
afterEach(() => {
  backend.restore()
  vi.unstubAllGlobals()
})

const open = () => mountScreen(Quality, '/pages/highqualityFilterList/highqualityFilterList')

describe('quality goods list', () => {
  it('asks for the quality goods, shows them with "¥", and searches goods', async () => {
    const { w } = await open()
    expect(backend.fields(QUALITY)).toEqual([{ goods_belonging: 2, page: 1, perPage: 20 }])
    expect(w.find('.goods-grid__price').text()).toBe('¥99.00')
    expect(w.find('input').attributes('placeholder')).toBe('搜索商品')
  })

  it('a search after page 3 asks for page 1 of the new text and replaces the list', async () => {
    const { w, ctx } = await open()
    // The first page came with the mount, so two more give 3 × 20 = 60 cells.
    for (let i = 0; i < 2; i++) {
      ctx.emit('reachBottom')
      await flushPromises()
    }
    expect(w.findAll('.goods-grid__cell')).toHaveLength(60)
    backend.once(QUALITY, page('新', 5))
    await w.find('input').setValue('纸巾')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(backend.fields(QUALITY).map((f) => [f.page, f.keysword])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
      [1, '纸巾'],
    ])
    expect(w.findAll('.goods-grid__cell')).toHaveLength(5)
    // Five goods are fewer than 20, so the list has ended and the bottom asks for nothing: the
    // count stays at three pages plus one search.
    ctx.emit('reachBottom')
    await flushPromises()
    expect(backend.sent).toHaveLength(4)
  })

  it('shows the logo for guests, then the user logo after a login elsewhere', async () => {
    const { w, ctx } = await open()
    const logo = () => w.find('.sorted__logo').attributes('src')
    expect(logo()).toBe('/static/pagesLOGO_nologin.png')
    // Written straight to storage, past the mounted screen, which picks the record up on `show`.
    // Its empty logo leads to the app's logo, no longer the guests' one.
    localStorage.setItem(StoreKey.userInfo, JSON.stringify({ logo: '' }))
    ctx.emit('show')
    await flushPromises()
    expect(logo()).toBe('/static/pagesLOGO.png')
  })
})
