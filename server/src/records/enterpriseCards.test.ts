/*
 * Checks that the facts read in bulk for a page of enterprise cards equal what separate reads per
 * enterprise return. Each test gets a fresh app, closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing/harness.js'
import { CARD_GOODS, cardFacts } from './enterpriseCards.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

describe('cardFacts', () => {
  it('reads for a page what the one-by-one reads give, including enterprises with nothing', async () => {
    const repos = t.app.repos
    // 1001 and 1002 sell nothing; 1003 has tags and goods; 9999 does not exist.
    const ids = ['1003', '1001', '1002', '1004', '1027', '9999']
    // Two follows among six ids, so the followed check meets both outcomes.
    await repos.enterpriseConcerns.follow('1036', '1004', 1)
    await repos.enterpriseConcerns.follow('1036', '1027', 2)
    const facts = await cardFacts(repos, ids, '1036')
    for (const id of ids) {
      expect(facts.tags(id)).toEqual(await repos.enterpriseProfiles.tagsOf(id))
      expect(facts.goods(id)).toEqual(await repos.goods.bestOfEnterprise(id, CARD_GOODS))
      expect(facts.followed(id)).toBe(await repos.enterpriseConcerns.follows('1036', id))
    }
    // Filtering keeps the order of ids, hence 1004 before 1027.
    expect(ids.filter((id) => facts.followed(id))).toEqual(['1004', '1027'])
    expect(facts.goods('1003')).toHaveLength(CARD_GOODS)
    expect((await cardFacts(repos, ids, null)).followed('1004')).toBe(false)
    // An empty page still answers with an empty list instead of undefined.
    expect((await cardFacts(repos, [], '1036')).goods('1003')).toEqual([])
  })
})
