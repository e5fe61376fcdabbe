/*
 * Checks the pure helpers behind the goods search against exact results: typed yuan become cents,
 * cents become a label, a search word joins the history and a query becomes request fields.
 */
import { describe, expect, it } from 'vitest'
import {
  HISTORY_SIZE,
  NO_FILTERS,
  goodsSearchFields,
  priceLabel,
  priceRange,
  withSearched,
} from './goodsQuery'

describe('priceRange', () => {
  // Equal ends pass because the check is minCents > maxCents: 20 and 20 give 2000 each, while
  // 20.01 gives 2001 and is refused.
  it.each([
    ['', '', { ok: true, minCents: null, maxCents: null }],
    ['10', '', { ok: true, minCents: 1000, maxCents: null }],
    [' 0.5 ', '99.99', { ok: true, minCents: 50, maxCents: 9999 }],
    ['20', '20', { ok: true, minCents: 2000, maxCents: 2000 }],
    ['20.01', '20', { ok: false, msg: '最低价不能高于最高价' }],
    ['1.234', '', { ok: false, msg: '请输入正确的价格，最多两位小数' }],
    ['', '-5', { ok: false, msg: '请输入正确的价格，最多两位小数' }],
    ['01', '', { ok: false, msg: '请输入正确的价格，最多两位小数' }],
    ['abc', '9', { ok: false, msg: '请输入正确的价格，最多两位小数' }],
  ])('%j to %j', (min, max, expected) => {
    expect(priceRange(min, max)).toEqual(expected)
  })
})

// A bound of 0 is a set bound, not an open end, so 0 and 99 cents read ¥0-0.99.
it.each([
  [null, null, '价格区间'],
  [1050, null, '¥10.5以上'],
  [null, 2000, '¥20以下'],
  [0, 99, '¥0-0.99'],
])('labels the range %s–%s as %s', (min, max, text) => {
  expect(priceLabel(min, max)).toBe(text)
})

describe('withSearched', () => {
  it('puts the word first once, its spaces tidied, and keeps the newest ten', () => {
    const full = Array.from({ length: HISTORY_SIZE }, (_, i) => `词${i}`)
    expect(withSearched(full, ' 新  词 ')).toEqual(['新 词', ...full.slice(0, HISTORY_SIZE - 1)])
    // 词5 is already among the ten, so it moves to the front and nothing drops off; the new word
    // above pushes out 词9.
    expect(withSearched(full, '词5')).toEqual(['词5', ...full.filter((w) => w !== '词5')])
    expect(withSearched(full, '   ')).toEqual(full)
  })
})

it('sends only the filters that are set', () => {
  expect(goodsSearchFields(2, { ...NO_FILTERS, keywords: ' 轴承 ', sort: 4 })).toEqual({
    page: 2,
    perPage: 20,
    keywords: '轴承',
    sort_type: 4,
  })
  // A minimum of 0 must still be sent, while the null maximum leaves price_max out.
  expect(
    goodsSearchFields(1, {
      keywords: '',
      sort: 1,
      category: '7',
      minCents: 0,
      maxCents: null,
      province: '440000',
    }),
  ).toEqual({
    page: 1,
    perPage: 20,
    keywords: '',
    sort_type: 1,
    ppc_id: '7',
    price_min: 0,
    province: '440000',
  })
})
