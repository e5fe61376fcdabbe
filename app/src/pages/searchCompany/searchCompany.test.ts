/*
 * Mounts the search screen on a fake backend and checks its enterprise list: the first search on
 * opening, the card texts, paging at the bottom, and what a new or failed search does to the
 * results. Most checks compare the page and keywords of the requests sent, in order, since these
 * show whether paging restarted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { EnterpriseSearchEntry } from '@contract/EnterprisesInfo'
import { navigateTo } from '@/platform/navigator'
import { loadRegionTable } from '@/platform/region'
import { useMemoryStorage } from '@/test-utils/memoryStorage'
import { fail, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen } from '@/test-utils/mountScreen'
import { pageUrl } from '@/routes'
import SearchCompany from './searchCompany.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))
// `void` drops the return value, because Vitest would run a function returned from beforeEach as a
// cleanup.
beforeEach(() => void fakeFeedback())

enableAutoUnmount(afterEach)

// The table is a chunk of its own; loaded once here, a reply then settles within flushPromises.
beforeAll(() => loadRegionTable())

let backend: FakeBackend

const entry = (id: string, extra: Partial<EnterpriseSearchEntry> = {}): EnterpriseSearchEntry => ({
  enterprises_id: id,
  main_photo: `${id}.png`,
  goods_name: `商品${id}`,
  selling_price: '88.00',
  besold_number: 12,
  company_name: `企业${id}`,
  province: '350000',
  city: '350200',
  county: '350203',
  ...extra,
})

/**
 * Twenty entries match the perPage of the request, so reply(20) is a full page and a smaller n
 * marks the last one.
 */
const reply = (n: number, tag = 'e') => ok(Array.from({ length: n }, (_, i) => entry(`${tag}${i}`)))

beforeEach(() => {
  vi.clearAllMocks()
  // no session: the search must not wait for one
  useMemoryStorage()
  backend = fakeBackend({ '/EnterprisesInfo/search': reply(20) })
})
afterEach(() => {
  backend.restore()
  vi.unstubAllGlobals()
})

/**
 * Opens the screen with the given route query and returns helpers; `pages` reduces each search
 * request to its page and keywords, so a whole sequence can be compared at once.
 */
async function open(query: Record<string, string>) {
  const { w, reachBottom: bottom } = await mountScreen(
    SearchCompany,
    pageUrl('pages/searchCompany/searchCompany', query),
  )
  const pages = () => backend.fields('/EnterprisesInfo/search').map((f) => [f.page, f.keywords])
  const searchFor = async (text: string) => {
    await w.find('input').setValue(text)
    await w.find('button').trigger('click')
    await flushPromises()
  }
  return { w, pages, bottom, searchFor }
}

describe('enterprise search', () => {
  it.each([
    [{ keywords: '茶叶' }, '茶叶'],
    [{}, ''],
  ])('searches at once for %j, without waiting for a session', async (query, sent) => {
    const s = await open(query)
    // Comparing everything sent, not just the searches, also proves that no other request went
    // out; a route without keywords searches for the empty string.
    expect(backend.sent).toEqual([
      { path: '/EnterprisesInfo/search', method: 'POST', data: { page: 1, perPage: 20, keywords: sent } },
    ])
    expect((s.w.find('input').element as HTMLInputElement).value).toBe(sent)
  })

  it('shows the card texts with the area name', async () => {
    // The one-off reply must be set before opening, because the screen searches as soon as it
    // mounts.
    backend.once(
      '/EnterprisesInfo/search',
      ok([
        entry('a', { sec: '源头直供' }),
        entry('b', { province: '420000', city: '422800', county: '422801' }),
      ]),
    )
    const s = await open({ keywords: '' })
    const cards = s.w.findAll('.card')
    expect(cards[0].text()).toContain('源头直供')
    expect(cards[1].find('.card__sec').text()).toBe('加盟快速，收益翻倍')
    expect(cards[0].find('.card__price').text()).toBe('¥88.00起')
    expect(cards[0].find('.card__asked').text()).toBe('12人咨询')
    // The place is not the city in every case: the first card shows its city, the second its
    // province.
    expect(cards.map((c) => c.find('.card__local').text())).toEqual(['厦门市', '湖北省'])
    await cards[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/companyDetail/companyDetail?enterprises_id=b')
  })

  it('a new search replaces 20 results by its 5 and then asks for nothing more', async () => {
    const s = await open({ keywords: '茶' })
    // Five entries are fewer than the 20 asked for, so the list counts as finished and the bottom
    // event below sends no page 2.
    backend.once('/EnterprisesInfo/search', reply(5, 'n'))
    await s.searchFor('纸')
    expect(s.w.findAll('.card')).toHaveLength(5)
    await s.bottom()
    expect(s.pages()).toEqual([
      [1, '茶'],
      [1, '纸'],
    ])
  })

  // The page counter belongs to the current search: after 茶 reached page 3, 纸 has to go on with
  // page 2, not 4.
  it('after three pages a new search starts at page 1 and the next page is 2', async () => {
    const s = await open({ keywords: '茶' })
    await s.bottom()
    await s.bottom()
    await s.searchFor('纸')
    await s.bottom()
    expect(s.pages()).toEqual([
      [1, '茶'],
      [2, '茶'],
      [3, '茶'],
      [1, '纸'],
      [2, '纸'],
    ])
  })

  it('keeps the list when a search fails', async () => {
    const s = await open({ keywords: '茶' })
    // Set after opening, so the failure hits the second search and the first one's 20 cards must
    // stay.
    backend.once('/EnterprisesInfo/search', fail('服务繁忙'))
    await s.searchFor('纸')
    expect(s.w.findAll('.card')).toHaveLength(20)
  })
})
