/*
 * Tests goods search through the app: matching and ranking, paging and sorting, filters and
 * refusals, and the hot words that searches feed. One app is built before the tests and shared by
 * them, so nothing is reset from test to test. The setup adds four goods and renames a category
 * and a seller, so that one term matches by name, by category or by seller. Several expected
 * results are read straight from the tables and compared as sorted ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { GoodsSearchEntry, GoodsSearchFields } from '../../../contract/GoodsCommodity.js'
import { DEMO_HOT_WORDS } from '../db/seed/goodsSearch.js'
import type { FieldsOf } from '../fields.js'
import { containsCondition, containsPattern } from '../repositories/like.js'
import { createTestApp, guest, type TestApp } from '../testing/harness.js'
import { cents, dataOf, getOp, postOp } from '../testing/operations.js'

let t: TestApp
let token: string

type Sent = Partial<FieldsOf<GoodsSearchFields>>

const reply = async (fields: Sent, as = token) => postOp(t.app, '/GoodsCommodity/goods_search', fields, as)
const search = async (fields: Sent): Promise<GoodsSearchEntry[]> => dataOf(await reply(fields))
const names = (found: GoodsSearchEntry[]) => found.map((g) => g.goods_name)

/** Every page of a search, `perPage` at a time. */
async function everyPage(fields: Sent, perPage: number): Promise<GoodsSearchEntry[]> {
  const all: GoodsSearchEntry[] = []
  for (let page = 1; ; page++) {
    const found = await search({ ...fields, page: String(page), perPage: String(perPage) })
    all.push(...found)
    // A page that is not full ends the walk: 14 matches at 7 per page take three requests, of 7, 7
    // and 0 goods. perPage must be a size the server grants in full, or the walk would stop after
    // the first page.
    if (found.length < perPage) return all
  }
}

/** Goods on the shelf whose name or seller's name holds the text, straight from the tables. */
async function shelfHolding(text: string): Promise<string[]> {
  // Category names are left out of the condition, so this suits texts that bring in no good by its
  // category alone.
  const rows = await t.sql.all<{ id: number }>(
    `SELECT g.id FROM goods g JOIN enterprises e ON e.id = g.enterprise_id
     WHERE g.putaway = 1 AND (${containsCondition(t.sql, 'g.goods_name')} OR ${containsCondition(t.sql, 'e.company_name')})
     ORDER BY g.id`,
    [containsPattern(text), containsPattern(text)],
  )
  return rows.map((r) => String(r.id))
}
/**
 * Sorts ids as text, where '1000' precedes '999'. Lists compared with it need the same sort, even
 * when SQL has ordered them by number.
 */
const idsOf = (found: GoodsSearchEntry[]) => found.map((g) => g.goods_commodity_id).sort()

const TERM = '钛合金'
// Enterprise 1010 takes the term into its name, so every one of its goods matches by seller only.
const TERM_SELLER = '1010'

async function addGood(name: string, soldCount: number, onShelf = true, priceCents = 1_000): Promise<string> {
  return t.app.repos.goods.create({
    enterpriseId: '1003',
    name,
    mainPhoto: 'demo/goods/g1.png',
    carousel: ['demo/goods/g1.png'],
    detailPhotos: [],
    lineationPriceCents: 0,
    soldCount,
    onShelf,
    createdAt: t.clock.now(),
    specifications: [],
    variants: [{ values: [], sellingPriceCents: priceCents, stock: 10, masterMap: 'demo/goods/g1.png' }],
  })
}

/**
 * many and few carry the term in their names, filed gets it through its category, and hidden
 * carries it but is off the shelf.
 */
let named: { many: string; few: string; filed: string; hidden: string }

beforeAll(async () => {
  t = await createTestApp()
  token = (await guest(t.app)).token
  named = {
    many: await addGood(`${TERM}内六角扳手`, 50),
    few: await addGood(`${TERM}螺丝 M4`, 5),
    filed: await addGood('镀锌平垫圈 M10', 900),
    hidden: await addGood(`${TERM}合页 下架`, 1_000, false),
  }
  // A renamed category and a renamed seller reach the search through the triggers.
  const washer = await t.sql.get<{ id: number; parent_id: number }>(
    "SELECT id, parent_id FROM platform_categories WHERE category_name = '垫圈'",
  )
  const fasteners = await t.sql.get<{ parent_id: number }>(
    'SELECT parent_id FROM platform_categories WHERE id = ?',
    [washer?.parent_id ?? 0],
  )
  // Files the good under the grandparent, the parent and 垫圈 itself before the rename below, so the
  // new name has to reach a good that is already filed.
  await t.app.repos.goods.setCategories(named.filed, [
    String(fasteners?.parent_id),
    String(washer?.parent_id),
    String(washer?.id),
  ])
  await t.sql.run("UPDATE platform_categories SET category_name = '钛合金垫圈' WHERE id = ?", [
    washer?.id ?? 0,
  ])
  await t.sql.run("UPDATE enterprises SET company_name = '钛合金材料有限公司' WHERE id = ?", [TERM_SELLER])
})
afterAll(async () => {
  await t.close()
})

describe('goods search: matching and ranking', () => {
  it('ranks a name above a category name above a seller name, then by sales; nothing off the shelf', async () => {
    const found = await everyPage({ keywords: TERM }, 20)
    const sellerGoods = found.slice(3)
    // Sales alone would give another order: filed has 900 against 50 and 5 for the name matches,
    // yet comes third because a category match ranks lower. hidden has 1,000 and must not appear
    // at all.
    expect(found.slice(0, 3).map((g) => g.goods_commodity_id)).toEqual([named.many, named.few, named.filed])
    expect(sellerGoods.length).toBeGreaterThan(0)
    expect(sellerGoods.every((g) => g.enterprises_id === TERM_SELLER)).toBe(true)
    expect(sellerGoods.map((g) => g.besold_number)).toEqual(
      sellerGoods.map((g) => g.besold_number).sort((a, b) => b - a),
    )
    expect(idsOf(found)).not.toContain(named.hidden)
    // The longer text stands in the renamed seller's name but not in the names of the added goods,
    // so it counts that seller's goods; the 3 are many, few and filed.
    expect(found).toHaveLength(3 + (await shelfHolding('钛合金材料')).length)
  })

  it('needs every word: two words find only the good that holds both', async () => {
    // few holds the term but not 扳手, so matching either word would return more than this one good.
    expect(names(await search({ keywords: `扳手 ${TERM}` }))).toEqual([`${TERM}内六角扳手`])
  })

  it.each([
    ['a partial word of three characters', '不锈钢'],
    ['a two-character word, by the scan of the shelf', '螺母'],
    ['one character', '钻'],
    ['Latin letters in either case', 'cnc'],
  ])('finds %s as the tables hold it', async (_case, text) => {
    const found = await everyPage({ keywords: text }, 100)
    expect(found.length).toBeGreaterThan(0)
    expect(idsOf(found)).toEqual((await shelfHolding(text)).sort())
  })

  it('finds a good by the name of its category', async () => {
    expect(names(await search({ keywords: '紧固件' }))).toContain('镀锌平垫圈 M10')
  })

  it('takes quotes, "%" and "_" literally', async () => {
    for (const text of ['"钛合金', '%', '_钛', '钛合金"扳手']) {
      const r = await reply({ keywords: text })
      expect(r.code).toBe(200)
      // Finding nothing passes; what is found must hold the text literally, double quotes aside.
      // '%' read as a wildcard would bring in goods without that sign, and the last text must not
      // find 钛合金内六角扳手, where its two parts stand apart.
      for (const g of r.data) expect(`${g.goods_name} ${g.company_name}`).toContain(text.replaceAll('"', ''))
    }
  })
})

describe('goods search: paging and sorting', () => {
  it('pages a broad search without losing or repeating a good, in the order of one long page', async () => {
    const whole = await search({ keywords: '有限公司', perPage: '100' })
    // Seven does not divide 100, so the short pages break at other places than the long one, and a
    // row shifting between requests would show up as a repeat or a gap.
    const paged = await everyPage({ keywords: '有限公司' }, 7)
    expect(whole).toHaveLength(100)
    expect(paged.slice(0, 100)).toEqual(whole)
    expect(new Set(idsOf(paged)).size).toBe(paged.length)
    expect(idsOf(paged)).toEqual((await shelfHolding('有限公司')).sort())
  })

  // Ties follow the order's direction: the newer good first when descending.
  const id = (g: GoodsSearchEntry) => Number(g.goods_commodity_id)
  // Keys are compared ascending, so a minus sign means descending. Two goods with 50 sales and ids
  // 3001 and 3002 have the keys [-50, -3001] and [-50, -3002], which puts 3002 first. Without
  // words, '1' is expected to order as '2' does.
  it.each([
    ['2', (g: GoodsSearchEntry) => [-g.besold_number, -id(g)]],
    ['3', (g: GoodsSearchEntry) => [-cents(g.selling_price), -id(g)]],
    ['4', (g: GoodsSearchEntry) => [cents(g.selling_price), id(g)]],
    ['1', (g: GoodsSearchEntry) => [-g.besold_number, -id(g)]],
  ])('sort_type %s orders the whole shelf without words', async (sort, key) => {
    const found = await everyPage({ sort_type: sort }, 50)
    const [first, second] = [0, 1]
    // A difference of 0 in the first key is falsy, so the comparison moves on to the id.
    const expected = [...found].sort(
      (a, b) => key(a)[first] - key(b)[first] || key(a)[second] - key(b)[second],
    )
    expect(found.length).toBeGreaterThan(100)
    expect(found).toEqual(expected)
  })
})

describe('goods search: filters', () => {
  it('narrows to a category at any level of the path', async () => {
    const top = await t.sql.get<{ id: number }>(
      "SELECT id FROM platform_categories WHERE category_name = '五金工具'",
    )
    const found = await everyPage({ ppc_id: String(top?.id) }, 50)
    expect(names(found)).toContain('镀锌平垫圈 M10')
    const filed = await t.sql.all<{ id: number }>('SELECT id FROM goods WHERE putaway = 1 AND ppc_id = ?', [
      top?.id ?? 0,
    ])
    expect(idsOf(found)).toEqual(filed.map((r) => String(r.id)).sort())
  })

  it('narrows to a price range in cents, both ends included', async () => {
    const found = await everyPage({ keywords: '有限公司', price_min: '1000', price_max: '5000' }, 50)
    expect(found.length).toBeGreaterThan(0)
    // A good at exactly 1,000 cents has to be present; the two checks below would also hold if the
    // lower end were excluded.
    expect(found.some((g) => cents(g.selling_price) === 1_000)).toBe(true)
    for (const g of found) expect(cents(g.selling_price)).toBeGreaterThanOrEqual(1_000)
    for (const g of found) expect(cents(g.selling_price)).toBeLessThanOrEqual(5_000)
  })

  it("narrows to the seller's province, with the keyword", async () => {
    const all = await everyPage({ keywords: '不锈钢' }, 50)
    // Taking the province from a hit guarantees a match, and the shorter result shows that the
    // filter removed something. The goods that remain must keep their order.
    const province = all[0].province
    const found = await everyPage({ keywords: '不锈钢', province }, 50)
    expect(found.length).toBeGreaterThan(0)
    expect(found.length).toBeLessThan(all.length)
    expect(found).toEqual(all.filter((g) => g.province === province))
  })

  // Prices are whole cents, hence the refusal of '12.5'. The last two cases send six words, one
  // above the limit of five, and a single text of 51 characters.
  it.each([
    [{ price_min: '5000', price_max: '1000' }, '最低价格不能高于最高价格'],
    [{ price_min: '-1' }, '最低价格无效'],
    [{ price_max: '12.5' }, '最高价格无效'],
    [{ ppc_id: 'abc' }, '商品分类无效'],
    [{ province: '310100' }, '请选择正确的地区'],
    [{ sort_type: '5' }, '排序方式无效'],
    [{ keywords: 'a b c d e f' }, '搜索词最多5个'],
    [{ keywords: '长'.repeat(51) }, '搜索内容过长'],
  ] satisfies [Sent, string][])('refuses %o: %s', async (fields, msg) => {
    const r = await reply(fields)
    expect([r.code, r.msg]).toEqual([400, msg])
  })

  it('needs a session', async () => {
    expect((await reply({ keywords: TERM }, '')).code).toBe(401)
  })
})

describe('hot words', () => {
  const hot = async () => dataOf(await getOp(t.app, '/GoodsCommodity/goods_search_hot', {}, token))

  it('start with the seeded words, most askers first', async () => {
    expect((await hot()).slice(0, DEMO_HOT_WORDS.length)).toEqual(DEMO_HOT_WORDS.map(([w]) => w))
  })

  it('count a word once per asker a day, and only a first page that found goods', async () => {
    const askers = await Promise.all([1, 2, 3].map(async () => (await guest(t.app)).token))
    // Three askers (three searches each) tie with 打印机's three; the tie goes by the text.
    for (const asker of askers) {
      // Nine searches have to count as three, one per asker; counted singly they would break the
      // tie.
      for (let i = 0; i < 3; i++) await reply({ keywords: '镀锌' }, asker)
    }
    // This is a fourth asker, but on page 2; if it counted, 镀锌 would have four and pass 打印机.
    await reply({ keywords: '镀锌', page: '2' }, token)
    await reply({ keywords: '无此商品XYZ' }, token)
    const words = await hot()
    // Skips the three leading words and checks the places around the tie, where 打印机 stays ahead of
    // 镀锌.
    expect(words.slice(3, 7)).toEqual(['劳保手套', '打印机', '镀锌', '螺丝'])
    expect(words).not.toContain('无此商品XYZ')
  })
})
