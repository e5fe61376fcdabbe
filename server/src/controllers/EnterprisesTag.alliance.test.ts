/*
 * Tests the paged alliance list and two listings of the quality class. Order is checked in one way
 * throughout: the sort value of each returned id is read from the repositories, and the row of
 * values must equal its own sorted copy. Each test starts a fresh app.
 */
import { mapInOrder } from '../inOrder.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CLASS_QUALITY } from '../../../contract/EnterprisesClass.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

describe('enterprisesAlliance', () => {
  it('pages the member enterprises newest first, with the follows of the asking user', async () => {
    const token = (await login(t.app, 'goldBuyer')).token.token
    const page = async (n: number) =>
      dataOf(
        await postOp(t.app, '/EnterprisesTag/enterprisesAlliance', { page: String(n), perPage: '20' }, token),
      )
    // The pages are fetched one after the other, since the second await starts only when the first
    // has finished.
    const [one, two] = [await page(1), await page(2)]
    expect(one).toHaveLength(20)
    expect(two.length).toBeGreaterThan(0)
    const all = [...one, ...two]
    // An enterprise that appeared on both pages would make the set smaller than the joined list.
    expect(new Set(all.map((e) => e.enterprises_id)).size).toBe(all.length)
    expect(all.every((e) => e.channels !== '')).toBe(true)
    const created = await mapInOrder(
      all,
      async (e) => (await t.app.repos.enterprises.findById(e.enterprises_id))!.createdAt,
    )
    // The copy matters because sort works in place: sorting created itself would compare the array
    // with itself and pass for any order.
    expect(created).toEqual([...created].sort((a, b) => b - a))
    // If 1004 were on neither page, find would give undefined, so this checks its presence as well
    // as the seeded follow.
    expect(all.find((e) => e.enterprises_id === '1004')?.enterprise_concerns).toBe(true)
    const { token: guestToken } = await guest(t.app)
    const asGuest = dataOf(
      await postOp(t.app, '/EnterprisesTag/enterprisesAlliance', { page: '1' }, guestToken),
    )
    expect(asGuest.every((e) => e.enterprise_concerns === false)).toBe(true)
  })
})

describe('the quality class', () => {
  it('answers its top goods by sales and its shops with their codes', async () => {
    const { token } = await guest(t.app)
    const top = dataOf(
      await postOp(t.app, '/EnterprisesClass/enterprisesQualityList', { class_code: CLASS_QUALITY }, token),
    )
    expect(top.length).toBeGreaterThanOrEqual(3)
    const sold = await mapInOrder(
      top,
      async (g) => (await t.app.repos.goods.findById(g.goods_commodity_id))!.soldCount,
    )
    // Descending by units sold; goods with equal sales may stand in either order.
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    const shops = dataOf(
      await postOp(t.app, '/EnterprisesClass/enterprisesNormalList', { class_code: CLASS_QUALITY }, token),
    )
    // Checks only that both codes arrive as numbers, so the seed may change their values.
    expect(shops[0].enterprises_info).toMatchObject({
      scale_size: expect.any(Number),
      nature: expect.any(Number),
    })
    expect(
      dataOf(await postOp(t.app, '/EnterprisesClass/enterprisesQualityList', { class_code: 'none' }, token)),
    ).toEqual([])
  })
})
