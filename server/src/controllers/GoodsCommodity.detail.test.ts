/*
 * Tests the goods detail reply, the browsing history that viewing leaves behind, and the
 * recommendations beside a seller's goods. Requests go through the app with a guest or login
 * token, and replies are compared with the repositories and tables of the same app as well as with
 * fixed seed values. Each test gets its own app, which matters for the history tests: they count
 * on an account that starts with no views.
 */
import { mapInOrder } from '../inOrder.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommodityInfo } from '../../../contract/GoodsCommodity.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { cents, dataOf, getOp, postOp } from '../testing/operations.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * Fixes goods_belonging to '2', the family under which the goods in these tests are found; the
 * refusal table below sends its own request to vary it.
 */
const info = (goodsId: string, token: string) =>
  postOp(
    t.app,
    '/GoodsCommodity/commodity_info',
    { goods_belonging: '2', goods_commodity_id: goodsId },
    token,
  )

/**
 * Ids come newest view first, and the history tests assert on that order.
 */
const historyOf = async (accountId: string): Promise<string[]> =>
  (await t.app.repos.browsingHistory.recent(accountId)).map((h) => h.goodsId)

describe('commodity_info', () => {
  it('gives a good with one group its group and a variant per value, each carrying its own fields', async () => {
    const { token } = await guest(t.app)
    const data: CommodityInfo = dataOf(await info('3001', token))
    expect(data.basic).toMatchObject({
      goods_commodity_id: '3001',
      goods_name: '304不锈钢膨胀螺丝 100套',
      enterprise_id: DEMO_LOGINS.seller.enterpriseId,
      specification_data: [['规格', ['M6', 'M8', 'M10', 'M12']]],
    })
    expect(data.basic.shuffling_figure.length).toBeGreaterThan(0)
    expect(data.basic.goods_detail.length).toBeGreaterThan(0)

    // The stored variants are the yardstick: reply and storage are matched by index, so a change
    // in variant order fails here as much as a wrong field does.
    const stored = await t.app.repos.goods.variantsOf('3001')
    expect(data.goods_aff.map((v) => v.one_specification)).toEqual(['M6', 'M8', 'M10', 'M12'])
    data.goods_aff.forEach((v, i) => {
      // toEqual also rejects additional fields that have a value, so a good with one group must
      // not carry a two_specification.
      expect(v).toEqual({
        goods_commodity_id: '3001',
        goods_commodity_attach_id: stored[i].id,
        goods_name: '304不锈钢膨胀螺丝 100套',
        one_specification: stored[i].values[0],
        master_map: stored[i].masterMap,
        selling_price: expect.stringMatching(/^\d+\.\d{2}$/),
        repertory_number: stored[i].stock,
        batch_number: stored[i].batchNumber,
      })
      // selling_price is yuan text with two decimals; cents turns it back into a number that can
      // be compared exactly with the stored amount.
      expect(cents(v.selling_price)).toBe(stored[i].sellingPriceCents)
    })
    expect(cents(data.basic.selling_price)).toBe(Math.min(...stored.map((v) => v.sellingPriceCents)))
  })

  it('gives the three values of a good with three groups', async () => {
    const { token } = await guest(t.app)
    const data = dataOf(await info('3003', token))
    expect(data.basic.specification_data?.map(([name]) => name)).toEqual(['规格', '长度', '头型'])
    expect(data.goods_aff).toHaveLength(18)
    // Values are spread over the three fields in the order of the groups: 规格 gives ST3.5, 长度 gives
    // 16mm and 头型 gives 盘头.
    expect(data.goods_aff[0]).toMatchObject({
      one_specification: 'ST3.5',
      two_specification: '16mm',
      three_specification: '盘头',
    })
  })

  it('gives a good without groups no groups and one variant without values', async () => {
    const { token } = await guest(t.app)
    const data = dataOf(await info('3004', token))
    // The key must be absent; an empty array would fail this check.
    expect(data.basic).not.toHaveProperty('specification_data')
    expect(data.goods_aff).toHaveLength(1)
    const [only] = data.goods_aff
    expect(only).not.toHaveProperty('one_specification')
    expect(only).not.toHaveProperty('two_specification')
    expect(only).not.toHaveProperty('three_specification')
    expect(only.repertory_number).toBe(data.basic.repertory_number)
    expect(only.selling_price).toBe(data.basic.selling_price)
  })

  // Good 3001 is found with '2' in the test above, so its refusal with '1' comes from
  // goods_belonging and not from the id.
  it.each([
    ['an unknown good', '9999999', '2', '商品不存在'],
    ['a good off the shelf', '3008', '2', '该商品已下架'],
    ['another goods family', '3001', '1', '商品不存在'],
    ['a malformed id', '30x1', '2', '请选择商品'],
  ])('refuses %s', async (_, id, belonging, msg) => {
    const { token } = await guest(t.app)
    const reply = await postOp(
      t.app,
      '/GoodsCommodity/commodity_info',
      { goods_belonging: belonging, goods_commodity_id: id },
      token,
    )
    expect(reply).toMatchObject({ code: 400, msg, data: null })
  })
})

describe('browsing history', () => {
  it('puts each good a login views on top, a repeat view moving it up rather than adding it', async () => {
    const me = await login(t.app, 'noLevel')
    expect(await historyOf(me.account_id)).toEqual([])
    // Each view is awaited before the next, which fixes the order of recording: 3001 first, 3010
    // last and therefore on top.
    for (const id of ['3001', '3004', '3010']) dataOf(await info(id, me.token.token))
    expect(await historyOf(me.account_id)).toEqual(['3010', '3004', '3001'])
    // Same millisecond as the views before: the clock does not move.
    dataOf(await info('3001', me.token.token))
    expect(await historyOf(me.account_id)).toEqual(['3001', '3010', '3004'])
  })

  it('records nothing for a guest, nor for a refused good', async () => {
    // Looks at the whole table, since the guest gives this test no account id to pass to
    // historyOf. Comparing before and after also allows for rows that were there from the start.
    const rows = () => t.sql.all('SELECT * FROM goods_browsing_history ORDER BY id')
    const before = await rows()
    const { token } = await guest(t.app)
    dataOf(await info('3001', token))
    expect(await rows()).toEqual(before)
    const me = await login(t.app, 'noLevel')
    expect((await info('3008', me.token.token)).code).toBe(400)
    expect(await historyOf(me.account_id)).toEqual([])
  })

  it('keeps only the newest hundred views of an account', async () => {
    const me = await login(t.app, 'noLevel')
    // One good more than the cap of 100, in ascending id order, so ids[0] is viewed first and is
    // the one to drop out, while ids[100] is viewed last.
    const ids = (
      await t.sql.all<{ id: number }>('SELECT id FROM goods WHERE putaway = 1 ORDER BY id LIMIT 101')
    ).map((row) => String(row.id))
    for (const id of ids) {
      t.clock.advance(1)
      await t.app.repos.browsingHistory.record(me.account_id, id, t.clock.now())
    }
    const kept = await historyOf(me.account_id)
    expect(kept).toHaveLength(100)
    expect(kept[0]).toBe(ids[100])
    expect(kept).not.toContain(ids[0])
  })
})

describe('commodity_guess_like', () => {
  it("lists the seller's goods on the shelf first, best sellers first, then other sellers' best sellers", async () => {
    const { token } = await guest(t.app)
    const seller = DEMO_LOGINS.seller.enterpriseId
    const page = dataOf(
      await getOp(
        t.app,
        '/GoodsCommodity/commodity_guess_like',
        { goods_belonging: '2', enterprises_id: seller, perPage: '10' },
        token,
      ),
    )
    expect(page).toMatchObject({ page: 1, perPage: 10 })
    // 3001 to 3007 and the purchase road's 3195
    const own = page.data.slice(0, 8)
    const sellerOf = async (id: string) => (await t.app.repos.goods.findById(id))?.enterpriseId
    expect(await mapInOrder(own, (g) => sellerOf(g.goods_commodity_id))).toEqual(Array(8).fill(seller))
    expect(own.map((g) => g.goods_commodity_id)).not.toContain('3008')
    const sold = own.map((g) => g.besold_number)
    // Sorts a copy, because sort works in place and would otherwise leave the array being compared
    // with itself.
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    // Ten rows were asked for and eight are the seller's own, so two remain, which must come from
    // other sellers.
    const rest = page.data.slice(8)
    expect(await mapInOrder(rest, (g) => sellerOf(g.goods_commodity_id))).not.toContain(seller)
    expect(page.total).toBeGreaterThan(100)
  })

  it('refuses a request without the seller', async () => {
    const { token } = await guest(t.app)
    const reply = await getOp(
      t.app,
      '/GoodsCommodity/commodity_guess_like',
      { goods_belonging: '2', enterprises_id: '' },
      token,
    )
    expect(reply).toMatchObject({ code: 400, msg: '请选择企业' })
  })

  it('still recommends best sellers beside an enterprise that sells nothing', async () => {
    const { token } = await guest(t.app)
    const page = dataOf(
      await getOp(
        t.app,
        '/GoodsCommodity/commodity_guess_like',
        { goods_belonging: '2', enterprises_id: DEMO_LOGINS.goldBuyer.enterpriseId },
        token,
      ),
    )
    // No perPage is sent, so this also pins the default page of 20. With no goods of the named
    // enterprise to lead, the page is one descending run of sales.
    expect(page.data).toHaveLength(20)
    const sold = page.data.map((g) => g.besold_number)
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
  })
})
