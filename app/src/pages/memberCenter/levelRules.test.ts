/*
 * Checks the level rules as pure functions, mostly through tables of inputs and results. Card
 * indexes run from 0 (copper) to 3 (diamond), but a member's level runs from 0 (none) to 4
 * (diamond), so level n holds card n − 1 and the next card up has index n.
 */
import { describe, expect, it } from 'vitest'
import {
  benefitTabIndex,
  cardButtonText,
  cardToBuy,
  layCards,
  levelMarkers,
  openingIndex,
  privilegeRowWidth,
  upgradeButton,
  upgradeHeadline,
} from './levelRules'

describe('level markers', () => {
  // Drops each marker's `index`, so only name, side and distance are compared.
  const markers = (shown: number) => levelMarkers(shown).map((m) => [m.name, m.side, m.distance])
  it.each([
    [
      0,
      [
        ['银牌', 'right', 1],
        ['金牌', 'right', 2],
        ['钻石', 'right', 3],
      ],
    ],
    [
      1,
      [
        ['铜牌', 'left', 1],
        ['金牌', 'right', 1],
        ['钻石', 'right', 2],
      ],
    ],
    [
      2,
      [
        ['铜牌', 'left', 2],
        ['银牌', 'left', 1],
        ['钻石', 'right', 1],
      ],
    ],
    [
      3,
      [
        ['铜牌', 'left', 3],
        ['银牌', 'left', 2],
        ['金牌', 'left', 1],
      ],
    ],
  ])('for the shown index %i', (shown, expected) => {
    expect(markers(shown)).toEqual(expected)
  })
})

describe('the card button', () => {
  // Level 2 on card 0 gives 2 − 0 ≥ 1, so card 2 is bought; on card 3 the shown card itself is.
  // Level 4 leads to index 4, which is not below TOP_LEVEL, hence null.
  it.each([
    ['silver member on silver', 1, 2, '加速升级', 2],
    ['silver member on gold', 2, 2, '立即开通', 2],
    ['silver member on copper', 0, 2, '加速升级', 2],
    ['silver member on diamond', 3, 2, '立即开通', 3],
    ['no level on copper', 0, 0, '立即开通', 0],
    ['no level on diamond', 3, 0, '立即开通', 3],
    ['gold member on gold', 2, 3, '加速升级', 3],
    ['diamond member on diamond', 3, 4, '已是最高等级', null],
    ['diamond member on copper', 0, 4, '已是最高等级', null],
  ])('%s reads %s and buys card %s', (_case, shown, lv, text, buys) => {
    expect(cardButtonText(shown, lv)).toBe(text)
    expect(cardToBuy(shown, lv)).toBe(buys)
  })
})

// "9" is capped to 4 and becomes index 3; undefined and "x" turn into NaN, which is no integer,
// and give 0.
it.each([
  [undefined, 0],
  ['', 0],
  ['0', 0],
  ['2', 1],
  ['4', 3],
  ['9', 3],
  ['x', 0],
])('opens lvShow %j on card %i', (lvShow, index) => {
  expect(openingIndex(lvShow)).toBe(index)
})

it('lays the records over the built-in cards, the backend winning', () => {
  const cards = layCards([
    { id: '7', level_code: 'c', level_name: '铜牌会员', level_price: '98.00', level_pic: 'p' },
  ])
  expect(cards[0]).toMatchObject({ id: '7', level_name: '铜牌会员', level_exp: 1000, discount: '98' })
  // The record carries neither field, so both come from built-in card 0: 1000 − 0.
  expect(cards[0].level_exp - cards[0].growing).toBe(1000)
  expect(cards[1]).not.toHaveProperty('id')
})

// Tabs run highest first: with 4 levels, index 1 lands on 4 − 1 − 1 = 2.
it.each([
  [4, 1, 2],
  [4, 0, 3],
  [4, 3, 0],
])('with %i levels, the centre showing %i opens tab %i', (count, current, tab) => {
  expect(benefitTabIndex(count, current)).toBe(tab)
})

it('heads the quick upgrade and sizes its privilege rows', () => {
  expect([0, 1, 2, 3].map(upgradeHeadline)).toEqual([
    '铜牌会员 享98折',
    '升银牌会员 享95折',
    '升金牌会员 享92折',
    '升钻石会员 享88折',
  ])
  expect(upgradeButton(2)).toBe('开通金牌企业会员')
  // Three privileges need ceil(3 / 2) = 2 columns, so 2 × 186 = 372.
  expect([0, 1, 2, 3, 8].map(privilegeRowWidth)).toEqual([0, 186, 186, 372, 744])
})
