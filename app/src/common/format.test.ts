/*
 * Checks money texts and date parts twice: through the plain functions first, then through the
 * same operations installed on `Number.prototype`. The money tables fix rounding, grouping, signs
 * and the fallbacks for odd arguments. The date cases build their times from local parts, so the
 * expected texts hold in whatever time zone the tests run. The prototype is extended only in the
 * last group, so the earlier groups exercise the imported functions alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { formatDate, formatMoney, installNumberFormats, type DatePartsRecord } from './format'

describe('formatMoney', () => {
  it.each([
    [1234567.891, '1,234,567.89'],
    [999.999, '1,000.00'],
    [1000, '1,000.00'],
    [123456, '123,456.00'],
    [12.5, '12.50'],
    [0, '0.00'],
    [-5, '-5.00'],
    [-0.001, '-0.00'],
    [-1234.5, '-1,234.50'],
    // half up on the exact double: 0.125 is exact, 1.005 lies just below the half, 2.675 too
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    // scaling by 100 first would round these up
    [0.015, '0.01'],
    [0.155, '0.15'],
    [0.5, '0.50'],
    [NaN, '0.00'],
    [-0, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('%s gives %s', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })

  it.each([
    ['no places', [0], '1,235'],
    ['places as absolute value', [-3], '1,234.568'],
    ['places not a number falls back to 2', [Number.NaN], '1,234.57'],
    ['symbol before the sign', [2, '¥'], '¥1,234.57'],
    ['own separators', [2, '', ' ', ','], '1 234,57'],
    ['empty separators fall back', [2, '', '', ''], '1,234.57'],
    ['a "$" separator is taken literally', [2, '', '$&'], '1$&234.57'],
  ] as const)('%s', (_label, args, text) => {
    // The rows are tuples of different lengths, so the cast views them as one optional tuple; a
    // position a row leaves out arrives as undefined and takes the default of `formatMoney`.
    const [places, symbol, thousand, decimal] = args as readonly [number?, string?, string?, string?]
    expect(formatMoney(1234.5678, places, symbol, thousand, decimal)).toBe(text)
  })

  it('puts the symbol before a minus sign', () => {
    expect(formatMoney(-1234.5, 2, '￥')).toBe('￥-1,234.50')
  })
})

describe('formatDate', () => {
  afterEach(() => vi.useRealTimers())

  it('gives local parts of the time and of now, zero-padded texts and a number year', () => {
    vi.useFakeTimers()
    // Month indexes count from 0, so 11 is December and must come out as '12'.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 58))
    const target = new Date(2023, 0, 5, 7, 8, 9).getTime()
    expect(formatDate(target)).toEqual({
      target: { year: 2023, month: '01', day: '05', hour: '07', minute: '08', second: '09' },
      now: { year: 2024, month: '12', day: '31', hour: '23', minute: '59', second: '58' },
    })
  })

  it('gives target null for 0 and still gives now', () => {
    const r = formatDate(0)
    expect(r.target).toBeNull()
    expect(r.now.year).toBe(new Date().getFullYear())
  })

  it('hands the record to a callback and returns nothing', () => {
    const seen: DatePartsRecord[] = []
    // `push` returns the new length, 1; expecting undefined shows that the callback's result is
    // not passed on.
    const returned: unknown = formatDate(new Date(2020, 1, 29).getTime(), (r) => seen.push(r))
    expect(returned).toBeUndefined()
    expect(seen).toHaveLength(1)
    expect(seen[0].target).toMatchObject({ year: 2020, month: '02', day: '29', hour: '00' })
  })
})

describe('operations on every number', () => {
  beforeAll(() => installNumberFormats())

  it('formats money and dates from the number itself', () => {
    const price = 1234.5
    expect(price.formatMoney()).toBe('1,234.50')
    // With 0 places the tie at 12.5 goes up to 13, and no decimal point is written.
    expect((12.5).formatMoney(0, '¥')).toBe('¥13')
    expect((0).formatDate().target).toBeNull()
    const seen: DatePartsRecord[] = []
    new Date(2021, 5, 1).getTime().formatDate((r) => seen.push(r))
    expect(seen[0].target?.month).toBe('06')
  })

  it('stays out of enumeration', () => {
    const keys: string[] = []
    for (const k in new Number(1)) keys.push(k)
    expect(keys).toEqual([])
  })
})
