/*
 * Tests the lists kept for a logged-in buyer: collected goods, followed enterprises and browsing
 * history. Two accounts log in before each test: gold, whose entries are seeded from the plans,
 * and other, whose lists start empty. Most tests act with one token and read with both, so an
 * operation that reached across accounts would show. A new app per test lets them add, clear and
 * remove entries freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { COLLECT_PLAN, HISTORY_PLAN } from '../db/seed/buyerRecords.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
let gold: string
let other: string
beforeEach(async () => {
  t = await createTestApp()
  gold = (await login(t.app, 'goldBuyer')).token.token
  other = (await login(t.app, 'noLevel')).token.token
})
afterEach(async () => {
  await t.close()
})

const collects = async (token: string, page = 1, perPage = 20) =>
  dataOf(
    await postOp(
      t.app,
      '/GoodsCollect/goodsCollectList',
      { page: String(page), perPage: String(perPage) },
      token,
    ),
  )

describe('collects', () => {
  it('lists the account’s own, newest first, a page at a time', async () => {
    const all = await collects(gold)
    // COLLECT_PLAN is written newest first, so its order is the expected order of the reply.
    expect(all.map((c) => c.goods_commodity_id)).toEqual(COLLECT_PLAN.map((c) => c.goodsId))
    expect(all[0].created_at > all[1].created_at).toBe(true)
    // Page 2 with 2 entries a page skips indexes 0 and 1 and gives 2 and 3, the same as slice(2,
    // 4).
    expect((await collects(gold, 2, 2)).map((c) => c.goods_commodity_id)).toEqual(
      COLLECT_PLAN.slice(2, 4).map((c) => c.goodsId),
    )
    expect(await collects(other)).toEqual([])
  })

  it('clears only the asking account’s collects', async () => {
    // The other account first collects a good, so that the clear has something to remove while the
    // gold account's list must keep its full length.
    dataOf(await postOp(t.app, '/GoodsCollect/goodsCollectAdd', { goods_id: '3001' }, other))
    dataOf(await postOp(t.app, '/GoodsCollect/goodsCollectClear', {}, other))
    expect(await collects(other)).toEqual([])
    expect(await collects(gold)).toHaveLength(COLLECT_PLAN.length)
  })

  it('removes one, of its own account only', async () => {
    // The same good is removed with both tokens. The first request comes from an account that
    // never collected it and must cost the gold account nothing.
    dataOf(await postOp(t.app, '/GoodsCollect/goodsCollectDel', { goods_id: COLLECT_PLAN[0].goodsId }, other))
    expect(await collects(gold)).toHaveLength(COLLECT_PLAN.length)
    dataOf(await postOp(t.app, '/GoodsCollect/goodsCollectDel', { goods_id: COLLECT_PLAN[0].goodsId }, gold))
    expect((await collects(gold)).map((c) => c.goods_commodity_id)).not.toContain(COLLECT_PLAN[0].goodsId)
  })

  it.each([
    '/GoodsCollect/goodsCollectList',
    '/GoodsCollect/goodsCollectClear',
    '/EnterpriseConcerns/concernList',
    '/GoodsCommodity/commodity_browsing_history',
  ] as const)('%s asks for a login', async (path) => {
    // A guest does have a token, so the 401 shows that a session alone is not enough for these
    // operations.
    const { token } = await guest(t.app)
    expect((await postOp(t.app, path, {}, token)).code).toBe(401)
  })
})

describe('follows', () => {
  const followed = async (token: string) =>
    dataOf(await postOp(t.app, '/EnterpriseConcerns/concernList', { page: '1', perPage: '20' }, token))

  it('lists the enterprises the asking one follows, and an unfollow takes one away', async () => {
    const before = await followed(gold)
    expect(before.length).toBeGreaterThan(0)
    expect(before[0]).toMatchObject({ scale_size: expect.any(Number), nature: expect.any(Number) })
    expect(await followed(other)).toEqual([])
    const [first] = before
    // concernEdit switches the state: sent for an enterprise already followed, it ends the follow.
    // The remaining ones must keep their order.
    dataOf(
      await postOp(t.app, '/EnterpriseConcerns/concernEdit', { enterprises_id: first.enterprises_id }, gold),
    )
    expect((await followed(gold)).map((e) => e.enterprises_id)).toEqual(
      before.slice(1).map((e) => e.enterprises_id),
    )
  })
})

describe('browsing history', () => {
  const history = async (token: string) =>
    dataOf(await postOp(t.app, '/GoodsCommodity/commodity_browsing_history', {}, token))

  it('keeps one entry per good, the latest view first', async () => {
    const before = await history(gold)
    expect(before.map((g) => g.goods_commodity_id)).toEqual(HISTORY_PLAN.map((h) => h.goodsId))
    // The last plan entry is the oldest view, so its move to the front is visible.
    const last = HISTORY_PLAN[HISTORY_PLAN.length - 1].goodsId
    // The clock moves on a second so that the new view is later than the seeded ones; with equal
    // times the order would not be certain.
    t.clock.advance(1000)
    // Reading a good's details is what records the view; no separate request does it.
    dataOf(
      await postOp(
        t.app,
        '/GoodsCommodity/commodity_info',
        { goods_commodity_id: last, goods_belonging: '2' },
        gold,
      ),
    )
    const after = (await history(gold)).map((g) => g.goods_commodity_id)
    expect(after[0]).toBe(last)
    // The old entry must have moved and not been joined by a second one.
    expect(after.filter((id) => id === last)).toHaveLength(1)
    expect(await history(other)).toEqual([])
  })
})
