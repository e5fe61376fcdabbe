/*
 * Checks the enterprise search and the sales ranking against a real test database filled once for
 * all the cases. Two enterprises with chosen names and sales test matching and order, and seven
 * that tie at zero sales test that paging neither loses nor repeats an entry. The cases share this
 * data and just read it, so a change to the seeded sales can alter several expectations at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Paging } from '../fields.js'
import { testDatabase, type TestDatabase } from '../testing/databases.js'
import { enterpriseDirectoryRepository, type EnterpriseDirectoryRepository } from './enterpriseDirectory.js'
import { enterprisesRepository } from './enterprises.js'

let db: TestDatabase
let directory: EnterpriseDirectoryRepository
let lighting: string
let hardware: string
/** enterprises that sell one good each, none sold: every one ties with every other */
const tied: string[] = []

/**
 * Pages count from 1: `pageOf(3, 2)` skips 4 entries.
 */
const pageOf = (page: number, perPage: number): Paging => ({ page, perPage, offset: (page - 1) * perPage })

beforeAll(async () => {
  db = await testDatabase('empty')
  directory = enterpriseDirectoryRepository(db.sql)
  const enterprises = enterprisesRepository(db.sql)
  // `putaway` is left to its column default. The directory queries want `putaway = 1`, so the
  // expectations hold just as long as that is the default.
  const sells = (enterpriseId: string, name: string, sold: number) =>
    db.sql.run(
      `INSERT INTO goods (enterprise_id, goods_name, lowest_price_cents, highest_price_cents, besold_number, created_at)
       VALUES (?, ?, 100, 100, ?, 0)`,
      [enterpriseId, name, sold],
    )
  lighting = await enterprises.create({ companyName: 'ABC照明有限公司', createdAt: 0 })
  hardware = await enterprises.create({ companyName: '五金商行', createdAt: 0 })
  // The two orders differ on purpose of the data: in the ranking, hardware totals 5 + 20 = 25 and
  // beats lighting's 10, but in a search for the lamp its matching good sold 5 and comes second.
  await sells(lighting, '工矿灯', 10)
  await sells(hardware, 'LED工矿灯 100W', 5)
  await sells(hardware, '螺母', 20)
  // Seven is odd, so pages of two end in a short one: 2, 2, 2, 1.
  for (let i = 0; i < 7; i++) {
    const id = await enterprises.create({ companyName: `同销企业${i}`, createdAt: 0 })
    await sells(id, `同销商品${i}`, 0)
    tied.push(id)
  }
})

afterAll(async () => {
  await db.drop()
})

describe('enterprise search', () => {
  // The expected ids are functions because this table is built before `beforeAll` has assigned
  // them.
  it.each([
    ['led', () => [hardware]],
    ['Led', () => [hardware]],
    ['abc照明', () => [lighting]],
    ['工矿灯', () => [lighting, hardware]],
  ])('finds %j, Latin letters in either case', async (keyword, expected) => {
    const hits = await directory.search(keyword, pageOf(1, 20))
    expect(hits.map((h) => h.enterpriseId)).toEqual(expected())
  })

  it('shows the best-selling of the goods that matched', async () => {
    // The nuts sold more (20 against 5) but do not match the keyword, so they must not be shown.
    const [hit] = await directory.search('led', pageOf(1, 20))
    expect(hit.goodsName).toBe('LED工矿灯 100W')
  })
})

describe('pages of enterprises that tie', () => {
  const everyPage = async (list: (page: Paging) => Promise<string[]>): Promise<string[]> => {
    const ids: string[] = []
    for (let page = 1; ; page++) {
      const entries = await list(pageOf(page, 2))
      ids.push(...entries)
      // A page that is not full is the last one; a total that divides evenly ends with an empty
      // page.
      if (entries.length < 2) return ids
    }
  }

  it.each([
    {
      list: 'the search',
      page: async (page: Paging) => (await directory.search('同销', page)).map((h) => h.enterpriseId),
      expected: () => tied,
    },
    {
      list: 'the ranking',
      page: async (page: Paging) => (await directory.rank(page)).map((e) => e.id),
      // Sales of 25, 10 and then seven zeros, the zeros in order of creation.
      expected: () => [hardware, lighting, ...tied],
    },
  ])('$list holds each once, ties in id order', async ({ page, expected }) => {
    // Comparing the whole list catches a repeated, a missing and a misplaced entry alike.
    expect(await everyPage(page)).toEqual(expected())
  })
})
