/*
 * Checks the enterprise category operations and the collective purchasing ones against the plans
 * they were seeded from. Each test starts with its own app and a guest's token, which is sent with
 * the requests. The tests first read the categories, then use an id from that reply to ask for one
 * category's enterprises or goods, so they do not depend on fixed category ids.
 */
import { mapInOrder } from '../inOrder.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  CUSTOM_ROOT,
  LONG_SERVICE_ENTERPRISE,
  PURCHASE_PLAN,
  SERVICE_PLAN,
} from '../db/seed/customClassifications.js'
import { createTestApp, guest, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
let token: string
beforeEach(async () => {
  t = await createTestApp()
  token = (await guest(t.app)).token
})
afterEach(async () => {
  await t.close()
})

/**
 * The large page size is meant to bring the categories in one reply; only the category part of it
 * is returned.
 */
const categories = async (pid: number) =>
  dataOf(
    await postOp(
      t.app,
      '/EnterpriseCustomClassifications/enterprise_custom_select_classify_goods',
      { pid: String(pid), page: '1', perPage: '1000' },
      token,
    ),
  ).classify

describe('service categories', () => {
  it.each([
    ['logistics', CUSTOM_ROOT.logistics],
    ['enterprise', CUSTOM_ROOT.enterprise],
  ])('%s: its categories in order, each with its enterprises or none', async (_type, pid) => {
    const list = await categories(pid)
    // Filtering keeps the plan's order, so the comparison of names below checks the order as well.
    const planned = SERVICE_PLAN.filter((c) => c.pid === pid)
    expect(list.map((c) => c.ecc_name)).toEqual(planned.map((c) => c.name))
    for (const [i, c] of list.entries()) {
      const reply = dataOf(
        await postOp(
          t.app,
          '/EnterpriseCustomClassifications/enterprise_custom_classify_goods',
          { enterprise_custom_classifications_id: c.enterprise_custom_classifications_id },
          token,
        ),
      )
      // A category planned without enterprises must come without the list: an empty array would
      // map to [] and fail against undefined.
      expect(reply.enterprise?.map((e) => e.enterprises_id)).toEqual(
        planned[i].enterprises.length ? planned[i].enterprises : undefined,
      )
    }
  })

  it("pages an enterprise's services, the virtual goods", async () => {
    const page = async (n: number) =>
      dataOf(
        await postOp(
          t.app,
          '/GoodsCommodity/commodity_classification_filter',
          {
            goods_category: '2',
            enterprise_id: LONG_SERVICE_ENTERPRISE,
            besold_number: 'besold_number',
            goods_belonging: '2',
            page: String(n),
            perPage: '20',
          },
          token,
        ),
      ).data
    const [one, two] = [await page(1), await page(2)]
    expect(one).toHaveLength(20)
    expect(two.length).toBeGreaterThan(0)
    // The ids of both pages are pooled; one good appearing on both would make the set smaller than
    // the sum of the lengths.
    expect(new Set([...one, ...two].map((g) => g.goods_commodity_id)).size).toBe(one.length + two.length)
  })
})

describe('collective purchasing', () => {
  it('answers the categories with the goods of the first, and each category its own goods', async () => {
    // The purchasing requests send the page size as parPage, unlike the service requests above,
    // which send perPage.
    const first = dataOf(
      await postOp(
        t.app,
        '/GoodsCommodity/custom_select_classify_goods',
        { source: '2', pid: '37', page: '1', parPage: '1000' },
        token,
      ),
    )
    expect(first.classify.map((c) => c.ecc_name)).toEqual(PURCHASE_PLAN.map((c) => c.name))
    expect(first.goods.data.length).toBeGreaterThan(0)
    const second = dataOf(
      await postOp(
        t.app,
        '/GoodsCommodity/custom_classify_goods',
        { ecc_id: first.classify[1].ecc_id, page: '1', parPage: '1000' },
        token,
      ),
    )
    // The seller of each good is looked up in the repository, independently of what the list
    // replies.
    const sellers = await mapInOrder(
      second.data,
      async (g) => (await t.app.repos.goods.findById(g.goods_commodity_id))!.enterpriseId,
    )
    // Equality works both ways: each planned enterprise has at least one good here, and no other
    // seller appears.
    expect(new Set(sellers)).toEqual(new Set(PURCHASE_PLAN[1].enterprises))
    expect(second.data[0]).toMatchObject({ lineation_price: expect.stringMatching(/^\d+\.\d\d$/) })
  })

  it('refuses a service category asked as a purchase one', async () => {
    // A category that really exists, so the refusal is due to its kind and not to an unknown id.
    const [service] = await categories(CUSTOM_ROOT.logistics)
    const reply = await postOp(
      t.app,
      '/GoodsCommodity/custom_classify_goods',
      { ecc_id: service.enterprise_custom_classifications_id },
      token,
    )
    expect(reply.code).toBe(400)
  })
})
