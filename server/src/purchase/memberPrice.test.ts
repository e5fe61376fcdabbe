/*
 * Pins the rounding of member prices to the cent, the percent of each level code, and which price
 * fields a good carries. Amounts go in as whole cents and the fields come out as yuan text, so 605
 * at 95 percent reads '5.75'.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER_DISCOUNTS } from '../../../contract/memberPrice.js'
import { discountOf, memberPriceCents, memberPriceFields } from './memberPrice.js'

describe('memberPriceCents: a piece at the level percent, half up to the cent', () => {
  // Yuan and cents are multiplied apart: 605 at 92 gives 6 * 92 = 552, plus floor((5 * 92 + 50) /
  // 100) = 5, so 557.
  it.each([
    // price in cents, percent, member price in cents
    [16_100, 92, 14_812], // exact
    [605, 92, 557], // 556.6 up
    [605, 88, 532], // 532.4 down
    [25, 98, 25], // 24.5: half goes up
    [50, 95, 48], // 47.5 up
    [3_650, 95, 3_468], // 3467.5 up
    [1, 88, 1], // 0.88: a cent never becomes nothing
    [0, 92, 0],
    [99_999_999_999_999, 88, 87_999_999_999_999], // 999999999999.99 yuan stays exact
  ])('%i at %i%% is %i', (price, percent, member) => {
    expect(memberPriceCents(price, percent)).toBe(member)
  })

  it('refuses a price that is no whole number of cents', () => {
    // 12.5 fails the whole-number check and -1 the sign check; both throw instead of being
    // rounded.
    expect(() => memberPriceCents(12.5, 92)).toThrow()
    expect(() => memberPriceCents(-1, 92)).toThrow()
  })
})

describe('discountOf', () => {
  it.each([
    ['enterprise_copper_medal', 98],
    ['enterprise_silver_medal', 95],
    ['enterprise_gold_medal', 92],
    ['enterprise_bores_medal', 88],
    ['', null],
    ['enterprise_tin_medal', null],
  ])('%j buys at %j', (code, percent) => {
    // An empty or unknown code gives null, not 100, so callers can tell "no level" from a percent.
    expect(discountOf(code)).toBe(percent)
  })
})

describe('memberPriceFields', () => {
  it('gives nothing for a good outside the discounts, whatever the level', () => {
    expect(memberPriceFields(1_000, false, 92)).toEqual({})
  })

  it("gives every level's price, and the buyer's own only with a level", () => {
    // The prices below are matched by position, so reordering MEMBER_DISCOUNTS breaks this test
    // even when the percents stay the same.
    const levels = MEMBER_DISCOUNTS.map((d) => ({ channels: d.level, discount: d.percent }))
    expect(memberPriceFields(605, true, null)).toEqual({
      member_prices: [
        { ...levels[0], price: '5.93' },
        { ...levels[1], price: '5.75' },
        { ...levels[2], price: '5.57' },
        { ...levels[3], price: '5.32' },
      ],
    })
    // Checks just the buyer's own price: 605 * 0.95 = 574.75, rounded up to 575 cents.
    expect(memberPriceFields(605, true, 95)).toMatchObject({ member_price: '5.75' })
  })
})
