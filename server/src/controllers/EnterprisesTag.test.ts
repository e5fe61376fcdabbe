/*
 * Tests the sales ranking and the switch that follows or unfollows an enterprise. The two belong
 * together: concernEdit changes a follow, and the ranking must then show it on that enterprise's
 * card, but only for the side that made it. The helpers mirror this path, with rank fetching a
 * page, concernEdit sending the change and followedIn reading one card. Each test has its own app
 * because follows are written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RankEnterprise } from '../../../contract/EnterprisesTag.js'
import { CONCERN_PLAN } from '../db/seed/classes.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { mapInOrder } from '../inOrder.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { cents, dataOf, postOp } from '../testing/operations.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

const rank = async (token: string, page = '1', perPage = '20'): Promise<RankEnterprise[]> =>
  dataOf(await postOp(t.app, '/EnterprisesTag/enterprisesRank', { page, perPage }, token))

const concernEdit = (token: string | undefined, enterprises_id: string) =>
  postOp(t.app, '/EnterpriseConcerns/concernEdit', { enterprises_id }, token)

/**
 * Gives undefined when the id is not in the given list, so an expected false also proves that the
 * card is there.
 */
const followedIn = (list: RankEnterprise[], id: string): boolean | undefined =>
  list.find((e) => e.enterprises_id === id)?.enterprise_concerns

describe('enterprisesRank', () => {
  it('ranks the selling enterprises by units sold, 20 to a page then the rest', async () => {
    const { token } = await guest(t.app)
    const first = await rank(token, '1')
    const second = await rank(token, '2')
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(20)
    // A page past the end is an empty list, not an error. It also shows that two pages hold the
    // whole ranking, which the follow test below relies on.
    expect(await rank(token, '3')).toEqual([])

    // Adds up units over goods on the shelf only. SUM over no rows gives NULL in SQL, which
    // becomes 0 here.
    const sold = async (id: string) =>
      (
        await t.sql.get<{ n: number | null }>(
          'SELECT SUM(besold_number) AS n FROM goods WHERE enterprise_id = ? AND putaway = 1',
          [id],
        )
      )?.n ?? 0
    const totals = await mapInOrder([...first, ...second], (e) => sold(e.enterprises_id))
    // Sorted on a copy, because sorting totals in place would compare it with itself.
    expect(totals).toEqual([...totals].sort((a, b) => b - a))
  })

  it('gives each card its level, tags and up to three of its goods', async () => {
    const { token } = await guest(t.app)
    const [top] = await rank(token, '1', '3')
    expect(top.enterprises_id).toBe(DEMO_LOGINS.seller.enterpriseId)
    expect(top.channels).toBe('enterprise_silver_medal')
    expect(top.logo).toMatch(/^demo\/logo\/logo-\d{2}\.png$/)
    expect(top.label_list.length).toBeGreaterThanOrEqual(3)
    expect(top.goods_list.length).toBeGreaterThan(0)
    expect(top.goods_list.length).toBeLessThanOrEqual(3)
    for (const g of top.goods_list) {
      expect(g.main_photo).toMatch(/^demo\/goods\/goods-\d{2}\.jpg$/)
      // Compared as numbers, since as text '100.00' would come before '99.00'.
      expect(cents(g.lineation_price)).toBeGreaterThan(cents(g.selling_price))
      expect((await t.app.repos.goods.findById(g.goods_commodity_id))?.enterpriseId).toBe(top.enterprises_id)
    }
  })

  it('shows a guest following nobody, and a user its own follows', async () => {
    const guestRank = [
      ...(await rank((await guest(t.app)).token)),
      ...(await rank((await guest(t.app)).token, '2')),
    ]
    expect(guestRank.every((e) => e.enterprise_concerns === false)).toBe(true)

    const { token } = (await login(t.app, 'goldBuyer')).token
    const mine = [...(await rank(token)), ...(await rank(token, '2'))]
    const followed = mine.filter((e) => e.enterprise_concerns).map((e) => e.enterprises_id)
    // The plan holds pairs of follower and target: the filter keeps the buyer's enterprise as
    // follower, and the map takes the targets.
    const expected = CONCERN_PLAN.filter(([f]) => f === DEMO_LOGINS.goldBuyer.enterpriseId).map(
      ([, target]) => target,
    )
    // The ranking runs by sales and the plan in its own order, so both sides are sorted first.
    // They can only match while every followed enterprise is also in the ranking.
    expect(followed.sort()).toEqual(expected.sort())
  })
})

describe('concernEdit', () => {
  const target = '1005'

  it('flips the follow: twice gives back the first state, seen by this user only', async () => {
    const buyer = (await login(t.app, 'goldBuyer')).token.token
    const other = (await login(t.app, 'noLevel')).token.token
    // Confirms the starting state. The operation is a switch, so if the seed already followed this
    // target, the first call would remove the follow.
    expect(followedIn(await rank(buyer), target)).toBe(false)

    expect(dataOf(await concernEdit(buyer, target))).toEqual({ concerned: true })
    expect(followedIn(await rank(buyer), target)).toBe(true)
    // The other login belongs to a different enterprise, so the new follow must not show in its
    // ranking.
    expect(followedIn(await rank(other), target)).toBe(false)

    expect(dataOf(await concernEdit(buyer, target))).toEqual({ concerned: false })
    expect(followedIn(await rank(buyer), target)).toBe(false)
  })

  it('follows for the whole enterprise of the asking account', async () => {
    const buyer = (await login(t.app, 'goldBuyer')).token.token
    dataOf(await concernEdit(buyer, target))
    // Asks the repository by enterprise id, not by account, to show that the follow is stored for
    // the enterprise as a whole.
    expect(await t.app.repos.enterpriseConcerns.follows(DEMO_LOGINS.goldBuyer.enterpriseId, target)).toBe(
      true,
    )
    expect(await t.app.repos.enterpriseConcerns.follows(DEMO_LOGINS.noLevel.enterpriseId, target)).toBe(false)
  })

  // The three cases share code 400, so the message is what tells the reasons apart.
  it.each([
    ['its own enterprise', DEMO_LOGINS.seller.enterpriseId, '不能关注自己的企业'],
    ['an enterprise that does not exist', '999999', '企业不存在'],
    ['no enterprise', '', '请选择企业'],
  ])('refuses to follow %s', async (_case, id, msg) => {
    const seller = (await login(t.app, 'seller')).token.token
    expect(await concernEdit(seller, id)).toMatchObject({ code: 400, msg })
  })

  it('asks a guest to log in and changes nothing', async () => {
    const { token } = await guest(t.app)
    // Compares the whole envelope, so a reply that carried data next to the refusal would fail as
    // well.
    expect(await concernEdit(token, target)).toEqual({ code: 401, msg: '请先登录', data: null })
    const count = (await t.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM enterprise_concerns'))?.n
    // The table must still hold exactly the seeded rows. A follow stored despite the refusal would
    // make it one more.
    expect(count).toBe(CONCERN_PLAN.length)
  })
})
