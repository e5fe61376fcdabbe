/*
 * Checks the sort codes in three steps: which code a tap leads to, which request fields a code
 * adds, and how those fields join paging and search text. The expected records are compared
 * strictly, because a key that is present but undefined would count as a difference.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, sortFields, sortedListFields, type SortCode, type SortControl } from './goodsSort'

describe('nextSort', () => {
  it('toggles price 3, 4, 3 from the start', () => {
    const codes: SortCode[] = []
    let code: SortCode = 1
    // Each result is stored in `code` while it is pushed, so the next tap starts from it: 1 gives
    // 3, 3 gives 4, 4 gives 3. Starting each tap from 1 would give 3 every time.
    for (let i = 0; i < 3; i++) codes.push((code = nextSort('price', code)))
    expect(codes).toEqual([3, 4, 3])
  })

  it.each<[SortControl, SortCode, SortCode]>([
    ['price', 2, 3],
    ['price', 4, 3],
    ['overall', 1, 1],
    ['overall', 4, 1],
    ['sales', 2, 2],
    ['sales', 3, 2],
  ])('%s from %i gives %i', (control, from, to) => {
    expect(nextSort(control, from)).toBe(to)
  })
})

describe('sortFields', () => {
  it.each<[SortCode, object]>([
    [1, {}],
    [2, { besold_number: 'besold_number' }],
    [3, { selling_price: 'selling_price', orderby: 'desc' }],
    [4, { selling_price: 'selling_price', orderby: 'asc' }],
  ])('code %i sends %j', (code, fields) => {
    expect(sortFields(code)).toStrictEqual(fields)
  })
})

describe('sortedListFields', () => {
  it.each<[string, number, SortCode, string, object]>([
    // toStrictEqual also fails on a `keysword: undefined` left in the record
    ['overall without search, no keysword field', 1, 1, '', { page: 1, perPage: 20 }],
    [
      'sales with search',
      3,
      2,
      '茶叶',
      { page: 3, perPage: 20, keysword: '茶叶', besold_number: 'besold_number' },
    ],
    ['price down', 1, 3, '', { page: 1, perPage: 20, selling_price: 'selling_price', orderby: 'desc' }],
    [
      'price up',
      2,
      4,
      '纸',
      { page: 2, perPage: 20, keysword: '纸', selling_price: 'selling_price', orderby: 'asc' },
    ],
  ])('%s', (_case, page, code, keysword, fields) => {
    expect(sortedListFields(page, code, keysword)).toStrictEqual(fields)
  })
})
