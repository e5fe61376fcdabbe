/*
 * Exercises the enterprise search: matches by company name and by goods name, the empty keyword,
 * paging, and characters that are special in SQL. The tests share one app because they only read.
 * Where a count or text depends on the seed, the expected value comes from a direct query on the
 * same database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { EnterpriseSearchEntry } from '../../../contract/EnterprisesInfo.js'
import { createTestApp, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(async () => {
  await t.close()
})

// The search screen asks before it has a session token, so these calls carry none.
const search = async (keywords: string, page = '1', perPage = '20'): Promise<EnterpriseSearchEntry[]> =>
  dataOf(await postOp(t.app, '/EnterprisesInfo/search', { keywords, page, perPage }))

/**
 * Walks the pages from 1 and joins them, for tests that need the full result and not just its
 * first page.
 */
async function everything(keywords: string): Promise<EnterpriseSearchEntry[]> {
  const all: EnterpriseSearchEntry[] = []
  for (let page = 1; ; page++) {
    const entries = await search(keywords, String(page))
    all.push(...entries)
    // A page with fewer than 20 entries is the last one. The number must match the default perPage
    // of search. With exactly 40 hits, a third and empty page is fetched and ends the loop.
    if (entries.length < 20) return all
  }
}

/**
 * Counts enterprises with at least one good on the shelf, which is the size the empty keyword must
 * reach.
 */
const sellingEnterprises = async (): Promise<number> =>
  (await t.sql.get<{ n: number }>('SELECT COUNT(DISTINCT enterprise_id) AS n FROM goods WHERE putaway = 1'))
    ?.n ?? 0

describe('search', () => {
  it('finds enterprises by name, each with one of its goods and its region codes', async () => {
    const found = await search('物流')
    expect(found).toHaveLength(5)
    for (const e of found) {
      expect(e.company_name).toContain('物流')
      expect(e.province).toMatch(/^\d{6}$/)
      // Region codes nest: the city shares its first two digits with the province, and the county
      // its first four with the city, as in 110000, 110100 and 110101.
      expect(e.city.slice(0, 2)).toBe(e.province.slice(0, 2))
      expect(e.county.slice(0, 4)).toBe(e.city.slice(0, 4))
      expect(e.selling_price).toMatch(/^\d+\.\d{2}$/)
    }
  })

  it('finds enterprises by the names of their goods, showing a matching good', async () => {
    const found = await everything('冲击钻')
    expect(found.length).toBeGreaterThan(0)
    for (const e of found) expect(e.goods_name).toContain('冲击钻')
    // An enterprise with several matching goods must still appear once. A repeated id would make
    // the set smaller than the list.
    expect(new Set(found.map((e) => e.enterprises_id)).size).toBe(found.length)
  })

  it('lists every selling enterprise once for an empty keyword, 20 to a page', async () => {
    const first = await search('')
    expect(first).toHaveLength(20)
    const all = await everything('')
    expect(all).toHaveLength(await sellingEnterprises())
    expect(new Set(all.map((e) => e.enterprises_id)).size).toBe(all.length)
  })

  it('pages a broad keyword as 20 and then the rest', async () => {
    // The two pages fit only while the seed holds more than 20 and fewer than 40 matches for this
    // keyword.
    const first = await search('有限公司', '1')
    const second = await search('有限公司', '2')
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(20)
    expect(first.map((e) => e.enterprises_id)).not.toEqual(
      expect.arrayContaining(second.map((e) => e.enterprises_id)),
    )
  })

  it('takes "%" literally: only enterprises with a "%" in a goods name', async () => {
    const found = await everything('%')
    // "!" escapes the "%" it precedes, so the pattern holds one literal "%".
    const expected = (
      await t.sql.get<{ n: number }>(
        "SELECT COUNT(DISTINCT enterprise_id) AS n FROM goods WHERE putaway = 1 AND goods_name LIKE '%!%%' ESCAPE '!'",
      )
    )?.n
    expect(found.length).toBe(expected)
    expect(found.length).toBeGreaterThan(0)
    for (const e of found) expect(e.goods_name).toContain('%')
  })

  // "_" is LIKE's wildcard for a single character and would match nearly everything if it were not
  // escaped. The other keyword would close a quoted string if it were pasted into the SQL.
  it.each(['_', "'; DROP TABLE goods; --"])('takes %j literally and finds nothing', async (keywords) => {
    expect(await search(keywords)).toEqual([])
    // The goods table must still be there and filled after the search, so this checks more than
    // the empty answer above.
    expect(await sellingEnterprises()).toBeGreaterThan(30)
  })

  it('shows the subtitle of the good as sec', async () => {
    const [first] = await search('冲击钻')
    // the hit shows the best-selling of the enterprise's matching goods on the shelf
    const good = await t.sql.get<{ goods_subhead: string }>(
      `SELECT goods_subhead FROM goods WHERE enterprise_id = ? AND putaway = 1 AND goods_name LIKE '%冲击钻%'
       ORDER BY besold_number DESC, id LIMIT 1`,
      [first.enterprises_id],
    )
    // The query above picks the highest besold_number and, on a tie, the lowest id, so the
    // expected good is always a single one.
    expect(first.sec).toBe(good?.goods_subhead)
  })
})
