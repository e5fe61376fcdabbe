/*
 * Checks the seeded demo data as it ends up in the database, partly with plain SQL and partly
 * through the repositories. The groups share one app, started once, and only read from it, so
 * their order does not matter. The last group works on databases of its own, where it seeds twice
 * and compares the results. Most limits are minimums, so the seed can grow without breaking them,
 * while a few exact numbers are fixed on purpose.
 */
import { areaList } from '@vant/area-data'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migratedDatabase } from '../../testing/databases.js'
import { createTestApp, type TestApp } from '../../testing/harness.js'
import { isRegionTriple } from '../../controllers/regions.js'
import { ADVERT_PLAN } from './adverts.js'
import { DEMO_LOGINS } from './demoLogins.js'
import { seedIfEmpty } from './index.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(async () => {
  await t.close()
})

/**
 * The row type is only asserted by the caller; nothing checks it against the columns selected.
 */
const rows = <T>(text: string): Promise<T[]> => t.sql.all<T>(text)

describe('demo enterprises', () => {
  const enterprises = () =>
    rows<{ id: number; province: string; city: string; county: string; logo: string; background: string }>(
      'SELECT id, province, city, county, logo, background FROM enterprises',
    )

  it('are at least 30, the demo logins among them', async () => {
    // The database gives numeric ids while the demo logins hold strings, hence the conversion.
    const ids = (await enterprises()).map((e) => String(e.id))
    expect(ids.length).toBeGreaterThanOrEqual(30)
    for (const demo of Object.values(DEMO_LOGINS)) expect(ids).toContain(demo.enterpriseId)
  })

  it('sit in regions of the region table, each county inside its city and province', async () => {
    for (const e of await enterprises()) {
      expect(areaList.province_list[e.province], `province of ${e.id}`).toBeDefined()
      expect(areaList.city_list[e.city], `city of ${e.id}`).toBeDefined()
      expect(areaList.county_list[e.county], `county of ${e.id}`).toBeDefined()
      // Region codes nest by prefix: the first two digits name the province and the first four the
      // city, so 540000 can only hold cities starting with 54.
      expect(e.city.slice(0, 2)).toBe(e.province.slice(0, 2))
      expect(e.county.slice(0, 4)).toBe(e.city.slice(0, 4))
    }
  })

  it('spread over at least six provinces, some in a city whose name has no 市 after its first character', async () => {
    const all = await enterprises()
    expect(new Set(all.map((e) => e.province)).size).toBeGreaterThanOrEqual(6)
    // `indexOf` gives -1 when 市 is absent and 0 when it is the first character; both count as
    // having no usable city name.
    const withoutCityName = all.filter((e) => areaList.city_list[e.city].indexOf('市') < 1)
    expect(withoutCityName.length).toBeGreaterThanOrEqual(2)
  })

  it('show demo logos and backgrounds that are drawn', async () => {
    for (const e of await enterprises()) {
      // An empty logo is allowed, since one demo login has none on purpose. Otherwise the number
      // must lie between 01 and 36, and for backgrounds between 01 and 12.
      if (e.logo !== '') expect(e.logo).toMatch(/^demo\/logo\/logo-(0[1-9]|[12]\d|3[0-6])\.png$/)
      expect(e.background).toMatch(/^demo\/background\/bg-(0[1-9]|1[0-2])\.jpg$/)
    }
  })

  it('have several goods each when they sell, the demo seller included', async () => {
    const counts = await rows<{ enterprise_id: number; n: number }>(
      'SELECT enterprise_id, COUNT(*) AS n FROM goods GROUP BY enterprise_id',
    )
    // Grouping goods by enterprise leaves out those without any, so this counts sellers only.
    expect(counts.length).toBeGreaterThanOrEqual(30)
    for (const c of counts) expect(c.n).toBeGreaterThanOrEqual(5)
    expect(counts.map((c) => String(c.enterprise_id))).toContain(DEMO_LOGINS.seller.enterpriseId)
  })
})

describe('demo goods', () => {
  // Accepts the numbers 01 to 111, with a leading zero only below 10.
  const GOODS_PICTURE = /^demo\/goods\/goods-(0[1-9]|[1-9]\d|10\d|11[01])\.jpg$/

  it('are at least 150, every picture one of the drawn goods pictures', async () => {
    const goods = await rows<{ main_photo: string; shuffling_figure: string; goods_detail: string }>(
      'SELECT main_photo, shuffling_figure, goods_detail FROM goods',
    )
    expect(goods.length).toBeGreaterThanOrEqual(150)
    for (const g of goods) {
      // The carousel and detail pictures are stored as comma-separated text. An empty column would
      // split into one empty path and fail the match.
      for (const path of [g.main_photo, ...g.shuffling_figure.split(','), ...g.goods_detail.split(',')]) {
        expect(path).toMatch(GOODS_PICTURE)
      }
    }
    for (const v of await rows<{ master_map: string }>('SELECT master_map FROM goods_variants')) {
      expect(v.master_map).toMatch(GOODS_PICTURE)
    }
  })

  it('have one variant per combination of their values, and the price range of their variants', async () => {
    const goods = await rows<{ id: number; lowest_price_cents: number; highest_price_cents: number }>(
      'SELECT id, lowest_price_cents, highest_price_cents FROM goods',
    )
    // Number of specification groups to number of goods, used below to prove that each case from 0
    // to 3 groups occurs.
    const groupCounts = new Map<number, number>()
    for (const g of goods) {
      const id = String(g.id)
      const groups = await t.app.repos.goods.specificationsOf(id)
      const variants = await t.app.repos.goods.variantsOf(id)
      groupCounts.set(groups.length, (groupCounts.get(groups.length) ?? 0) + 1)
      // The product starts at 1, so a good without groups must have exactly one variant; groups of
      // 2 and 3 values need 6.
      expect(variants.length).toBe(groups.reduce((n, group) => n * group.values.length, 1))
      // The right count alone could hide a repeated combination, so the joined values must also be
      // distinct.
      expect(new Set(variants.map((v) => v.values.join('/'))).size).toBe(variants.length)
      const prices = variants.map((v) => v.sellingPriceCents)
      // The price range is stored on the good as well as derivable from its variants; the two must
      // agree.
      expect([g.lowest_price_cents, g.highest_price_cents]).toEqual([
        Math.min(...prices),
        Math.max(...prices),
      ])
    }
    for (const n of [0, 1, 2, 3]) expect(groupCounts.get(n), `goods with ${n} groups`).toBeGreaterThan(0)
    // At least one good needs variants at different prices, or the range check above would only
    // ever see equal ends.
    expect(goods.some((g) => g.lowest_price_cents < g.highest_price_cents)).toBe(true)
  })

  it('include some that are sold out and some off the shelf', async () => {
    // Sold out means that no variant has stock left, not just one of them.
    const [soldOut] = await rows<{ n: number }>(
      `SELECT COUNT(*) AS n FROM goods g
       WHERE NOT EXISTS (SELECT 1 FROM goods_variants v WHERE v.goods_id = g.id AND v.repertory_number > 0)`,
    )
    expect(soldOut.n).toBeGreaterThan(0)
    const [offShelf] = await rows<{ n: number }>('SELECT COUNT(*) AS n FROM goods WHERE putaway = 4')
    expect(offShelf.n).toBeGreaterThan(0)
  })
})

describe('demo discovery data', () => {
  it('has a label library of at least 25, one label with exactly 45 goods', async () => {
    // The left join keeps labels without goods, which count as 0 and still belong to the library.
    const sizes = (
      await rows<{ n: number }>(
        'SELECT COUNT(lg.goods_id) AS n FROM labels l LEFT JOIN label_goods lg ON lg.label_id = l.id GROUP BY l.id',
      )
    ).map((r) => r.n)
    expect(sizes.length).toBeGreaterThanOrEqual(25)
    expect(sizes).toContain(45)
  })

  it('gives the gold buyer no labels of its own', async () => {
    expect(await t.app.repos.labels.ofAccount(DEMO_LOGINS.goldBuyer.accountId)).toEqual([])
  })

  it('has adverts for every advert type', async () => {
    for (const type of await t.app.repos.adverts.types()) {
      expect((await t.app.repos.adverts.ofType(type.id)).length, type.code).toBeGreaterThan(0)
    }
    // Compares order as well as content, so the types must come back in the order of the plan.
    expect((await t.app.repos.adverts.types()).map((x) => x.code)).toEqual(ADVERT_PLAN.map((p) => p.code))
  })
})

describe('demo shopping data', () => {
  it('gives the demo buyers addresses in the region table, exactly one default each, and the seller none', async () => {
    const addresses = await rows<{
      account_id: number
      province: string
      city: string
      county: string
      is_default: number
    }>('SELECT account_id, province, city, county, is_default FROM addresses')
    for (const a of addresses) expect(isRegionTriple(a), `${a.county}`).toBe(true)
    const byAccount = (id: string) => addresses.filter((a) => String(a.account_id) === id)
    expect(byAccount(DEMO_LOGINS.goldBuyer.accountId).length).toBeGreaterThanOrEqual(2)
    for (const demo of [DEMO_LOGINS.goldBuyer, DEMO_LOGINS.noLevel]) {
      // Exactly one, because order seeding reads the buyer's default address and stops without it.
      expect(byAccount(demo.accountId).filter((a) => a.is_default === 1)).toHaveLength(1)
    }
    expect(byAccount(DEMO_LOGINS.seller.accountId)).toEqual([])
  })

  it("fills the gold buyer's purchase list from two sellers, within stock, with goods on the shelf", async () => {
    // Joining on both variant and goods id drops entries whose variant belongs to another good.
    const entries = await rows<{
      enterprise_id: number
      goods_number: number
      stock: number
      putaway: number
      owner: number
    }>(
      `SELECT c.enterprise_id, c.goods_number, v.repertory_number AS stock, g.putaway, g.enterprise_id AS owner
       FROM carts c JOIN goods_variants v ON v.id = c.variant_id AND v.goods_id = c.goods_id
       JOIN goods g ON g.id = c.goods_id`,
    )
    expect(new Set(entries.map((e) => e.enterprise_id)).size).toBe(2)
    for (const e of entries) {
      expect(e.goods_number).toBeLessThanOrEqual(e.stock)
      expect(e.putaway).toBe(1)
      // The seller noted in the purchase list must be the enterprise that owns the good.
      expect(e.owner).toBe(e.enterprise_id)
    }
  })

  it('gives every enterprise a chat account', async () => {
    const missing = await rows<{ id: number }>(
      'SELECT id FROM enterprises WHERE id NOT IN (SELECT enterprise_id FROM enterprise_chat_accounts)',
    )
    expect(missing).toEqual([])
  })
})

describe('seeding', () => {
  it('gives the same catalogue from the same moment, whatever machine runs it', async () => {
    // A fixed moment, since the seeded dates are counted back from it and would differ between two
    // runs on the real clock.
    const now = 1_750_000_000_000
    // every table in an order of its key (no rowid on PostgreSQL)
    const tables: Record<string, string> = {
      enterprises: 'id',
      goods: 'id',
      goods_variants: 'id',
      label_goods: 'label_id, goods_id',
      activities: 'id',
      enterprise_tags: 'enterprise_id, position',
      enterprise_trends: 'id',
      addresses: 'id',
      carts: 'id',
    }
    // Seeds a new, empty database and returns one JSON text per table. The explicit sort is needed
    // because SQL promises no row order without it.
    const dump = async () => {
      const fresh = await migratedDatabase()
      try {
        await seedIfEmpty(fresh.sql, now)
        const text: string[] = []
        for (const [table, key] of Object.entries(tables)) {
          text.push(JSON.stringify(await fresh.sql.all(`SELECT * FROM ${table} ORDER BY ${key}`)))
        }
        return text
      } finally {
        // Drops the database even when seeding or reading throws, so a failed run leaves none
        // behind.
        await fresh.drop()
      }
    }
    expect(await dump()).toEqual(await dump())
  })
})
