/*
 * Mounts the company detail screen against a fake backend and checks both the requests it sends
 * and what it draws. Each test starts from the default replies in the shared `answers` map,
 * replaces some of them where its case needs it, and then calls `open`. That starts the backend
 * from the map, mounts the screen and hands back readers for the recorded requests and the DOM.
 * Replies held back by a promise let a test decide which answer arrives last, which is how the
 * sort and paging races are played through.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { EnterpriseShop } from '@contract/EnterprisesClass'
import type { EnterpriseTrend } from '@contract/EnterpriseTrends'
import type { ShopGoods } from '@contract/GoodsCommodity'
import { navigateTo } from '@/platform/navigator'
import { loadRegionTable } from '@/platform/region'
import { pageUrl } from '@/routes'
import {
  deferred,
  fail,
  fakeBackend,
  inTurn,
  ok,
  paged,
  type Answer,
  type Answers,
  type FakeBackend,
} from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { enterpriseDetail as detail } from '@/test-utils/records'
import CompanyDetail from './companyDetail.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

// Vitest hoists this call above the imports, so the `navigateTo` imported above is already the
// mock whose calls the tap test reads.
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))
// Vitest treats a function returned from beforeEach as a cleanup, so `void` discards the result.
// Tests call `fakeFeedback()` again later to read its toasts.
beforeEach(() => void fakeFeedback())

// Unmounts every wrapper after its test, so a screen from an earlier test does not stay mounted
// during the next one.
enableAutoUnmount(afterEach)

// The table is a chunk of its own; loaded once here, a reply then settles within flushPromises.
beforeAll(() => loadRegionTable())

/**
 * Left without a type annotation so that `typeof GOODS` stays the literal path, which
 * `Answer<typeof GOODS>` needs to pick the reply type of that path.
 */
const GOODS = '/GoodsCommodity/commodity_classification_filter'
const NEWS = '/EnterpriseTrends/trendsList'

/**
 * The head and details tests depend on these codes: scale 2 reads 20-99人, nature 5 reads 私营企业, and
 * the two region codes read 福建省厦门市.
 */
const shop: EnterpriseShop = { scale: 2, nature: 5, province: '350000', city: '350200' }

/**
 * The tag keeps the goods of different replies apart: `goods(3, 'n')` is named 商品n0 to 商品n2, so a
 * test can tell which reply the list came from.
 */
const goods = (n: number, tag = 'g'): ShopGoods[] =>
  Array.from({ length: n }, (_, i) => ({
    goods_commodity_id: `${tag}${i}`,
    main_photo: `${tag}${i}.png`,
    goods_name: `商品${tag}${i}`,
    label: '',
    selling_price: '9.90',
    besold_number: i,
  }))

const news = (n: number): EnterpriseTrend[] =>
  Array.from({ length: n }, (_, i) => ({
    created_at: '2024-03-05 09:07:02',
    trends_content: `<p>动态${i}</p>`,
  }))

const failed = fail

/** What the backend answers; a test changes it before opening the screen. */
let answers: Answers
/**
 * Assigned only by `open`, while the afterEach below restores it without a check, so a test that
 * never opens the screen would have no backend of its own to restore.
 */
let backend: FakeBackend

beforeEach(() => {
  vi.clearAllMocks()
  signedIn()
  // Twenty entries fill a page exactly, since the screen asks with perPage 20. The lists therefore
  // count as unfinished, and reaching the bottom asks for page 2 unless a test supplies a shorter
  // page.
  answers = {
    [GOODS]: paged(goods(20)),
    '/EnterprisesClass/enterprisesDetail': ok(detail()),
    '/EnterprisesClass/enterprisesShop': ok(shop),
    [NEWS]: ok(news(20)),
  }
})
afterEach(() => {
  backend.restore()
  vi.unstubAllGlobals()
})

/**
 * The backend has to be in place before mounting, because the screen sends its first requests as
 * it opens. Stubbing teleport keeps teleported content inside the wrapper, where `w.find` and
 * `w.text` can reach it.
 */
async function open(query: Record<string, string> = { enterprises_id: 'e1' }) {
  backend = fakeBackend(answers)
  const {
    w,
    ctx,
    reachBottom: bottom,
  } = await mountScreen(CompanyDetail, pageUrl('pages/companyDetail/companyDetail', query), {
    stubs: { teleport: true },
  })
  // A function rather than a list, so each call reads the requests recorded up to that moment.
  const goodsCalls = () => backend.fields(GOODS)
  const newsCalls = () => backend.fields(NEWS)
  const tab = async (title: string) => {
    await w
      .findAll('[role="tab"]')
      .find((t) => t.text() === title)!
      .trigger('click')
  }
  const tapSort = async (text: string) => {
    await w
      .findAll('.shop-sort__item')
      .find((b) => b.text() === text)!
      .trigger('click')
    // A sort tap sends a request, so this also waits for the reply to be drawn; `tab` waits only
    // for the re-render.
    await flushPromises()
  }
  const shownGoods = () => w.findAll('.shop-goods__name').map((n) => n.text())
  // Undefined means that no row has this title, while a row that is drawn without a value gives an
  // empty text. The tests rely on that difference.
  const row = (title: string) =>
    w
      .findAll('.shop-details__row')
      .find((r) => r.find('dt').text() === title)
      ?.find('dd')
  return { w, ctx, goodsCalls, newsCalls, bottom, tab, tapSort, shownGoods, row }
}

describe('opening the shop', () => {
  // The shop facts come last because they are asked for only once the enterprise has answered; the
  // failure test below shows that they are not requested otherwise.
  it('asks for goods page 1, the enterprise and news page 1, in this order, then the shop facts', async () => {
    await open()
    expect(backend.sent.map((r) => [r.path, r.data])).toEqual([
      [
        '/GoodsCommodity/commodity_classification_filter',
        { goods_belonging: 2, enterprise_id: 'e1', perPage: 20, page: 1, besold_number: 'besold_number' },
      ],
      ['/EnterprisesClass/enterprisesDetail', { enterprises_id: 'e1' }],
      ['/EnterpriseTrends/trendsList', { enterprises_id: 'e1', record_status: 1, perPage: 20, page: 1 }],
      ['/EnterprisesClass/enterprisesShop', { enterprises_id: 'e1' }],
    ])
  })

  // The head holds its own boxes as bones until the enterprise comes, so the tabs below stay put.
  it('draws the head as bones until the enterprise answers, then its content', async () => {
    // Does nothing until the backend runs the answer function below, which swaps in the resolver.
    // It must therefore be called after `open`, once the request has been sent.
    let release = () => {}
    answers['/EnterprisesClass/enterprisesDetail'] = () =>
      new Promise((done) => (release = () => done(ok(detail()))))
    const s = await open()
    expect(s.w.find('.shop-head [data-skeleton] .shop-head__logo').exists()).toBe(true)
    release()
    await flushPromises()
    expect(s.w.find('.shop-head [data-skeleton]').exists()).toBe(false)
    expect(s.w.find('.shop-head__name').text()).not.toBe('')
  })

  it('opens on the goods tab and titles the bar with the enterprise name', async () => {
    const { w, ctx } = await open()
    const selected = w.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true')
    expect(selected.map((t) => t.text())).toEqual(['商品'])
    expect(ctx.state.title).toBe('鹭岛食品有限公司')
  })

  it('shows the head: logo, name, badge, followers, facts and tags', async () => {
    const { w } = await open()
    const head = w.find('.shop-head')
    expect(head.find('.shop-head__logo').attributes('src')).toBe('http://img.test/logo/e1.png')
    expect(head.find('.shop-head__name').text()).toBe('鹭岛食品有限公司')
    expect(head.find('.shop-head__badge').attributes('src')).toBe('/static/mine/icon_long_v3.png')
    expect(head.text()).toContain('12人关注')
    expect(head.findAll('.shop-features__fact').map((f) => f.text())).toEqual(['20-99人', '私营企业'])
    expect(head.findAll('.shop-features__chip').map((c) => c.text())).toEqual(['茶叶', '干货'])
  })

  it('fills the details rows', async () => {
    const { row, tab, w } = await open()
    await tab('详情')
    expect(row('经营模式')?.text()).toBe('生产厂家')
    expect(row('所在地区')?.text()).toBe('福建省厦门市')
    expect(row('主营产品')?.text()).toBe('茶叶,干货')
    expect(row('店铺资质')?.find('img').attributes('src')).toBe('/static/mine/icon_long_v3.png')
    expect(row('营业执照')?.text()).toBe('91350200MA0000000X')
    expect(row('开店时间')).toBeUndefined()
    // The text of the cells runs together without spaces: 12 followers, 30 goods and 400 sales.
    expect(w.find('.shop-details__counts').text()).toBe('12关注数30商品400销量')
  })

  // Code 0 means not declared. 国有企业 is nature code 1, so its absence shows that 0 does not slip to
  // the first entry. Province 110000 and city 110100 both end as 北京市, which the row must not
  // repeat.
  it('claims no size or legal form a new enterprise never declared, and names a municipality once', async () => {
    answers['/EnterprisesClass/enterprisesShop'] = ok({
      scale: 0,
      nature: 0,
      province: '110000',
      city: '110100',
    })
    const { w, row, tab } = await open()
    expect(w.findAll('.shop-features__fact')).toHaveLength(0)
    expect(w.find('.shop-head').text()).not.toContain('国有企业')
    await tab('详情')
    expect(row('所在地区')?.text()).toBe('北京市')
  })

  it('shows no qualification (never "游客") and the default logo for an enterprise without level or logo, and the opening date when there is one', async () => {
    answers['/EnterprisesClass/enterprisesDetail'] = ok(
      detail({ channels: '', logo: '', valid_date_start: '2019-04-01' }),
    )
    // The rows are read here without opening the details tab, so this test needs that tab's
    // content to be in the DOM while the goods tab is selected.
    const { row, w } = await open()
    expect(row('店铺资质')).toBeUndefined()
    expect(w.text()).not.toContain('游客')
    expect(w.find('.shop-head__badge').exists()).toBe(false)
    expect(w.find('.shop-head__logo').attributes('src')).toBe('/static/message/icon_info.png')
    expect(row('开店时间')?.text()).toBe('2019-04-01')
  })

  // Goods have their own request, sent before the enterprise answers, so they survive its failure.
  // The shop facts depend on the enterprise and are never asked for.
  it('leaves the head, the details and the title empty when the enterprise fails, and still shows the goods', async () => {
    answers['/EnterprisesClass/enterprisesDetail'] = failed('企业不存在')
    const { w, ctx, shownGoods } = await open()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('企业不存在')
    expect(ctx.state.title).toBe('')
    expect(w.find('.shop-head__name').exists()).toBe(false)
    expect(w.find('.shop-details__rows').exists()).toBe(false)
    expect(shownGoods()).toHaveLength(20)
    expect(backend.paths()).not.toContain('/EnterprisesClass/enterprisesShop')
  })

  it('keeps the head when the shop facts fail', async () => {
    answers['/EnterprisesClass/enterprisesShop'] = failed('网络异常，请稍后重试')
    const { w, row } = await open()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(w.find('.shop-head__name').text()).toBe('鹭岛食品有限公司')
    // The place comes from the shop facts alone, so the row is still drawn but has no text.
    expect(row('所在地区')?.text()).toBe('')
  })

  it('opens the service panel from the feature box', async () => {
    const { w } = await open()
    expect(w.text()).not.toContain('放心采购服务')
    await w.find('.shop-features').trigger('click')
    expect(w.text()).toContain('放心采购服务')
    expect(w.text()).toContain('所有商品价格直逼成本价')
  })
})

describe('goods sorts', () => {
  it('asks descending, ascending, descending for three taps on "价格", each from page 1', async () => {
    const { goodsCalls, tapSort, bottom } = await open()
    // Moves the list on to page 2 first; otherwise the sorts would ask for page 1 even if they
    // never reset the counter. These two requests are what `slice(2)` skips.
    await bottom()
    for (let i = 0; i < 3; i++) await tapSort('价格')
    expect(
      goodsCalls()
        .slice(2)
        .map((f) => [f.page, f.selling_price, f.orderby]),
    ).toEqual([
      [1, 'selling_price', 'desc'],
      [1, 'selling_price', 'asc'],
      [1, 'selling_price', 'desc'],
    ])
  })

  it('replaces the list with page 1 of the new sort', async () => {
    answers[GOODS] = inTurn(paged(goods(20, 'a')), paged(goods(3, 'n')))
    const { tapSort, shownGoods, goodsCalls } = await open()
    await tapSort('新品')
    expect(goodsCalls().at(-1)).toMatchObject({ page: 1, created_at: 'created_at' })
    // The sort is sent as a field named after itself, so the field of the opening sort has to
    // disappear when another is chosen.
    expect(goodsCalls().at(-1)).not.toHaveProperty('besold_number')
    expect(shownGoods()).toEqual(['商品n0', '商品n1', '商品n2'])
  })

  // The opening request is still unanswered when the sort is tapped. The tap must send its own
  // request anyway, and the 20 old goods that arrive afterwards must not replace or join the 2 new
  // ones.
  it('drops a page of the old sort that arrives after the new one', async () => {
    const late = deferred<Answer<typeof GOODS>>()
    answers[GOODS] = inTurn(late.promise, paged(goods(2, 'n')))
    const { tapSort, shownGoods } = await open()
    await tapSort('新品')
    late.resolve(paged(goods(20, 'old')))
    await flushPromises()
    expect(shownGoods()).toEqual(['商品n0', '商品n1'])
  })

  it('switches between one and two goods per row', async () => {
    const { w } = await open()
    const layout = () => w.find('.shop-sort__layout img').attributes('src')
    expect(layout()).toBe('/static/index/icon_list_block.png')
    expect(w.find('.shop-goods--rows').exists()).toBe(true)
    await w.find('.shop-sort__layout').trigger('click')
    expect(layout()).toBe('/static/index/icon_list_double.png')
    expect(w.find('.shop-goods--grid').exists()).toBe(true)
  })

  it('opens the commodity detail of a tapped good', async () => {
    const { w } = await open()
    await w.findAll('.shop-goods__tap')[3].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/commodityDetail/commodityDetail?goods_commodity_id=g3')
  })

  it('shows "暂无数据" for a shop without goods', async () => {
    answers[GOODS] = paged([])
    const { w } = await open()
    expect(w.find('.shop-goods-tab').text()).toContain('暂无数据')
  })
})

describe('paging', () => {
  // The second page holds 5 of 20 entries and so ends the list: the second arrival at the bottom
  // sends nothing, and 20 + 5 = 25 goods remain shown.
  it('asks for the next goods page at the bottom and stops after a short page', async () => {
    answers[GOODS] = inTurn(paged(goods(20, 'a')), paged(goods(5, 'b')))
    const { goodsCalls, bottom, shownGoods } = await open()
    await bottom()
    await bottom()
    expect(goodsCalls().map((f) => f.page)).toEqual([1, 2])
    expect(shownGoods()).toHaveLength(25)
  })

  // Each list ends on its own: a short page of one never stops the other, whichever arrives last.
  /** holds the first page of one list, then lets it arrive short */
  const shortNews = () => {
    // Only the first reply is held. The returned function delivers it, so the caller can let the
    // short page arrive after the other list has loaded.
    const last = deferred<Answer<typeof NEWS>>()
    answers[NEWS] = inTurn(last.promise, ok(news(3)))
    return () => last.resolve(ok(news(3)))
  }
  const shortGoods = () => {
    const last = deferred<Answer<typeof GOODS>>()
    answers[GOODS] = inTurn(last.promise, paged(goods(5)))
    return () => last.resolve(paged(goods(5)))
  }
  it.each([
    ['goods after a short news page', shortNews, '商品', GOODS],
    ['news after a short goods page', shortGoods, '动态', NEWS],
  ] as const)('keeps paging the %s', async (_case, hold, tabTitle, pagedPath) => {
    // Must run before `open`, since it replaces an entry in `answers`; the release comes after,
    // making the short page the last to arrive.
    const release = hold()
    const { bottom, tab, goodsCalls, newsCalls } = await open()
    release()
    await flushPromises()
    await tab(tabTitle)
    await bottom()
    const calls = pagedPath === NEWS ? newsCalls() : goodsCalls()
    expect(calls.map((f) => f.page)).toEqual([1, 2])
  })

  // Reaching the bottom pages only the selected tab's list, so goods stay at their opening request
  // while news goes to page 2.
  it('asks for news pages only on the news tab and nothing on the details tab', async () => {
    const { goodsCalls, newsCalls, bottom, tab } = await open()
    await tab('动态')
    await bottom()
    await tab('详情')
    await bottom()
    expect(goodsCalls()).toHaveLength(1)
    expect(newsCalls().map((f) => f.page)).toEqual([1, 2])
  })

  it('asks for one page at a time however often the bottom is reached', async () => {
    const slow = deferred<Answer<typeof GOODS>>()
    answers[GOODS] = inTurn(paged(goods(20)), slow.promise, paged(goods(2)))
    const { goodsCalls, ctx } = await open()
    // Emitted twice without waiting, so the second event arrives while page 2 is still pending and
    // must be ignored.
    ctx.emit('reachBottom')
    ctx.emit('reachBottom')
    await flushPromises()
    expect(goodsCalls().map((f) => f.page)).toEqual([1, 2])
    slow.resolve(paged(goods(20, 'b')))
    await flushPromises()
  })

  // A failure leaves the page number where it was, giving 1, 2, 2 rather than 1, 2, 3, and keeps
  // the 20 goods already shown. The retry brings them to 40.
  it('asks for the same page again after it failed', async () => {
    answers[GOODS] = inTurn(paged(goods(20)), failed('请求超时，请稍后重试'), paged(goods(20, 'b')))
    const { goodsCalls, bottom, shownGoods } = await open()
    await bottom()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('请求超时，请稍后重试')
    expect(shownGoods()).toHaveLength(20)
    await bottom()
    expect(goodsCalls().map((f) => f.page)).toEqual([1, 2, 2])
    expect(shownGoods()).toHaveLength(40)
  })
})

describe('news', () => {
  it('shows each entry with its short date and its sanitised content', async () => {
    answers[NEWS] = ok([
      { created_at: '2024-03-05 09:07:02', trends_content: '<p>新品上市<img src="x" onerror="steal()"></p>' },
    ])
    const { w, tab } = await open()
    await tab('动态')
    const item = w.find('.shop-news__item')
    // Year, seconds and leading zeros are dropped: 2024-03-05 09:07:02 becomes 3月5日 9:7.
    expect(item.find('time').text()).toBe('3月5日 9:7')
    expect(item.find('.shop-news__content').text()).toBe('新品上市')
    // Checks the markup, because an attribute left on the image would not show up in the text.
    expect(item.html()).not.toContain('onerror')
  })

  it('shows an empty state without news', async () => {
    answers[NEWS] = ok([])
    const { w } = await open()
    expect(w.find('.shop-news').text()).toContain('暂无动态')
  })
})
