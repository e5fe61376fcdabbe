/*
 * Tests the goods lists for paging, sorting, searching and refusals, using a guest's token. A
 * shared set of tests runs over three list operations, and later groups cover what is particular
 * to the recommended lists, the search text and the quality goods. Most checks load a list to its
 * end through everything(), which calls list() page by page, and then compare it with the seed
 * plan, with rows read directly by SQL, or with a sorted copy of itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { GoodsSummary, Paged } from '../../../contract/catalog.js'
import { RECOMMENDED_PLAN } from '../db/seed/recommended.js'
import { guest, type TestApp, createTestApp } from '../testing/harness.js'
import { cents, dataOf, postOp } from '../testing/operations.js'
import type { SentFields } from '../testing/sentFields.js'

// These lists only read, so one app serves the whole file.
let t: TestApp
let token: string
beforeAll(async () => {
  t = await createTestApp()
  token = (await guest(t.app)).token
})
afterAll(async () => {
  await t.close()
})

type ListPath =
  | '/RecommendedClassification/recommended_classification_goods'
  | '/RecommendedClassification/recommended_classification_handpick_goods'
  | '/GoodsCommodity/commodity_highquality_filter'

/**
 * Each path comes with the fields it needs in every request; the tests spread their own paging and
 * sort fields over them.
 */
const LISTS: ReadonlyArray<[ListPath, SentFields<ListPath>]> = [
  ['/RecommendedClassification/recommended_classification_goods', { recommended_classification_id: '1' }],
  [
    '/RecommendedClassification/recommended_classification_handpick_goods',
    { recommended_classification_id: '2' },
  ],
  ['/GoodsCommodity/commodity_highquality_filter', { goods_belonging: '2' }],
]

async function list(path: ListPath, fields: SentFields<ListPath>): Promise<Paged<GoodsSummary>> {
  return dataOf(await postOp(t.app, path, fields, token))
}

/** Every entry of a list, page by page, as the app would load it. */
async function everything(path: ListPath, fields: SentFields<ListPath>): Promise<GoodsSummary[]> {
  const all: GoodsSummary[] = []
  // Stops at the first page with fewer than 20 goods, so a list of exactly 40 takes three
  // requests, the last one empty. The reported total is left out of it, which lets a test check
  // that total against what was really loaded.
  for (let page = 1; ; page++) {
    const reply = await list(path, { ...fields, page: String(page), perPage: '20' })
    all.push(...reply.data)
    if (reply.data.length < 20) return all
  }
}

/** The quality goods on the shelf whose name holds `text`, found without LIKE. */
async function qualityNamesHolding(text: string): Promise<string[]> {
  // The name is tested in JavaScript, where "%" and "_" are ordinary characters, so the result can
  // judge the search.
  const rows = await t.sql.all<{ goods_name: string }>(
    'SELECT goods_name FROM goods WHERE putaway = 1 AND high_quality = 1 AND goods_belonging = 2',
  )
  return rows.map((row) => row.goods_name).filter((name) => name.includes(text))
}

describe.each(LISTS)('%s', (path, fixed) => {
  it('pages through every good once, with a shorter last page and the total', async () => {
    const first = await list(path, { ...fixed, page: '1', perPage: '20' })
    expect(first).toMatchObject({ page: 1, perPage: 20 })
    expect(first.data).toHaveLength(20)
    // More than one page is needed, or the paging below would prove nothing.
    expect(first.total).toBeGreaterThan(20)

    const all = await everything(path, fixed)
    expect(all).toHaveLength(first.total)
    // The length alone would miss a good repeated on one page while another is left out; the set
    // of ids would then be smaller than the total.
    expect(new Set(all.map((g) => g.goods_commodity_id)).size).toBe(first.total)
    // The first page is asked for twice, so this also shows that the order holds between requests.
    expect(all.slice(0, 20)).toEqual(first.data)
  })

  it('sorts by sales, most sold first', async () => {
    const sold = (await everything(path, { ...fixed, besold_number: 'besold_number' })).map(
      (g) => g.besold_number,
    )
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself.
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    // If all the numbers were equal, any order would pass the check above.
    expect(new Set(sold).size).toBeGreaterThan(1)
  })

  it.each([
    ['desc', (a: number, b: number) => b - a],
    ['asc', (a: number, b: number) => a - b],
  ] as const)('sorts by price %s', async (orderby, compare) => {
    // Prices are compared as cents because they arrive as text, where "100.00" would sort before
    // "20.00".
    const prices = (await everything(path, { ...fixed, selling_price: 'selling_price', orderby })).map((g) =>
      cents(g.selling_price),
    )
    expect(prices).toEqual([...prices].sort(compare))
    // Different ends show that the prices vary, so a list in the wrong direction cannot pass.
    expect(prices[0]).not.toBe(prices[prices.length - 1])
  })

  it('refuses a sort it does not know', async () => {
    // The price sort is chosen as well, because readGoodsListQuery looks at orderby only then.
    const reply = await postOp(
      t.app,
      path,
      { ...fixed, selling_price: 'selling_price', orderby: 'sideways' },
      token,
    )
    expect(reply).toMatchObject({ code: 400, msg: '排序方式无效' })
  })
})

describe('recommended classifications', () => {
  it('keep the platform order overall and show prices as two-decimal yuan', async () => {
    const featured = RECOMMENDED_PLAN[0]
    const all = await everything('/RecommendedClassification/recommended_classification_goods', {
      recommended_classification_id: featured.id,
    })
    // Ids are compared in sequence, so a good that is missing, added or moved fails.
    expect(all.map((g) => g.goods_commodity_id)).toEqual(featured.goodsIds)
    for (const g of all) {
      expect(g.selling_price).toMatch(/^\d+\.\d{2}$/)
      expect(cents(g.lineation_price)).toBeGreaterThan(cents(g.selling_price))
    }
  })

  it('answers an empty page for a classification that does not exist', async () => {
    const reply = await list('/RecommendedClassification/recommended_classification_goods', {
      recommended_classification_id: '99',
    })
    // No paging was sent, so this also fixes the defaults: page 1 with 20 entries.
    expect(reply).toEqual({ data: [], total: 0, page: 1, perPage: 20 })
  })

  it('refuses a request without classification', async () => {
    const reply = await postOp(
      t.app,
      '/RecommendedClassification/recommended_classification_goods',
      {},
      token,
    )
    expect(reply).toMatchObject({ code: 400, msg: '请选择推荐分类' })
  })
})

describe('keysword', () => {
  const quality = '/GoodsCommodity/commodity_highquality_filter'

  // "%" and "_" are wildcards in SQL LIKE, and a backslash often serves as its escape; each must
  // match only itself here.
  it.each(['%', '75%', '_', '\\', '不锈钢'])('matches %j literally within goods names', async (keysword) => {
    const expected = await qualityNamesHolding(keysword)
    const found = await everything(quality, { goods_belonging: '2', keysword })
    // Both sides are sorted because the SQL query sets no order; only the names and how often they
    // occur are compared.
    expect(found.map((g) => g.goods_name).sort()).toEqual(expected.sort())
  })

  it('finds the goods with a "%" in their name, and only those', async () => {
    const found = await everything(quality, { goods_belonging: '2', keysword: '%' })
    expect(found.length).toBeGreaterThan(1)
    // Read as a wildcard, "%" would also bring goods without the sign in their name.
    expect(found.every((g) => g.goods_name.includes('%'))).toBe(true)
  })

  it('keeps the sort while searching', async () => {
    const found = await everything(quality, {
      goods_belonging: '2',
      keysword: '不锈钢',
      selling_price: 'selling_price',
      orderby: 'asc',
    })
    const prices = found.map((g) => cents(g.selling_price))
    expect(found.length).toBeGreaterThan(2)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('refuses a search text over 50 characters', async () => {
    // 51 characters is one over the limit, the shortest text that is refused.
    const reply = await postOp(t.app, quality, { goods_belonging: '2', keysword: '钢'.repeat(51) }, token)
    expect(reply).toMatchObject({ code: 400, msg: '搜索内容过长' })
  })
})

describe('quality goods', () => {
  it('lists no good that is off the shelf or not picked as quality', async () => {
    const ids = new Set(
      (await everything('/GoodsCommodity/commodity_highquality_filter', { goods_belonging: '2' })).map(
        (g) => g.goods_commodity_id,
      ),
    )
    const excluded = await t.sql.all<{ id: number }>(
      'SELECT id FROM goods WHERE putaway <> 1 OR high_quality = 0',
    )
    // Without such goods in the seed the loop below would run zero times and pass.
    expect(excluded.length).toBeGreaterThan(0)
    // The rows hold numeric ids and the replies text; without String() the set would never contain
    // them and the check would always pass.
    for (const { id } of excluded) expect(ids.has(String(id))).toBe(false)
  })

  it('needs a session token', async () => {
    // The token argument is left out on purpose; the other fields are the ones this list normally
    // accepts.
    const reply = await postOp(t.app, '/GoodsCommodity/commodity_highquality_filter', {
      goods_belonging: '2',
    })
    expect(reply).toMatchObject({ code: 401 })
  })
})
