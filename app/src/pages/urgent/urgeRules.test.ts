/*
 * Runs sequences of taps through the day counter and checks the resulting total and toast text.
 * The counter functions are pure, so the test itself carries the day count from one tap to the
 * next.
 */
import { describe, expect, it } from 'vitest'
import { addDay, payToastText, removeDay, urgeTotal } from './urgeRules'

type Tap = '+' | '-'

function tapAll(taps: Tap[]): { days: number; total: number } {
  let days = 0
  for (const t of taps) days = t === '+' ? addDay(days) : removeDay(days)
  return { days, total: urgeTotal(days) }
}

describe('urging totals', () => {
  // Three days cost 3 × 19800 = 59400 cents, or 594 yuan. A minus at 0 is not remembered: minus,
  // minus, plus goes 0, 0, 1 and costs 198.
  it.each<[Tap[], number, number]>([
    [['+', '+', '+'], 3, 594],
    [['-'], 0, 0],
    [['-', '-', '+'], 1, 198],
    [['+', '+', '-'], 1, 198],
    [['+', '-', '-', '+', '+'], 2, 396],
  ])('taps %j give %i days and %i元', (taps, days, total) => {
    expect(tapAll(taps)).toEqual({ days, total })
  })

  it('keeps cents exact on a price with fen', () => {
    expect(urgeTotal(3, 1990)).toBe(59.7)
  })
})

describe('payToastText', () => {
  it.each([
    [0, null],
    [1, '1g'],
    [12, '12g'],
  ])('%i days -> %j', (days, text) => {
    expect(payToastText(days)).toBe(text)
  })
})
