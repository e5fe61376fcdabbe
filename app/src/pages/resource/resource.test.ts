/*
 * Tests the resource tab against a fake backend with an answer for each of its six sections. Each
 * test changes the answers it cares about, opens the tab as a guest or as an enterprise, and reads
 * the rendered cards, rows and prices. Navigation is mocked, so that a tap can be checked by the
 * address it asks for. Answers meant for the opening requests must be set before the tab is
 * opened, since it asks for them while mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { GoodsSummary } from '@contract/catalog'
import type { RankEnterprise } from '@contract/EnterprisesTag'
import type { ActivityRecord } from '@contract/Marketing'
import { navigateTo } from '@/platform/navigator'
import { StoreKey } from '@/common/storeKeys'
import { fakeBackend, ok, paged, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Resource from './resource.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

// Vitest lifts this call above the imports, so the screen gets the mock as well. The factory
// offers navigateTo alone; a screen that used another export of the module would need it added
// here.
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))
// `void` drops the return value, because Vitest takes a function returned from beforeEach as a
// cleanup.
beforeEach(() => void fakeFeedback())

const good = (id: string, price: string): GoodsSummary => ({
  goods_commodity_id: id,
  main_photo: `${id}.png`,
  goods_name: `商品${id}`,
  goods_subhead: '副标题',
  selling_price: price,
  lineation_price: '120.00',
  besold_number: 5,
})

/**
 * Four labels, one more than a card shows, so that the cut to three can be tested.
 */
const card = (id: string, concerned: boolean): RankEnterprise => ({
  enterprises_id: id,
  logo: '',
  company_name: `企业${id}`,
  channels: '',
  enterprise_concerns: concerned,
  label_list: ['甲', '乙', '丙', '丁'],
  goods_list: [],
})

enableAutoUnmount(afterEach)

let backend: FakeBackend
const calls = () => backend.paths()

beforeEach(() => {
  // The navigateTo mock is shared by the whole module; without clearing, calls from an earlier
  // test would break the "not called" checks.
  vi.clearAllMocks()
  signedIn(null)
  // Answers for a plain opening: two sections with one good each, two ranked enterprises of which
  // e2 is already followed, and three empty lists. The last entry serves the follow button and is
  // not asked for on opening.
  backend = fakeBackend({
    '/Marketing/sellLikeHotCakes': ok([]),
    '/GoodsCommodity/commodity_highquality_filter': paged([good('q1', '99.00')]),
    '/EnterprisesClass/enterprisesClassQuality': ok([]),
    '/EnterprisesClass/enterprisesDirectList': ok([]),
    '/RecommendedClassification/recommended_classification_handpick_goods': paged([good('h1', '99.00')]),
    '/EnterprisesTag/enterprisesRank': ok([card('e1', false), card('e2', true)]),
    '/EnterpriseConcerns/concernEdit': ok({ concerned: true }),
  })
})
afterEach(() => {
  backend.restore()
  vi.unstubAllGlobals()
})

async function open(user: object | null) {
  // The user has to be in storage before the screen is mounted, as it may be read during setup.
  if (user) localStorage.setItem(StoreKey.userInfo, JSON.stringify(user))
  const { w, ctx } = await mountScreen(Resource, '/pages/resource/resource')
  // Gives one entry per card, null where a card has no label, so that positions still match the
  // enterprises.
  const followLabels = () =>
    w.findAll('.rank-card').map((c) => {
      const label = c.find('.rank-card__follow')
      return label.exists() ? label.text() : null
    })
  const headings = () => w.findAll('.section__title').map((h) => h.text())
  return { w, ctx, followLabels, headings }
}

describe('resource tab', () => {
  it('asks for the six sections once, in order', async () => {
    const s = await open(null)
    expect(calls()).toEqual([
      '/Marketing/sellLikeHotCakes',
      '/GoodsCommodity/commodity_highquality_filter',
      '/EnterprisesClass/enterprisesClassQuality',
      '/EnterprisesClass/enterprisesDirectList',
      '/RecommendedClassification/recommended_classification_handpick_goods',
      '/EnterprisesTag/enterprisesRank',
    ])
    // Showing the tab again must not load anything: after the event the count is still the six
    // opening requests.
    s.ctx.emit('show')
    await flushPromises()
    expect(calls()).toHaveLength(6)
  })

  it('shows a guest the settlement row and a follow label on every card', async () => {
    const s = await open(null)
    expect(s.w.text()).toContain('供应商入驻')
    // The texts follow the two cards of the ranking: e1 is not followed yet, e2 is.
    expect(s.followLabels()).toEqual(['关注', '已关注'])
    expect(
      s.w
        .findAll('.rank-card')[0]
        .findAll('.rank-card__tag')
        .map((t) => t.text()),
    ).toEqual(['甲', '乙', '丙'])
  })

  it('gives the own enterprise no follow label and hides the row from other suppliers', async () => {
    // The user is enterprise e1 itself, so the first card loses its label while the second keeps
    // its own.
    const s = await open({ enterprises_id: 'e1', supplier_level: 1 })
    expect(s.followLabels()).toEqual([null, '已关注'])
    expect(s.w.text()).not.toContain('供应商入驻')
  })

  it('shows quality prices as numbers and selected prices as received', async () => {
    const s = await open(null)
    // Collects the price from every cell that shows the good, so a good listed in two sections
    // gives two entries.
    const prices = (id: string) =>
      s.w
        .findAll('.goods-grid__cell')
        .filter((c) => c.text().includes(`商品${id}`))
        .map((c) => c.find('.goods-grid__price').text())
    // Both goods were sent with "99.00". The quality grid shows it as the number 99; the selected
    // goods keep the text and appear twice, once in each of their two sections.
    expect(prices('q1')).toEqual(['¥99'])
    expect(prices('h1')).toEqual(['¥99.00', '¥99.00'])
  })

  it('hides both selected-goods sections when there are none, and only the quality grid when empty', async () => {
    // Set before opening, because these answers are for the first requests.
    backend.answer({
      '/RecommendedClassification/recommended_classification_handpick_goods': paged([]),
      '/GoodsCommodity/commodity_highquality_filter': paged([]),
    })
    const s = await open(null)
    // The selected goods vanish with their heading, whereas the quality section keeps its heading
    // and loses only its grid.
    expect(s.headings()).not.toContain('精选商品')
    expect(s.headings()).toContain('优质商品')
    expect(s.w.findAll('.goods-grid')).toHaveLength(0)
  })

  it('follows through the server and shows the reloaded state, without opening the card', async () => {
    const s = await open({ enterprises_id: 'e9', supplier_level: 3 })
    // Changed only after opening, so the first ranking still said that e1 was not followed. The
    // new label can thus come only from the ranking asked for again.
    backend.answer({ '/EnterprisesTag/enterprisesRank': ok([card('e1', true), card('e2', true)]) })
    await s.w.findAll('.rank-card__follow')[0].trigger('click')
    await flushPromises()
    // Skips the six opening requests. The edit must come before the reload, or the ranking would
    // still show the old state.
    expect(calls().slice(6)).toEqual(['/EnterpriseConcerns/concernEdit', '/EnterprisesTag/enterprisesRank'])
    expect(backend.fields('/EnterpriseConcerns/concernEdit')).toEqual([{ enterprises_id: 'e1' }])
    expect(s.followLabels()).toEqual(['已关注', '已关注'])
    // The label sits inside a card that is itself clickable, so the tap must not reach the card as
    // well.
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('asks a guest to log in before following, and sends nothing', async () => {
    // The guest declines the dialog, so neither the login page nor the follow request may come
    // after it.
    fakeFeedback().showModal.mockResolvedValue({ confirm: false, cancel: true })
    const s = await open(null)
    await s.w.findAll('.rank-card__follow')[0].trigger('click')
    await flushPromises()
    expect(fakeFeedback().showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请先前往登录' }),
    )
    expect(calls()).not.toContain('/EnterpriseConcerns/concernEdit')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('lists the hot activities in both row forms and opens an open one', async () => {
    // The end time is in seconds, as the division by 1000 shows, and lies two hours ahead, so the
    // activity is still open when the test runs.
    const activity: ActivityRecord = {
      activity_id: 'a1',
      activity_name: '春茶采购节',
      subhead: '',
      remark: '限时报名',
      activity_image: 'a.png,b.png',
      interior: 'c.png',
      apply_money: 50,
      activity_number: 10,
      begin_time: 0,
      end_time: Math.floor(Date.now() / 1000) + 7200,
      enterprises_id: 'e1',
    }
    backend.answer({ '/Marketing/sellLikeHotCakes': ok([activity]) })
    const s = await open(null)
    const rows = s.w.findAll('.activity-row')
    // One activity fills three rows: the first and the third show the time left, the second is of
    // the other form and shows the fee.
    expect(rows.map((r) => r.text().includes('距离活动结束'))).toEqual([true, false, true])
    expect(rows[1].text()).toContain('报名费:50')
    // activity_image lists two pictures separated by a comma; the row shows the first.
    expect(rows[0].find('img').attributes('src')).toBe('http://img.test/a.png')
    await rows[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/activities/activities')
    // The address carries no id: the chosen activity is handed to the next screen through local
    // storage, with a `closed` flag added to it.
    expect(JSON.parse(localStorage.getItem(StoreKey.activitieMsg)!)).toMatchObject({
      activity_id: 'a1',
      closed: false,
    })
  })

  it('opens the enterprise search with the typed text', async () => {
    const s = await open(null)
    // The space and the "&" are there on purpose. Unescaped, the "&" would end the keywords
    // parameter early; in the expected address it is %26 and the space %20.
    await s.w.find('input[type="search"]').setValue('鹭岛 茶&叶')
    await s.w.find('form').trigger('submit')
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/searchCompany/searchCompany?keywords=%E9%B9%AD%E5%B2%9B%20%E8%8C%B6%26%E5%8F%B6',
    )
  })
  // The shown pane opens with these two still on their way: bones hold their height, so nothing below moves.
  it('holds the quality cards and the chosen goods with bones until their answers come', async () => {
    // Keeps a release function for each request that is held back, so the test decides when the
    // answers arrive.
    const held: (() => void)[] = []
    backend.answer({
      '/EnterprisesClass/enterprisesClassQuality': () => new Promise((done) => held.push(() => done(ok([])))),
      '/RecommendedClassification/recommended_classification_handpick_goods': () =>
        new Promise((done) => held.push(() => done(paged([good('h1', '99.00')])))),
    })
    const s = await open(null)
    // The screen is mounted but two answers are out, so placeholders stand in: four quality cards
    // and eight goods cells.
    expect(s.w.findAll('.quality[data-skeleton] .quality__card')).toHaveLength(4)
    expect(s.w.findAll('.goods-grid[data-skeleton] .goods-grid__cell')).toHaveLength(8)
    // Both answers are released together, and splice empties the list so that none is released
    // twice.
    held.splice(0).forEach((release) => release())
    await flushPromises()
    // No placeholder may be left, even though one of the two answers was an empty list.
    expect(s.w.find('[data-skeleton]').exists()).toBe(false)
    expect(s.w.text()).toContain('暂无企业')
    expect(s.w.findAll('.goods-grid__name').map((n) => n.text())).toContain('商品h1')
  })
})
