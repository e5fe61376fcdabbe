/*
 * Tests the operations behind a shop's page: its details, goods shelf, news list and chat account.
 * One app and a guest token serve the whole run, so a test that writes must put things back. Many
 * expected values are read from the database or repositories at test time and compared with the
 * replies. Helpers fetch one page or walk all pages, and the sort tests compare neighbours along
 * that walk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { EnterpriseTrend } from '../../../contract/EnterpriseTrends.js'
import type { ShopGoods } from '../../../contract/GoodsCommodity.js'
import { localDateTime } from '../records/dateText.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { LONG_SHELF_ENTERPRISE } from '../db/seed/shopShelf.js'
import { publishedTrendCount } from '../db/seed/trends.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { cents, dataOf, postOp } from '../testing/operations.js'

// These operations only read (one test follows and unfollows again), so one app serves the file.
let t: TestApp
let token: string
beforeAll(async () => {
  t = await createTestApp()
  token = (await guest(t.app)).token
})
afterAll(async () => {
  await t.close()
})

const SELLER = DEMO_LOGINS.seller.enterpriseId

/**
 * `fields` is spread last, so a test can override the page, its size or the enterprise.
 */
const goodsPage = async (enterpriseId: string, fields: Record<string, string> = {}) =>
  dataOf(
    await postOp(
      t.app,
      '/GoodsCommodity/commodity_classification_filter',
      { goods_belonging: '2', enterprise_id: enterpriseId, perPage: '20', page: '1', ...fields },
      token,
    ),
  )

/** Every good of a shop in one order, page by page as the screen loads them. */
async function allGoods(enterpriseId: string, sort: Record<string, string>): Promise<ShopGoods[]> {
  // A page of fewer than 20 ends the walk, so a shelf of exactly 40 takes three requests, the last
  // one empty. The limit is tied to the `perPage` that `goodsPage` sends: were that lowered to 10,
  // the walk would stop after one page.
  const all: ShopGoods[] = []
  for (let page = 1; ; page++) {
    const reply = await goodsPage(enterpriseId, { ...sort, page: String(page) })
    all.push(...reply.data)
    if (reply.data.length < 20) return all
  }
}

/**
 * A missing row gives NaN, and no comparison with NaN holds, so the sort check fails instead of
 * passing by chance.
 */
const createdAt = async (id: string): Promise<number> =>
  (await t.sql.get<{ created_at: number }>('SELECT created_at FROM goods WHERE id = ?', [id]))?.created_at ??
  NaN

const onShelfIds = async (enterpriseId: string): Promise<string[]> =>
  (
    await t.sql.all<{ id: number }>(
      'SELECT id FROM goods WHERE enterprise_id = ? AND putaway = 1 ORDER BY id',
      [enterpriseId],
    )
  ).map((row) => String(row.id))

describe('enterprisesDetail and enterprisesShop', () => {
  it('count followers, goods on the shelf and sales from the rows as they stand', async () => {
    const detail = dataOf(
      await postOp(t.app, '/EnterprisesClass/enterprisesDetail', { enterprises_id: SELLER }, token),
    )
    // Follower rows are counted by target enterprise: who is followed, not who follows.
    const followers = (
      await t.sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM enterprise_concerns WHERE target_enterprise_id = ?',
        [SELLER],
      )
    )?.n
    // This sum has no shelf filter: sales of goods off the shelf count too, though `goods_count`
    // leaves such goods out.
    const sold = (
      await t.sql.get<{ n: number }>('SELECT SUM(besold_number) AS n FROM goods WHERE enterprise_id = ?', [
        SELLER,
      ])
    )?.n
    expect(detail).toMatchObject({
      enterprises_id: SELLER,
      company_name: DEMO_LOGINS.seller.companyName,
      channels: 'enterprise_silver_medal',
      concerns_count: followers,
      // 3008 is off the shelf; 3195 is the 19.99 good of the purchase road
      goods_count: 8,
      sell_count: sold,
      label_list: (await t.app.repos.enterpriseProfiles.tagsOf(SELLER)).join(','),
    })
    expect(detail.valid_date_start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(detail.logo).toMatch(/^demo\/logo\//)
  })

  it('follows a new follow at once', async () => {
    // The follow uses a member's token while the counts are read with the guest's, so the change
    // must show across sessions.
    const me = await login(t.app, 'goldBuyer')
    const count = async () =>
      dataOf(await postOp(t.app, '/EnterprisesClass/enterprisesDetail', { enterprises_id: '1030' }, token))
        .concerns_count
    const before = await count()
    // `concernEdit` is a toggle: `concerned` tells which way it went, so the test works whether or
    // not the seed already holds this follow.
    const { concerned } = dataOf(
      await postOp(t.app, '/EnterpriseConcerns/concernEdit', { enterprises_id: '1030' }, me.token.token),
    )
    expect(await count()).toBe(before + (concerned ? 1 : -1))
    // Toggled back, because the other tests share this app and its rows.
    dataOf(await postOp(t.app, '/EnterpriseConcerns/concernEdit', { enterprises_id: '1030' }, me.token.token))
    expect(await count()).toBe(before)
  })

  it('give the shop its codes, and an enterprise without a level an empty level', async () => {
    const shop = dataOf(
      await postOp(t.app, '/EnterprisesClass/enterprisesShop', { enterprises_id: '1014' }, token),
    )
    expect(shop).toEqual({
      scale: expect.any(Number),
      nature: expect.any(Number),
      province: '220000',
      city: '222400',
    })
    expect(shop.scale).toBeGreaterThanOrEqual(1)
    const buyer = dataOf(
      await postOp(
        t.app,
        '/EnterprisesClass/enterprisesDetail',
        { enterprises_id: DEMO_LOGINS.noLevel.enterpriseId },
        token,
      ),
    )
    // An enterprise without a level or goods gets empty texts and zeros, not nulls or missing
    // keys.
    expect(buyer).toMatchObject({ channels: '', logo: '', goods_count: 0, sell_count: 0 })
  })

  it.each(['/EnterprisesClass/enterprisesDetail', '/EnterprisesClass/enterprisesShop'] as const)(
    '%s refuses an unknown enterprise',
    async (path) => {
      expect(await postOp(t.app, path, { enterprises_id: '99999' }, token)).toMatchObject({
        code: 400,
        msg: '企业不存在',
      })
    },
  )
})

describe('commodity_classification_filter', () => {
  it('pages a long shelf: a full first page, the rest on the second, an empty third', async () => {
    const ids = await onShelfIds(LONG_SHELF_ENTERPRISE)
    // Guards the seed: with 20 goods or fewer the second page would be empty and the paging would
    // go untested.
    expect(ids.length).toBeGreaterThan(20)
    const first = await goodsPage(LONG_SHELF_ENTERPRISE)
    const second = await goodsPage(LONG_SHELF_ENTERPRISE, { page: '2' })
    const third = await goodsPage(LONG_SHELF_ENTERPRISE, { page: '3' })
    expect(first).toMatchObject({ page: 1, perPage: 20, total: ids.length })
    expect(first.data).toHaveLength(20)
    expect(second.data).toHaveLength(ids.length - 20)
    expect(third.data).toEqual([])
    const seen = [...first.data, ...second.data].map((g) => g.goods_commodity_id)
    // Comparing sorted ids catches both a good repeated on two pages and one that fell between
    // them.
    expect([...seen].sort()).toEqual([...ids].sort())
  })

  it('pages a short shelf in one page, and a shop without goods in none', async () => {
    const short = await goodsPage('1005')
    // SQL sorts by number and `sort()` by text; the two agree as long as the ids have the same
    // number of digits.
    expect(short.data.map((g) => g.goods_commodity_id).sort()).toEqual(await onShelfIds('1005'))
    expect(short.total).toBe(5)
    const none = await goodsPage(DEMO_LOGINS.goldBuyer.enterpriseId)
    expect(none).toEqual({ data: [], total: 0, page: 1, perPage: 20 })
  })

  it('gives each good as the goods tab shows it, at its lowest price', async () => {
    const page = await goodsPage(SELLER)
    // The seller's 8 goods on the shelf fit on one page of 20, so 3001 is found whatever the
    // default order.
    const good = page.data.find((g) => g.goods_commodity_id === '3001')
    const stored = await t.app.repos.goods.findById('3001')
    expect(good).toEqual({
      goods_commodity_id: '3001',
      main_photo: stored?.mainPhoto,
      goods_name: stored?.name,
      label: expect.any(String),
      selling_price: expect.stringMatching(/^\d+\.\d{2}$/),
      besold_number: stored?.soldCount,
    })
    expect(cents(good?.selling_price ?? '')).toBe(stored?.lowestPriceCents)
  })

  // Comparators return 0 or less when `a` may stand before `b`. For sales, 9 before 4 gives 4 - 9
  // = -5; the other way round gives 5. The one for new goods looks times up in the database, hence
  // the promise.
  const sorts: [string, Record<string, string>, (a: ShopGoods, b: ShopGoods) => number | Promise<number>][] =
    [
      ['overall (sales)', { besold_number: 'besold_number' }, (a, b) => b.besold_number - a.besold_number],
      [
        'new',
        { created_at: 'created_at' },
        async (a, b) => (await createdAt(b.goods_commodity_id)) - (await createdAt(a.goods_commodity_id)),
      ],
      [
        'price high to low',
        { selling_price: 'selling_price', orderby: 'desc' },
        (a, b) => cents(b.selling_price) - cents(a.selling_price),
      ],
      [
        'price low to high',
        { selling_price: 'selling_price', orderby: 'asc' },
        (a, b) => cents(a.selling_price) - cents(b.selling_price),
      ],
    ]

  it.each(sorts)('sorts by %s across pages', async (_, sort, compare) => {
    const all = await allGoods(LONG_SHELF_ENTERPRISE, sort)
    expect(all).toHaveLength((await onShelfIds(LONG_SHELF_ENTERPRISE)).length)
    const keys = all.map((g) => g.goods_commodity_id)
    // Ties in a sort could repeat a good on two pages and lose another; distinct ids together with
    // the full count rule that out.
    expect(new Set(keys).size).toBe(keys.length)
    // Checking neighbours is enough for the whole order, page seams included; ties give 0 and
    // pass.
    for (let i = 1; i < all.length; i++) expect(await compare(all[i - 1], all[i])).toBeLessThanOrEqual(0)
    // the order is real: not simply the ids
    expect(keys).not.toEqual([...keys].sort())
  })

  it('keeps to services when asked for goods_category 2', async () => {
    // The seller does have goods on its shelf, so the empty page comes from the category filter.
    const page = await goodsPage(SELLER, { goods_category: '2' })
    expect(page).toMatchObject({ data: [], total: 0 })
  })

  it.each([
    ['an unknown sort value', { besold_number: 'yes' }, '排序方式无效'],
    ['an unknown price direction', { selling_price: 'selling_price', orderby: 'up' }, '排序方式无效'],
    ['page 0', { page: '0' }, '页码无效'],
    ['more than 100 to a page', { perPage: '101' }, '每页条数无效'],
    ['an unknown goods category', { goods_category: '3' }, '商品类型无效'],
    ['an unknown enterprise', { enterprise_id: '99999' }, '企业不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    // Each case is laid over a valid request, so the refusal comes from that change. The reply's
    // code and message are checked, hence no `goodsPage`, which hands back the data.
    const reply = await postOp(
      t.app,
      '/GoodsCommodity/commodity_classification_filter',
      { goods_belonging: '2', enterprise_id: SELLER, ...fields },
      token,
    )
    expect(reply).toMatchObject({ code: 400, msg })
  })
})

describe('trendsList', () => {
  const trends = async (enterpriseId: string, page: string, perPage = '20'): Promise<EnterpriseTrend[]> =>
    dataOf(
      await postOp(
        t.app,
        '/EnterpriseTrends/trendsList',
        { enterprises_id: enterpriseId, record_status: '1', page, perPage },
        token,
      ),
    )

  it('pages the published news newest first, drafts left out', async () => {
    const published = publishedTrendCount(SELLER)
    expect(published).toBeGreaterThan(20)
    const first = await trends(SELLER, '1')
    const second = await trends(SELLER, '2')
    expect(first).toHaveLength(20)
    expect(second).toHaveLength(published - 20)
    expect(await trends(SELLER, '3')).toEqual([])
    const all = [...first, ...second]
    // Drafts are recognised by the word 草稿 in their text, which relies on the seed marking them
    // so.
    expect(all.some((e) => e.trends_content.includes('草稿'))).toBe(false)
    const times = all.map((e) => e.created_at)
    // Times are fixed-width text, so sorting them as strings is sorting by time; equal times
    // cannot upset the comparison.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('writes the time as local "YYYY-MM-DD HH:mm:ss" of the stored moment', async () => {
    const [newest] = await trends(SELLER, '1', '1')
    // The status filter matters: without it a newer draft could be picked and the two moments
    // would differ.
    const stored = await t.sql.get<{ created_at: number }>(
      'SELECT created_at FROM enterprise_trends WHERE enterprise_id = ? AND record_status = 1 ORDER BY created_at DESC LIMIT 1',
      [SELLER],
    )
    expect(newest.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(newest.created_at).toBe(localDateTime(stored?.created_at ?? NaN))
  })

  it('gives an enterprise without news an empty list, and refuses drafts and unknown enterprises', async () => {
    expect(publishedTrendCount('1004')).toBe(0)
    expect(await trends('1004', '1')).toEqual([])
    // Asking for drafts is refused outright rather than answered with an empty list.
    const drafts = await postOp(
      t.app,
      '/EnterpriseTrends/trendsList',
      { enterprises_id: SELLER, record_status: '2' },
      token,
    )
    expect(drafts).toMatchObject({ code: 400, msg: '动态状态无效' })
    const unknown = await postOp(
      t.app,
      '/EnterpriseTrends/trendsList',
      { enterprises_id: '99999', record_status: '1' },
      token,
    )
    expect(unknown).toMatchObject({ code: 400, msg: '企业不存在' })
  })

  it('holds no markup that runs', async () => {
    const rows = await t.sql.all<{ content_html: string }>('SELECT content_html FROM enterprise_trends')
    // Without enough rows the loop below could pass by checking nothing.
    expect(rows.length).toBeGreaterThan(50)
    for (const { content_html } of rows) {
      // Reads the stored content directly, drafts included, and looks for script, frame and style
      // tags, inline event handlers and `javascript:` text; each content must also open with a `p`
      // or `ul` element.
      expect(content_html).not.toMatch(/<script|<iframe|<style|\son\w+=|javascript:/i)
      expect(content_html).toMatch(/^<(p|ul)>/)
    }
  })
})

describe('getRongAccount', () => {
  it("answers the demo seller's chats with the seller's own login, so its own goods are known as its own", async () => {
    const seller = await login(t.app, 'seller')
    const account = dataOf(await postOp(t.app, '/RongIM/getRongAccount', { enterprises_id: SELLER }, token))
    expect(account).toEqual({
      userId: seller.account_id,
      portraitUri: expect.stringMatching(/^demo\/logo\//),
      name: `${DEMO_LOGINS.seller.companyName}客服`,
    })
    expect(account.userId).toBe(seller.RongIM.userId)
  })

  it('gives every other enterprise a service id no account can hold', async () => {
    const account = dataOf(await postOp(t.app, '/RongIM/getRongAccount', { enterprises_id: '1004' }, token))
    // At least one character is not a digit, which keeps the id apart from numeric account ids.
    expect(account.userId).not.toMatch(/^\d+$/)
    expect(await postOp(t.app, '/RongIM/getRongAccount', { enterprises_id: '99999' }, token)).toMatchObject({
      code: 400,
      msg: '企业不存在',
    })
  })
})
