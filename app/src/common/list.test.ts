/*
 * Tables of cases for merging result pages: `formatArray` decides which entries remain, and
 * `mergePage` builds the list, page number and "more" flag on top of it. The rows matter most at
 * the edges, where an empty page meets an empty or a filled list.
 */
import { describe, expect, it } from 'vitest'
import { formatArray, mergePage } from './list'

describe('formatArray', () => {
  it.each([
    ['page 1 replaces the old list', ['A', 'B'], ['C'], 1, ['C']],
    ['page "1" as text is the first page too', ['A', 'B'], ['C'], '1', ['C']],
    ['page 1 empty gives false even with old entries', ['A', 'B'], [], 1, false],
    ['a later page is appended', ['A', 'B'], ['C'], 2, ['A', 'B', 'C']],
    ['a later empty page keeps the old entries', ['A', 'B'], [], 3, ['A', 'B']],
    ['a later page on an empty list is the page', [], ['C'], 2, ['C']],
    ['a later empty page on an empty list gives false', [], [], 2, false],
    ['a missing reply list counts as empty', [], null, 2, false],
  ] as const)('%s', (_label, old, page, flag, result) => {
    expect(formatArray<string>(old, page, flag)).toEqual(result)
  })

  it('leaves the old list unchanged', () => {
    const old = ['A', 'B']
    const merged = formatArray(old, ['C'], 2)
    expect(old).toEqual(['A', 'B'])
    // Equal content would not be enough: a merge must return a new array, so the caller's old one
    // can't change through it.
    expect(merged).not.toBe(old)
  })
})

describe('mergePage', () => {
  // Columns are label, current list, reply, page asked, page size and resulting state. When
  // nothing is left to show the page steps back by one, so asking for page + 1 repeats the failed
  // one: page 3 empty on nothing gives 2.
  it.each([
    ['a full page means more', [], ['a', 'b'], 1, 2, { list: ['a', 'b'], page: 1, hasMore: true }],
    ['a short page is the last', ['a', 'b'], ['c'], 2, 2, { list: ['a', 'b', 'c'], page: 2, hasMore: false }],
    [
      'an empty first page empties the list and steps back',
      ['x'],
      [],
      1,
      20,
      { list: [], page: 0, hasMore: false },
    ],
    ['an empty later page on nothing steps back', [], [], 3, 20, { list: [], page: 2, hasMore: false }],
  ] as const)('%s', (_label, current, reply, page, perPage, state) => {
    expect(mergePage<string>(current, reply, page, perPage)).toEqual(state)
  })
})
