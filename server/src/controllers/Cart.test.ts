/*
 * Sends cart requests through a complete app and then reads the stored entries from the
 * repositories, so a case can check both the reply and what it left behind. `beforeEach` builds
 * the app and logs in one buyer, whose token and account id the helpers use by default. A case
 * usually sets the stock through `variantWithStock`, adds with `insert`, and compares the list
 * through `quantities`. Stock and minimum batch are written by direct SQL, since the limits under
 * test depend on exact numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import type { SentFields } from '../testing/sentFields.js'

let t: TestApp
let token: string
let accountId: string
beforeEach(async () => {
  t = await createTestApp()
  const me = await login(t.app, 'noLevel')
  token = me.token.token
  accountId = me.account_id
})
afterEach(async () => {
  await t.close()
})

const SELLER = DEMO_LOGINS.seller.enterpriseId

/** The first variant of a good, its stock set to `stock`. */
async function variantWithStock(goodsId: string, stock: number): Promise<string> {
  const [variant] = await t.app.repos.goods.variantsOf(goodsId)
  await t.sql.run('UPDATE goods_variants SET repertory_number = ? WHERE id = ?', [stock, variant.id])
  return variant.id
}

/** "@3001" stands for the first variant of good 3001, known only once the database exists. */
const firstVariantOf = async (goodsId: string): Promise<string> =>
  (await t.app.repos.goods.variantsOf(goodsId))[0].id

/** "@good" as the variant stands for that good's first variant. */
async function insert(fields: SentFields<'/Cart/CartInsert'>, asToken = token) {
  // The defaults form an addition that is accepted while stock allows; `fields` is spread last, so
  // a case overrides just the field it is about. A key given as undefined also replaces its
  // default.
  const sent = {
    goods_commodity_id: '3002',
    goods_commodity_attach_id: '@3002',
    goods_number: '1',
    enterprises_id: SELLER,
    type: '1',
    ...fields,
  }
  const variant = sent.goods_commodity_attach_id
  const resolved = variant?.startsWith('@') ? await firstVariantOf(variant.slice(1)) : variant
  return postOp(t.app, '/Cart/CartInsert', { ...sent, goods_commodity_attach_id: resolved }, asToken)
}

/**
 * Ids and times are dropped so that `toEqual` can compare the whole list: an extra entry fails the
 * test as surely as a wrong quantity.
 */
const quantities = async () =>
  (await t.app.repos.carts.ofAccount(accountId)).map((e) => ({
    variantId: e.variantId,
    quantity: e.quantity,
  }))

describe('CartInsert', () => {
  it('stores the entry with its seller, good, variant, quantity and time', async () => {
    const variantId = await variantWithStock('3002', 10)
    dataOf(await insert({ goods_commodity_attach_id: variantId, goods_number: '2' }))
    // Both times equal the test clock because a new entry is stamped with `app.now()` and nothing
    // advances the clock in between.
    expect(await t.app.repos.carts.ofAccount(accountId)).toEqual([
      {
        id: expect.any(String),
        accountId,
        enterpriseId: SELLER,
        goodsId: '3002',
        variantId,
        quantity: 2,
        createdAt: t.clock.now(),
        updatedAt: t.clock.now(),
      },
    ])
  })

  it('raises the quantity of a variant added again, up to the stock and not beyond', async () => {
    const variantId = await variantWithStock('3002', 3)
    dataOf(await insert({ goods_commodity_attach_id: variantId, goods_number: '2' }))
    // 2 held plus 1 added makes 3, equal to the stock and still accepted; the handler refuses when
    // the total is greater than the stock.
    dataOf(await insert({ goods_commodity_attach_id: variantId, goods_number: '1' }))
    expect(await quantities()).toEqual([{ variantId, quantity: 3 }])

    // Now 3 + 1 = 4 exceeds 3. The message names the 3 pieces held because an entry exists;
    // without one the shorter text of the next test is sent.
    expect(await insert({ goods_commodity_attach_id: variantId, goods_number: '1' })).toMatchObject({
      code: 400,
      msg: '库存不足，采购单中已有3件',
    })
    expect(await quantities()).toEqual([{ variantId, quantity: 3 }])
  })

  it('refuses more pieces than the stock, and a sold-out variant', async () => {
    const variantId = await variantWithStock('3002', 3)
    expect(await insert({ goods_commodity_attach_id: variantId, goods_number: '4' })).toMatchObject({
      code: 400,
      msg: '库存不足',
    })
    await variantWithStock('3002', 0)
    // The minimum batch is checked before the stock, so this message also relies on the seeded
    // variant accepting a single piece.
    expect(await insert({ goods_commodity_attach_id: variantId, goods_number: '1' })).toMatchObject({
      code: 400,
      msg: '库存不足',
    })
    expect(await quantities()).toEqual([])
  })

  it('keeps different variants of one good apart', async () => {
    const [a, b] = await t.app.repos.goods.variantsOf('3002')
    // Each variant is added in its own minimum batch, so neither addition can be refused as too
    // small.
    dataOf(await insert({ goods_commodity_attach_id: a.id, goods_number: String(a.batchNumber) }))
    dataOf(await insert({ goods_commodity_attach_id: b.id, goods_number: String(b.batchNumber) }))
    // The later addition is listed first. The clock stands still between the two, so their
    // creation times alone cannot give this order.
    expect(await quantities()).toEqual([
      { variantId: b.id, quantity: b.batchNumber },
      { variantId: a.id, quantity: a.batchNumber },
    ])
  })

  it.each([
    ['a variant of another good', { goods_commodity_attach_id: '@3001' }, '该规格不存在，请重新选择'],
    ['an unknown variant', { goods_commodity_attach_id: '99999999' }, '该规格不存在，请重新选择'],
    ['an unknown good', { goods_commodity_id: '99999999' }, '商品不存在'],
    [
      'a good off the shelf',
      { goods_commodity_id: '3008', goods_commodity_attach_id: '@3008' },
      '该商品已下架',
    ],
    ['another seller than the good’s', { enterprises_id: '1004' }, '商品信息有误，请刷新后重试'],
    ['no pieces', { goods_number: '0' }, '请选择购买数量'],
    ['a fraction of a piece', { goods_number: '1.5' }, '请选择购买数量'],
    ['another type', { type: '2' }, '采购类型无效'],
  ])('refuses %s and stores nothing', async (_, fields, msg) => {
    expect(await insert(fields)).toMatchObject({ code: 400, msg })
    expect(await quantities()).toEqual([])
  })

  it("refuses a seller's own goods", async () => {
    const seller = await login(t.app, 'seller')
    // The default seller matches the good, so the request passes the stale-data check and reaches
    // the comparison with the caller's own enterprise.
    expect(await insert({}, seller.token.token)).toMatchObject({
      code: 400,
      msg: '不能采购本企业的商品',
    })
  })

  it('needs a login', async () => {
    const { token: guestToken } = await guest(t.app)
    expect(await insert({}, guestToken)).toMatchObject({ code: 401 })
  })
})

describe('the minimum batch of a variant', () => {
  /** The first variant of 3002 with a minimum batch of 2 and stock to spare. */
  async function batchOfTwo(): Promise<string> {
    // A stock of 50 keeps the stock limit out of the way, leaving the minimum batch as the cause
    // of a refusal.
    const variantId = await variantWithStock('3002', 50)
    await t.sql.run('UPDATE goods_variants SET batch_number = 2 WHERE id = ?', [variantId])
    return variantId
  }
  const change = (cart_id: string, goods_number: string) =>
    postOp(t.app, '/Cart/CartUpByPrimary', { cart_id, goods_number }, token)
  const REFUSAL = '该规格2件起批，购买数量不能少于2件'

  it('refuses adding fewer pieces, and counts what the list already holds', async () => {
    const variantId = await batchOfTwo()
    expect(await insert({ goods_commodity_attach_id: variantId, goods_number: '1' })).toMatchObject({
      code: 400,
      msg: REFUSAL,
    })
    expect(await quantities()).toEqual([])
    dataOf(await insert({ goods_commodity_attach_id: variantId, goods_number: '2' }))
    // One piece is below the batch of 2, yet it passes because the minimum applies to the total: 2
    // + 1 = 3.
    dataOf(await insert({ goods_commodity_attach_id: variantId, goods_number: '1' }))
    expect(await quantities()).toEqual([{ variantId, quantity: 3 }])
  })

  it('refuses changing an entry to fewer pieces and keeps its quantity', async () => {
    const variantId = await batchOfTwo()
    dataOf(await insert({ goods_commodity_attach_id: variantId, goods_number: '3' }))
    const [entry] = await t.app.repos.carts.ofAccount(accountId)
    // A change replaces the quantity instead of adding to it, so 1 is compared with the minimum
    // directly although 3 are held.
    expect(await change(entry.id, '1')).toMatchObject({ code: 400, msg: REFUSAL })
    expect(await quantities()).toEqual([{ variantId, quantity: 3 }])
    // Exactly the minimum is accepted, and min(2, 50) leaves it uncut.
    dataOf(await change(entry.id, '2'))
    expect(await quantities()).toEqual([{ variantId, quantity: 2 }])
  })

  it('is sent with the variant in the detail and the purchase list', async () => {
    const variantId = await batchOfTwo()
    const info = dataOf(
      await postOp(
        t.app,
        '/GoodsCommodity/commodity_info',
        { goods_belonging: '2', goods_commodity_id: '3002' },
        token,
      ),
    )
    // The variant is found by id because the good has several, and the others keep their own batch
    // numbers.
    expect(info.goods_aff.find((v) => v.goods_commodity_attach_id === variantId)?.batch_number).toBe(2)
    dataOf(await insert({ goods_commodity_attach_id: variantId, goods_number: '2' }))
    const list = dataOf(await getOp(t.app, '/Cart/CartList', { type: '1' }, token))
    expect(list[0].cart_data[0]).toMatchObject({ goods_commodity_attach_id: variantId, batch_number: 2 })
  })
})
