/*
 * Checks how a backend's price texts become the price charged, the saving per piece and the member
 * line of a good. Amounts are parsed to whole cents, compared there and printed again with two
 * decimals. A text that is no amount counts as no member price, and the selling price takes over.
 */
import { describe, expect, it } from 'vitest'
import type { LevelPrice } from '@contract/memberPrice'
import { chargedPrice, levelPrices, memberLine, memberPrice, pieceSavingCents } from './memberPrice'

/**
 * Each price is 161.00 times the discount in percent, as 161.00 × 0.92 = 148.12. The functions
 * read only `channels` and `price`, and `levelPrices` keeps this order without sorting.
 */
const LEVELS: LevelPrice[] = [
  { channels: 'enterprise_copper_medal', discount: 98, price: '157.78' },
  { channels: 'enterprise_silver_medal', discount: 95, price: '152.95' },
  { channels: 'enterprise_gold_medal', discount: 92, price: '148.12' },
  { channels: 'enterprise_bores_medal', discount: 88, price: '141.68' },
]

describe('the member price a backend sent', () => {
  // "148.1" has its fraction padded to "10", giving 14810 cents and "148.10". "1.005" has three
  // decimals and is refused, not rounded.
  it.each([
    ['148.12', '148.12'],
    ['148.1', '148.10'],
    ['148', '148.00'],
    [undefined, null],
    ['', null],
    ['-1.00', null],
    ['1.005', null],
    ['abc', null],
  ])('%j reads as %j; without one the price is charged', (sent, read) => {
    const goods = { selling_price: '161.00', member_price: sent }
    expect(memberPrice(goods)).toBe(read)
    expect(chargedPrice(goods)).toBe(read ?? '161.00')
  })

  it('saves the difference a piece, never less than nothing', () => {
    expect(pieceSavingCents({ selling_price: '161.00', member_price: '148.12' })).toBe(1288)
    expect(pieceSavingCents({ selling_price: '161.00' })).toBe(0)
    // 1000 − 1200 cents is −200, which is raised to 0.
    expect(pieceSavingCents({ selling_price: '10.00', member_price: '12.00' })).toBe(0)
  })
})

describe('memberLine', () => {
  it("names the buyer's own prices over the variants", () => {
    // The buyer's own price wins over the level list, and a single value prints without a range.
    expect(memberLine([{ member_price: '148.12', member_prices: LEVELS }])).toBe('会员价 ￥148.12')
    expect(memberLine([{ member_price: '9.20' }, { member_price: '27.60' }])).toBe('会员价 ￥9.20~￥27.60')
  })

  it('names the lowest any level pays to those without a level, and nothing without member prices', () => {
    expect(memberLine([{ member_prices: LEVELS }])).toBe('会员价低至 ￥141.68')
    expect(memberLine([{ selling_price: '1.00' }])).toBe('')
    expect(memberLine([])).toBe('')
  })

  it('lists the levels by their names and leaves out what it cannot read', () => {
    // The price "1.00" is readable, so the unknown code alone drops this entry. The cast is needed
    // because that code is no `LevelCode`.
    const odd = [...LEVELS, { channels: 'enterprise_tin_medal', discount: 80, price: '1.00' }] as LevelPrice[]
    expect(levelPrices({ member_prices: odd })).toEqual([
      { name: '铜牌', price: '157.78' },
      { name: '银牌', price: '152.95' },
      { name: '金牌', price: '148.12' },
      { name: '钻石', price: '141.68' },
    ])
  })
})
