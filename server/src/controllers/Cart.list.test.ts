/*
 * Exercises the purchase list through its operations: listing, changing a quantity, removing
 * entries and collecting goods in bulk. Each test starts as goldBuyer with three seeded entries,
 * goods 3001 and 3004 from the demo seller and 3010 from another enterprise. Results are mostly
 * read back from the repositories rather than the replies, so a reply that claims success without
 * storing anything would fail. Stock and price are changed by SQL, which stands for a seller's
 * later edits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'

let t: TestApp
let token: string
let accountId: string
beforeEach(async () => {
  t = await createTestApp()
  const me = await login(t.app, 'goldBuyer')
  token = me.token.token
  accountId = me.account_id
})
afterEach(async () => {
  await t.close()
})

/**
 * The default value is evaluated at each call, so it picks up the token the current test's
 * `beforeEach` has just set.
 */
const list = async (asToken = token) => dataOf(await getOp(t.app, '/Cart/CartList', { type: '1' }, asToken))
const entries = () => t.app.repos.carts.ofAccount(accountId)
const entryOf = async (goodsId: string) => (await entries()).find((e) => e.goodsId === goodsId)!
const setStock = (variantId: string, stock: number) =>
  t.sql.run('UPDATE goods_variants SET repertory_number = ? WHERE id = ?', [stock, variantId])

describe('CartList', () => {
  // Groups follow the first entry of each seller, and entries keep their order within a group. The
  // later updates touch only the goods tables, yet the list changes with them: 3399 cents comes
  // back as '33.99'. An entry therefore must not serve a price or stock remembered from when it
  // was added.
  it('groups the seeded entries by seller in the order they were added, with current price and stock', async () => {
    const groups = await list()
    expect(groups.map((g) => [g.enterprises_id, g.cart_data.map((i) => i.goods_commodity_id)])).toEqual([
      [DEMO_LOGINS.seller.enterpriseId, ['3001', '3004']],
      ['1004', ['3010']],
    ])
    expect(groups[0]).toMatchObject({
      company_name: DEMO_LOGINS.seller.companyName,
      freight_template_id: '1',
    })
    const first = await entryOf('3001')
    expect(groups[0].cart_data[0]).toEqual({
      cart_id: first.id,
      goods_commodity_id: '3001',
      goods_commodity_attach_id: first.variantId,
      goods_name: '304不锈钢膨胀螺丝 100套',
      main_photo: expect.stringMatching(/\S/),
      master_map: expect.stringMatching(/\S/),
      one_specification: 'M6',
      two_specification: '',
      three_specification: '',
      selling_price: '35.00',
      goods_number: 2,
      repertory_number: 27,
      batch_number: 1,
      logistics: '1',
    })

    await t.sql.run('UPDATE goods_variants SET selling_price_cents = 3399 WHERE id = ?', [first.variantId])
    await t.sql.run('UPDATE goods SET putaway = 4 WHERE id = 3004')
    const [again] = await list()
    expect(again.cart_data[0].selling_price).toBe('33.99')
    // Off the shelf: still listed, but nothing left to buy.
    expect(again.cart_data[1].repertory_number).toBe(0)
  })

  it("shows only the asking account's list", async () => {
    const other = await login(t.app, 'noLevel')
    expect(await list(other.token.token)).toEqual([])
  })
})

describe('CartUpByPrimary', () => {
  const update = (cart_id: string, goods_number: string, asToken = token) =>
    postOp(t.app, '/Cart/CartUpByPrimary', { cart_id, goods_number }, asToken)

  // The columns are stock, wanted and kept quantity. Wanting 25 of 10 is cut to 10 rather than
  // refused, and with no stock the quantity settles at 1, because an entry never drops to 0;
  // removing it is a separate operation.
  it.each([
    ['within the stock', 10, '7', 7],
    ['above the stock: the stock', 10, '25', 10],
    ['sold out: 1', 0, '3', 1],
  ])('sets the quantity %s', async (_case, stock, wanted, kept) => {
    const entry = await entryOf('3001')
    await setStock(entry.variantId, stock)
    dataOf(await update(entry.id, wanted))
    expect((await entryOf('3001')).quantity).toBe(kept)
  })

  // Unlike too large a quantity, 0 is an error and is not adjusted. The 2 expected afterwards is
  // the seeded quantity.
  it('refuses a quantity below 1 and leaves the entry alone', async () => {
    const entry = await entryOf('3001')
    expect(await update(entry.id, '0')).toMatchObject({ code: 400 })
    expect((await entryOf('3001')).quantity).toBe(2)
  })

  it("refuses another account's entry", async () => {
    const other = await login(t.app, 'noLevel')
    expect(await update((await entryOf('3001')).id, '1', other.token.token)).toMatchObject({ code: 403 })
    expect((await entryOf('3001')).quantity).toBe(2)
  })
})

describe('CartDelByPrimary', () => {
  const del = (ids: unknown[], asToken = token) =>
    postOp(t.app, '/Cart/CartDelByPrimary', { cart_id: JSON.stringify(ids) }, asToken)

  it('removes the listed entries, given as texts or numbers', async () => {
    // One id goes in as text and the other as a number inside the JSON array, and both must match
    // their entries; only 3004 remains.
    dataOf(await del([(await entryOf('3001')).id, Number((await entryOf('3010')).id)]))
    expect((await entries()).map((e) => e.goodsId)).toEqual(['3004'])
  })

  it("refuses the whole request when one entry is another account's", async () => {
    const other = await login(t.app, 'noLevel')
    const mine = dataOf(
      await postOp(
        t.app,
        '/Cart/CartInsert',
        {
          goods_commodity_id: '3002',
          goods_commodity_attach_id: (await t.app.repos.goods.variantsOf('3002'))[0].id,
          goods_number: '1',
          enterprises_id: DEMO_LOGINS.seller.enterpriseId,
          type: '1',
        },
        other.token.token,
      ),
    )
    expect(mine).toBeNull()
    const [own] = await t.app.repos.carts.ofAccount(other.account_id)
    // The caller's own entry stands first in the list, so deleting one by one until the foreign id
    // turns up would already have removed it. Finding that entry still there shows that a refusal
    // leaves nothing half done.
    expect(await del([own.id, (await entryOf('3001')).id], other.token.token)).toMatchObject({ code: 403 })
    expect(await entries()).toHaveLength(3)
    expect(await t.app.repos.carts.ofAccount(other.account_id)).toHaveLength(1)
  })

  // Unparsable text, an empty array and JSON of another shape all get the same message, as in each
  // case no entry was named.
  it.each([
    ['not JSON', 'x'],
    ['an empty list', '[]'],
    ['not a list', '{"a":1}'],
  ])('refuses %s', async (_case, cart_id) => {
    expect(await postOp(t.app, '/Cart/CartDelByPrimary', { cart_id }, token)).toMatchObject({
      code: 400,
      msg: '请勾选商品',
    })
    expect(await entries()).toHaveLength(3)
  })
})

describe('goodsCollectBatch', () => {
  // 3002 is listed twice on purpose: a repeated id must not make the request fail.
  it('collects every listed good once', async () => {
    dataOf(await postOp(t.app, '/GoodsCollect/goodsCollectBatch', { goods_id: '3002,3003,3002' }, token))
    expect(await t.app.repos.goodsCollects.has(accountId, '3002')).toBe(true)
    expect(await t.app.repos.goodsCollects.has(accountId, '3003')).toBe(true)
  })

  // The valid good precedes the missing one, so this would catch a version that stores goods as it
  // goes and stops at the first bad id.
  it('collects nothing when one good does not exist', async () => {
    expect(
      await postOp(t.app, '/GoodsCollect/goodsCollectBatch', { goods_id: '3002,999999' }, token),
    ).toMatchObject({ code: 400, msg: '商品不存在' })
    expect(await t.app.repos.goodsCollects.has(accountId, '3002')).toBe(false)
  })
})
