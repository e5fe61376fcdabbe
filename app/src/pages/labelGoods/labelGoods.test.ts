/*
 * Mounts the label goods screen against a fake backend and checks which pages of goods it asks for
 * and what it then shows. `open` puts the member's labels and the library into localStorage before
 * mounting, then returns helpers that tap, scroll and read the page. The goods answer is worked
 * out at request time from `goodsCount` and `failGoods`, so a test can change either one and steer
 * the next request. Each good's id carries its label, sort and position, which ties a row on the
 * screen to the request that brought it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LabelGoods, LabelRecord } from '@contract/Label'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { StoreKey } from '@/common/storeKeys'
import { fail, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import LabelGoodsScreen from './labelGoods.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

// Vitest lifts this call above the imports, so the screen gets the same two mocks: navigation is
// recorded and goes nowhere.
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
// `void` keeps the return value from Vitest, which would run a function returned by `beforeEach`
// as a cleanup.
beforeEach(() => void fakeFeedback())

const label = (id: number): LabelRecord => ({ id: String(id), name: `标签${id}` })
const good = (id: string): LabelGoods => ({
  goods_commodity_id: id,
  main_photo: `${id}.png`,
  goods_name: `商品${id}`,
  lineation_price: '8.80',
  besold_number: 12,
})

let backend: FakeBackend
let goodsCount: number
let failGoods: string | null

beforeEach(() => {
  // Forgets the navigations recorded by the test before; otherwise `toHaveBeenCalled` could pass
  // on an old call.
  vi.clearAllMocks()
  signedIn()
  // 45 goods at 20 a page give two full pages and a last one of 5.
  goodsCount = 45
  failGoods = null
  backend = fakeBackend({
    '/Label/editMyLabel': ok(null),
    '/Label/getGoods': (fields) => {
      // Read on each request, so a test can let the first page load and fail a later one.
      if (failGoods) return fail(failGoods)
      const all = Array.from({ length: goodsCount }, (_, i) =>
        good(`${fields.label_id}-${fields.sort_type}-${i + 1}`),
      )
      // Page 3 is slice(40, 60), which holds the last 5 of 45; a page 4 would be empty. The 20 is
      // fixed here and has to agree with `PER_PAGE`.
      return ok(all.slice((fields.page - 1) * 20, fields.page * 20))
    },
  })
})
afterEach(() => {
  backend.restore()
  vi.unstubAllGlobals()
})

/**
 * `id` is the label named in the screen's query, `my` the member's own labels and `all` the
 * library. The store has to be filled before the screen mounts.
 */
async function open(id: string, my: LabelRecord[], all: LabelRecord[] = [label(20), label(21)]) {
  localStorage.setItem(StoreKey.labelListMy, JSON.stringify(my))
  localStorage.setItem(StoreKey.labelListAll, JSON.stringify(all))
  const {
    w,
    ctx,
    reachBottom: bottom,
    show,
  } = await mountScreen(LabelGoodsScreen, `/pages/labelGoods/labelGoods?id=${id}`)
  // A function and not a value, so each call reads the requests sent up to that moment.
  const goodsRequests = () => backend.fields('/Label/getGoods')
  const strip = () => w.findAll('.label-goods__strip-label')
  // Returns a list, so that no selected label, or two at once, fails a test just as the wrong one
  // does.
  const selected = () =>
    strip()
      .filter((b) => b.attributes('aria-selected') === 'true')
      .map((b) => b.text())
  const panel = () => w.find('[data-hot-search]')
  // Taps the first button in document order whose whole text matches; a missing button throws
  // here. The flush lets the requests started by the tap finish.
  const tap = async (text: string) => {
    await w
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  const openPanel = async () => {
    await w.find('[aria-label="全部热搜"]').trigger('click')
    await flushPromises()
  }
  return { w, ctx, goodsRequests, strip, selected, panel, tap, openPanel, bottom, show }
}

describe('label goods', () => {
  it('shows the stored labels with the one of the query selected, and its first page', async () => {
    const s = await open('2', [label(1), label(2)])
    expect(s.strip().map((b) => b.text())).toEqual(['标签1', '标签2'])
    expect(s.selected()).toEqual(['标签2'])
    // Comparing the whole list also proves that opening sends exactly one request; sort 1 is the
    // starting "综合".
    expect(s.goodsRequests()).toEqual([{ label_id: '2', sort_type: 1, perPage: 20, page: 1 }])
    const first = s.w.find('.label-goods__good')
    expect(first.text()).toContain('￥8.80起')
    expect(first.text()).toContain('12销量')
    await first.trigger('click')
    // The id 2-1-1 reads as label 2, sort 1, first good.
    expect(navigateTo).toHaveBeenCalledWith('/pages/commodityDetail/commodityDetail?goods_commodity_id=2-1-1')
  })

  it('loads 45 goods as 20, 20 and 5 on reaching the bottom, then asks for nothing', async () => {
    const s = await open('1', [label(1)])
    // The first two calls load pages 2 and 3. Page 3 brings 5 goods, fewer than 20, so the last
    // two calls must ask for nothing.
    for (let i = 0; i < 4; i++) await s.bottom()
    expect(s.goodsRequests().map((f) => f.page)).toEqual([1, 2, 3])
    expect(s.w.findAll('.label-goods__good')).toHaveLength(45)
    expect(s.w.text()).toContain('没有更多了')
  })

  it('shows an empty list for a label without goods', async () => {
    goodsCount = 0
    const s = await open('1', [label(1)])
    // An empty first page ends the list as well, so reaching the bottom sends no request for page
    // 2.
    await s.bottom()
    expect(s.goodsRequests()).toHaveLength(1)
    expect(s.w.text()).toContain('暂无商品')
  })

  it('sorts by price 3, 4, 3 and reloads page 1 for every sort', async () => {
    const s = await open('1', [label(1)])
    await s.bottom()
    // The first tap on "价格" gives sort 3, and further taps switch between 4 and 3; "销量" gives 2
    // and "综合" gives 1.
    for (const text of ['价格', '价格', '价格', '销量', '综合']) await s.tap(text)
    expect(s.goodsRequests().map((f) => [f.sort_type, f.page])).toEqual([
      [1, 1],
      [1, 2],
      [3, 1],
      [4, 1],
      [3, 1],
      [2, 1],
      [1, 1],
    ])
    // Two pages were loaded before sorting, so 20 goods show that the new list replaced the old
    // one and was not added to it.
    expect(s.w.findAll('.label-goods__good')).toHaveLength(20)
  })

  it('switches label from the strip, and a tap on the selected one asks nothing', async () => {
    const s = await open('1', [label(1), label(2)])
    // Label 1 is already selected from the query, so this tap must leave no trace in the requests
    // checked below.
    await s.tap('标签1')
    await s.tap('标签2')
    expect(s.selected()).toEqual(['标签2'])
    expect(s.goodsRequests().map((f) => f.label_id)).toEqual(['1', '2'])
  })

  it('puts "综合" back on a show and reloads so that the list matches it', async () => {
    const s = await open('1', [label(1)])
    await s.tap('销量')
    // The show resets sort 2 to 1, which needs a reload because the list still holds the goods of
    // sort 2.
    await s.show()
    expect(s.goodsRequests().map((f) => f.sort_type)).toEqual([1, 2, 1])
    expect(s.w.find('[aria-pressed="true"]').text()).toBe('综合')
    // The sort is already 1 on this second show, so no fourth request may follow.
    await s.show()
    expect(s.goodsRequests()).toHaveLength(3)
  })

  it('keeps the list and puts the marks back when a new sort fails', async () => {
    const s = await open('1', [label(1)])
    // Set after opening, so page 1 has loaded and only the request for the new sort fails.
    failGoods = '网络异常，请稍后重试'
    await s.tap('销量')
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(s.w.findAll('.label-goods__good')).toHaveLength(20)
    // The 20 goods kept are those of sort 1, so the mark has to return to "综合" to agree with them.
    expect(s.w.find('.sort-bar [aria-pressed="true"]').text()).toBe('综合')
  })

  describe('the panel', () => {
    it('does nothing on label taps outside edit mode', async () => {
      const s = await open('1', [label(1), label(2)])
      await s.openPanel()
      // Label 2 is tapped here and not the selected label 1, so a switch of label would show up in
      // the checks below.
      await s.panel().findAll('[data-my-labels] button')[1]!.trigger('click')
      await s.panel().findAll('[data-library-labels] button')[0]!.trigger('click')
      await flushPromises()
      expect(s.panel().findAll('[data-my-labels] button')).toHaveLength(2)
      expect(s.selected()).toEqual(['标签1'])
      // The one request is the one from opening the screen.
      expect(s.goodsRequests()).toHaveLength(1)
    })

    it('removing the selected first label selects the second and loads its first page', async () => {
      const s = await open('1', [label(1), label(2), label(3)])
      await s.openPanel()
      await s.tap('编辑')
      await s.panel().findAll('[data-my-labels] button')[0]!.trigger('click')
      await flushPromises()
      // The removed label goes to the front of the library, ahead of labels 20 and 21.
      expect(s.panel().findAll('[data-library-labels] button')[0]!.text()).toBe('标签1')
      // Looks at the last request only: the label that moved into first place is loaded from page
      // 1 with sort 1.
      expect(s.goodsRequests().at(-1)).toEqual({ label_id: '2', sort_type: 1, perPage: 20, page: 1 })
      expect(s.panel().find('[aria-pressed="true"]').text()).toContain('标签2')
    })

    it('keeps the last label', async () => {
      const s = await open('1', [label(1)])
      await s.openPanel()
      await s.tap('编辑')
      await s.panel().findAll('[data-my-labels] button')[0]!.trigger('click')
      // The "×" in the text shows that edit mode is on, so the label stayed although it could be
      // tapped for removal.
      expect(
        s
          .panel()
          .findAll('[data-my-labels] button')
          .map((b) => b.text()),
      ).toEqual(['标签1×'])
    })

    it('saves with "保存" and keeps the saved labels for the next show', async () => {
      const s = await open('1', [label(1)])
      await s.openPanel()
      await s.tap('编辑')
      await s.panel().findAll('[data-library-labels] button')[0]!.trigger('click')
      await s.tap('保存')
      // The ids go out joined by commas in the order of the strip, with the added label at the
      // end.
      expect(backend.fields('/Label/editMyLabel')).toEqual([{ my_search: '1,20' }])

      // A show reads the labels from the store again, so label 20 is still there only if saving
      // also wrote it to the store.
      await s.show()
      expect(s.strip().map((b) => b.text())).toEqual(['标签1', '标签20'])
    })

    it('drops unsaved edits on the next show, which reads the store again', async () => {
      const s = await open('1', [label(1)])
      await s.openPanel()
      await s.tap('编辑')
      await s.panel().findAll('[data-library-labels] button')[0]!.trigger('click')
      // Closing by the mask does not save. The strip still shows label 20 until the next show
      // replaces the edited labels with the stored ones.
      await s.w.find('.hot-search__mask').trigger('click')
      expect(s.strip().map((b) => b.text())).toEqual(['标签1', '标签20'])
      await s.show()
      expect(s.strip().map((b) => b.text())).toEqual(['标签1'])
      expect(backend.paths()).not.toContain('/Label/editMyLabel')
    })
  })

  it('goes back with the arrow and searches on the keyboard\u2019s confirm', async () => {
    const s = await open('1', [label(1)])
    await s.w.find('[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalled()
    await s.w.find('input').setValue('鹭岛')
    await s.w.find('form').trigger('submit')
    // The keyword has to be encoded, since it travels inside the url's query.
    expect(navigateTo).toHaveBeenCalledWith(
      `/pages/searchCompany/searchCompany?keywords=${encodeURIComponent('鹭岛')}`,
    )
  })
})
