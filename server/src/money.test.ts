/*
 * Checks the conversions between cents and yuan, in both directions, against tables of fixed
 * values.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan, parseYuan, yuanText } from './money.js'

describe('money', () => {
  it.each([
    [500_000, 5000, '5000.00'],
    [128_050, 1280.5, '1280.50'],
    [1, 0.01, '0.01'],
    [0, 0, '0.00'],
  ])('shows %i cents as %d yuan and "%s"', (cents, yuan, text) => {
    expect(centsToYuan(cents)).toBe(yuan)
    expect(yuanText(cents)).toBe(text)
  })

  // "12.5" means 50 cents after the point, not 5, and "1.005" gives null instead of a rounded
  // amount.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.07', 7],
    [' 19.99 ', 1999],
    ['1.005', null],
    ['-3', null],
    ['1e3', null],
    ['', null],
  ])('parses "%s" as %s cents', (text, cents) => {
    expect(parseYuan(text)).toBe(cents)
  })
})
