/*
 * Exercises the add, delete and check operations through the app, and reads the repository where a
 * reply cannot show enough. A fresh app per test supplies seeded goods and accounts and a clock
 * that the tests move by hand, so rows written by one test do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

type CollectPath = '/GoodsCollect/goodsCollectAdd' | '/GoodsCollect/goodsCollectDel'

const call = (path: CollectPath, goodsId: string, token: string) =>
  postOp(t.app, path, { goods_id: goodsId }, token)

/**
 * The count is a presence flag for one good, 1 or 0, not a total of the account's collects.
 */
const count = async (goodsId: string, token: string): Promise<number> =>
  dataOf(await postOp(t.app, '/GoodsCollect/goodsCollectCheck', { goods_id: goodsId }, token)).count

describe('goods collects', () => {
  it('adds once however often it is asked, and removes once', async () => {
    const me = await login(t.app, 'noLevel')
    const token = me.token.token
    expect(await count('3002', token)).toBe(0)

    dataOf(await call('/GoodsCollect/goodsCollectAdd', '3002', token))
    t.clock.advance(60_000)
    dataOf(await call('/GoodsCollect/goodsCollectAdd', '3002', token))
    expect(await count('3002', token)).toBe(1)
    const rows = await t.app.repos.goodsCollects.ofAccount(me.account_id)
    // The clock moved 60 seconds between the two adds, so a time of now minus 60,000 ms proves
    // that the second add left the first row and its time alone.
    expect(rows).toEqual([{ goodsId: '3002', createdAt: t.clock.now() - 60_000 }])

    dataOf(await call('/GoodsCollect/goodsCollectDel', '3002', token))
    expect(await count('3002', token)).toBe(0)
    // removing what is already gone is no fault
    expect(await call('/GoodsCollect/goodsCollectDel', '3002', token)).toMatchObject({ code: 200 })
  })

  it("keeps each account's collects apart", async () => {
    const gold = (await login(t.app, 'goldBuyer')).token.token
    const other = (await login(t.app, 'noLevel')).token.token
    expect(await count('3001', gold)).toBe(1)
    expect(await count('3001', other)).toBe(0)
    // The other account has nothing to remove here; the check after it would fail if the delete
    // matched on the good alone.
    dataOf(await call('/GoodsCollect/goodsCollectDel', '3001', other))
    expect(await count('3001', gold)).toBe(1)
  })

  it('refuses an unknown or malformed good, and keeps nothing', async () => {
    const me = await login(t.app, 'noLevel')
    expect(await call('/GoodsCollect/goodsCollectAdd', '9999999', me.token.token)).toMatchObject({
      code: 400,
      msg: '商品不存在',
    })
    expect(await call('/GoodsCollect/goodsCollectAdd', 'abc', me.token.token)).toMatchObject({ code: 400 })
    // Neither refused add may leave a row behind, hence an empty list straight from the
    // repository.
    expect(await t.app.repos.goodsCollects.ofAccount(me.account_id)).toEqual([])
  })

  it.each([
    '/GoodsCollect/goodsCollectCheck',
    '/GoodsCollect/goodsCollectAdd',
    '/GoodsCollect/goodsCollectDel',
  ] as const)('%s needs a login', async (path) => {
    const { token } = await guest(t.app)
    expect(await postOp(t.app, path, { goods_id: '3002' }, token)).toMatchObject({
      code: 401,
      msg: '请先登录',
    })
  })
})
