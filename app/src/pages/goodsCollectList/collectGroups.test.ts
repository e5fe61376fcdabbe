/*
 * Checks two rules of the favourites screen: grouping entries under day heads and deciding where a
 * swiped row comes to rest. Both are pure functions that take the current date or the swipe's
 * measurements as arguments, so no clock or touch events are needed.
 */
import { describe, expect, it } from 'vitest'
import type { CollectEntry } from '@contract/GoodsCollect'
import { groupByDay, settle } from './collectGroups'

const entry = (id: string, created_at: string): CollectEntry => ({
  goods_commodity_id: id,
  main_photo: '',
  goods_name: '',
  goods_subhead: '',
  selling_price: '1.00',
  besold_number: 0,
  created_at,
})

describe('groupByDay', () => {
  it('groups by day, newest first; older years carry the year', () => {
    // Months count from 0, so this is 25 December 2026, and the 2025 entries are the ones that
    // carry a year.
    const now = new Date(2026, 11, 25, 12)
    const groups = groupByDay(
      [
        entry('a', '2025-03-05 08:00:00'),
        entry('b', '2026-12-25 09:00:00'),
        entry('c', '2025-11-30 10:00:00'),
        entry('d', '2026-12-25 11:30:00'),
        entry('e', '2025-03-05 09:00:00'),
      ],
      now,
    )
    expect(groups.map((g) => g.time)).toEqual(['12月25日', '2025年11月30日', '2025年03月05日'])
    expect(groups.map((g) => g.list.map((e) => e.goods_commodity_id))).toEqual([
      ['d', 'b'],
      ['c'],
      ['e', 'a'],
    ])
  })
})

describe('settle', () => {
  const open = -60
  // The threshold is 10 px up to 200 ms and half the open offset, 30 px, beyond that: 30 px in 100
  // ms opens, 25 px in 300 ms does not.
  it.each([
    ['a quick 5 px swipe springs back', 5, 100, 0, 0],
    ['a quick 30 px swipe opens', 30, 100, 0, open],
    ['a slow 25 px swipe springs back', 25, 300, 0, 0],
    ['a slow 35 px swipe opens', 35, 300, 0, open],
    ['a quick swipe right closes an open row', -30, 100, open, 0],
    ['a small move of an open row keeps it open', -5, 100, open, open],
  ])('%s', (_case, moved, ms, from, to) => {
    expect(settle({ moved, ms, open, from })).toBe(to)
  })
})
