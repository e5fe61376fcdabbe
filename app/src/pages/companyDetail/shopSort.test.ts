/*
 * Exercises the shop's goods sorting without a screen or a backend: taps are folded into a sort
 * state, which is then read as request fields, arrow pictures or a displayed order. Cases are
 * written as lists of tapped sorts starting from the initial state, so the direction that price
 * remembers is reached through real tap sequences and not through hand-made states.
 */
import { describe, expect, it } from 'vitest'
import {
  INITIAL_SORT,
  displayCopy,
  priceArrows,
  sortFields,
  tapSort,
  type ItemFocus,
  type SortState,
} from './shopSort'

/**
 * With no taps, reduce returns INITIAL_SORT itself, which stands for the screen as opened.
 */
const after = (taps: ItemFocus[]): SortState => taps.reduce(tapSort, INITIAL_SORT)

describe('sort taps and their request fields', () => {
  // In [2, 2, 1, 2] the first tap chooses price with the initial descending direction, the second
  // flips it, 1 leaves priceRankBoo alone and the last 2 only returns to price, so orderby is
  // still asc.
  it.each<[string, ItemFocus[], object]>([
    ['opening', [], { besold_number: 'besold_number' }],
    ['新品', [1], { created_at: 'created_at' }],
    ['综合 after 新品', [1, 0], { besold_number: 'besold_number' }],
    ['价格 once', [2], { selling_price: 'selling_price', orderby: 'desc' }],
    ['价格 twice', [2, 2], { selling_price: 'selling_price', orderby: 'asc' }],
    ['价格 three times', [2, 2, 2], { selling_price: 'selling_price', orderby: 'desc' }],
    [
      '价格 ascending, away and back: the direction is kept',
      [2, 2, 1, 2],
      { selling_price: 'selling_price', orderby: 'asc' },
    ],
    ['新品 twice stays 新品', [1, 1], { created_at: 'created_at' }],
  ])('%s', (_case, taps, fields) => {
    expect(sortFields(after(taps))).toEqual(fields)
  })
})

describe('price arrows', () => {
  // The lit cases override one picture of this pair, so they also prove that the other arrow stays
  // unlit.
  const off = {
    up: '/static/index/icon_price_ascending.png',
    down: '/static/index/icon_price_descending.png',
  }
  it.each<[string, ItemFocus[], { up: string; down: string }]>([
    ['unlit while another sort is chosen', [], off],
    ['unlit on 新品 even with a descending direction kept', [1], off],
    [
      'down arrow lit while descending',
      [2],
      { ...off, down: '/static/index/icon_checked_price_descending.png' },
    ],
    [
      'up arrow lit while ascending',
      [2, 2],
      { ...off, up: '/static/index/icon_checked_price_ascending.png' },
    ],
  ])('%s', (_case, taps, arrows) => {
    expect(priceArrows(after(taps))).toEqual(arrows)
  })
})

describe('displayCopy', () => {
  const received = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]
  const ids = (list: { id: string }[]) => list.map((g) => g.id).join('')

  // With neither time nor price, rank gives null for each entry, so no places are collected and
  // nothing moves.
  it('keeps the received order for goods without the fields, whatever the sort', () => {
    for (const taps of [[], [1], [2], [2, 2]] as ItemFocus[][])
      expect(ids(displayCopy(received, after(taps)))).toBe('abc')
  })

  it('never reorders the list it was given', () => {
    const list = [
      { id: 'a', price: 1 },
      { id: 'b', price: 3 },
    ]
    displayCopy(list, after([2]))
    expect(ids(list)).toBe('ab')
  })

  it.each<[string, ItemFocus[], string]>([
    ['overall keeps the order', [], 'abcd'],
    ['price descending', [2], 'bdca'],
    ['price ascending', [2, 2], 'acdb'],
  ])('orders by price: %s', (_case, taps, order) => {
    // Prices mix text and numbers on purpose: compared as text, '30' would come before '9'. As
    // numbers they are 1.5, 30, 9 and 12, hence b, d, c, a when descending.
    const list = [
      { id: 'a', price: '1.50' },
      { id: 'b', price: '30' },
      { id: 'c', price: 9 },
      { id: 'd', price: 12 },
    ]
    expect(ids(displayCopy(list, after(taps)))).toBe(order)
  })

  it('orders new goods by time, earliest first, keeping ties and goods without a time in place', () => {
    // b has no time and e has one that cannot be parsed, so they keep places 1 and 4. The others
    // share places 0, 2 and 3: c and d tie and stay in received order, then the later a, giving c,
    // b, d, a, e.
    const list = [
      { id: 'a', time: '2024-03-05 09:00:00' },
      { id: 'b' },
      { id: 'c', time: '2023-01-01 00:00:00' },
      { id: 'd', time: '2023-01-01 00:00:00' },
      { id: 'e', time: 'soon' },
    ]
    expect(ids(displayCopy(list, after([1])))).toBe('cbdae')
  })
})
