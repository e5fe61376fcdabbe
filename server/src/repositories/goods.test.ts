/*
 * Checks that creating a good keeps its variants, groups and price range, and that malformed goods
 * are refused. The cases run against real migrated databases: repos opens a fresh one and notes it
 * in opened, and the afterEach hook drops it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { migratedDatabase, type TestDatabase } from '../testing/databases.js'
import type { NewGoods } from './goods.js'
import { createRepositories } from './index.js'

const opened: TestDatabase[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a database isn't dropped a
  // second time after the next test.
  await Promise.all(opened.splice(0).map((database) => database.drop()))
})

async function repos() {
  const database = await migratedDatabase()
  opened.push(database)
  const r = createRepositories(database.sql)
  // The goods in base belong to enterprise '1', so it is created first under that fixed id.
  await r.enterprises.create({ id: '1', companyName: '测试企业', createdAt: 0 })
  return r
}

const base: NewGoods = {
  enterpriseId: '1',
  name: '测试商品',
  mainPhoto: 'a.jpg',
  carousel: ['a.jpg', 'b.jpg'],
  detailPhotos: [],
  lineationPriceCents: 2000,
  createdAt: 0,
  specifications: [{ name: '颜色', values: ['红', '蓝'] }],
  variants: [
    { values: ['红'], sellingPriceCents: 1250, stock: 3, masterMap: 'a.jpg' },
    { values: ['蓝'], sellingPriceCents: 990, stock: 0, masterMap: 'b.jpg' },
  ],
}

describe('goods.create', () => {
  it('keeps the variants in order and the price range they span', async () => {
    const r = await repos()
    const id = await r.goods.create(base)
    // The lowest price is the second variant's and the highest the first's, so taking the range
    // from the variants' positions would fail here.
    expect(await r.goods.findById(id)).toMatchObject({ lowestPriceCents: 990, highestPriceCents: 1250 })
    expect((await r.goods.variantsOf(id)).map((v) => [v.values, v.sellingPriceCents, v.stock])).toEqual([
      [['红'], 1250, 3],
      [['蓝'], 990, 0],
    ])
    expect(await r.goods.specificationsOf(id)).toEqual(base.specifications)
  })

  // Each change replaces whole properties of base. The four-group case also replaces the variants,
  // giving them four values, so that the limit on groups is what refuses it and not a mismatch in
  // length.
  it.each<[string, Partial<NewGoods>]>([
    ['no variant', { variants: [] }],
    [
      'a variant missing a value',
      { variants: [{ values: [], sellingPriceCents: 1, stock: 1, masterMap: '' }] },
    ],
    [
      'a value outside its group',
      { variants: [{ values: ['绿'], sellingPriceCents: 1, stock: 1, masterMap: '' }] },
    ],
    [
      'four groups',
      {
        specifications: ['a', 'b', 'c', 'd'].map((name) => ({ name, values: ['x'] })),
        variants: [{ values: ['x', 'x', 'x', 'x'], sellingPriceCents: 1, stock: 1, masterMap: '' }],
      },
    ],
  ])('refuses %s and stores nothing', async (_case, change) => {
    const r = await repos()
    await expect(r.transaction(() => r.goods.create({ ...base, ...change }))).rejects.toThrow()
    expect(await r.goods.findById('1')).toBeUndefined()
  })
})
