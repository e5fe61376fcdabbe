/*
 * Tests the enterprises offered for a choice of tags and the list of sellers an account has bought
 * from. The tag tests store a choice, ask for the list, and compare it with a count that
 * sharedWith makes from the label plan and the goods repository, independently of the endpoint.
 * Each test gets a fresh app because the choices are written to its database.
 */
import { mapInOrder } from '../inOrder.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CLASS_QUALITY } from '../../../contract/EnterprisesClass.js'
import { CLASS_PLAN } from '../db/seed/classes.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { LABEL_PLAN } from '../db/seed/labels.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

const choice = async (token: string, perPage = '10') =>
  dataOf(
    await postOp(t.app, '/EnterprisesTag/enterprisesChoice', { record_type: '4', page: '1', perPage }, token),
  )

/**
 * Lets the tests name tags in words instead of ids. A name that does not exist throws here, before
 * any request is sent.
 */
const labelIdOf = async (name: string) => (await t.app.repos.labels.all()).find((l) => l.name === name)!.id

/** How many of the chosen labels the enterprise's goods on the shelf carry. */
async function sharedWith(enterpriseId: string, chosen: string[]): Promise<number> {
  let shared = 0
  for (const id of chosen) {
    for (const g of LABEL_PLAN.find((l) => l.id === id)!.goodsIds) {
      const goods = await t.app.repos.goods.findById(g)
      // Goods off the shelf do not count, so a label carried only by such goods adds nothing.
      if (goods?.enterpriseId === enterpriseId && goods.onShelf) {
        shared++
        // Stops at the first fitting good, so a label counts once however many goods carry it. The
        // result thus runs from 0 to the number of chosen labels.
        break
      }
    }
  }
  return shared
}

describe('enterprisesChoice', () => {
  it('puts enterprises sharing more of the chosen tags first, and follows a change', async () => {
    const me = DEMO_LOGINS.noLevel
    const token = (await login(t.app, 'noLevel')).token.token
    // Three tags allow counts from 1 to 3, which gives the ranking something to sort: 3, 2, 2, 1
    // would pass below, while 2, 3 would fail.
    const chosen = await mapInOrder(['纸箱', '胶带', '不锈钢'], labelIdOf)
    dataOf(
      await postOp(
        t.app,
        '/EnterprisesTag/enterprisesChange',
        { record_type: '4', label_id: chosen.join(',') },
        token,
      ),
    )
    const list = await choice(token)
    expect(list.length).toBeGreaterThan(1)
    // The asking enterprise must not be offered to itself.
    expect(list.some((e) => e.enterprises_id === me.enterpriseId)).toBe(false)
    const counts = await mapInOrder(list, (e) => sharedWith(e.enterprises_id, chosen))
    // Enterprises that share no tag must be absent, not merely placed at the end.
    expect(counts.every((n) => n > 0)).toBe(true)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))

    dataOf(
      await postOp(
        t.app,
        '/EnterprisesTag/enterprisesChange',
        { record_type: '4', label_id: await labelIdOf('冷链运输') },
        token,
      ),
    )
    const after = await choice(token)
    expect(after.map((e) => e.enterprises_id)).not.toEqual(list.map((e) => e.enterprises_id))
    const cold = [await labelIdOf('冷链运输')]
    // With a single tag chosen, each listed enterprise must share exactly that one, so every count
    // is 1.
    expect(await mapInOrder(after, (e) => sharedWith(e.enterprises_id, cold))).toEqual(after.map(() => 1))
  })

  it("gives the platform's picks to a guest and to an enterprise that chose nothing", async () => {
    const picks = CLASS_PLAN.find((c) => c.code === CLASS_QUALITY)!.members.slice(0, 3)
    const { token } = await guest(t.app)
    expect((await choice(token, '3')).map((e) => e.enterprises_id)).toEqual(picks)
    const own = (await login(t.app, 'noLevel')).token.token
    // An empty label_id clears the choice, so the test does not depend on what the seed chose for
    // this account.
    dataOf(await postOp(t.app, '/EnterprisesTag/enterprisesChange', { record_type: '4', label_id: '' }, own))
    expect((await choice(own, '3')).map((e) => e.enterprises_id)).toEqual(picks)
  })
})

describe('cooperative_enterprise', () => {
  it("lists the sellers of the account's paid orders only", async () => {
    const gold = (await login(t.app, 'goldBuyer')).token.token
    const list = dataOf(await postOp(t.app, '/Order/cooperative_enterprise', {}, gold))
    expect(list.length).toBeGreaterThan(0)
    expect(list.some((e) => e.enterprises_id === DEMO_LOGINS.goldBuyer.enterpriseId)).toBe(false)
    const other = (await login(t.app, 'noLevel')).token.token
    const theirs = dataOf(await postOp(t.app, '/Order/cooperative_enterprise', {}, other))
    // The same request from another account must give another list, so the answer has to follow
    // the account.
    expect(theirs.map((e) => e.enterprises_id)).not.toEqual(list.map((e) => e.enterprises_id))
  })

  it('answers a guest with none, and refuses a request without a session', async () => {
    const { token } = await guest(t.app)
    expect(await postOp(t.app, '/Order/cooperative_enterprise', {}, token)).toMatchObject({
      code: 200,
      data: [],
    })
    // A guest still has a token and gets an empty success. Without any token the same request is
    // answered with 401.
    expect((await postOp(t.app, '/Order/cooperative_enterprise', {})).code).toBe(401)
  })
})
