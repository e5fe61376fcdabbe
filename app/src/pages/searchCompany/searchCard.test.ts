/*
 * Checks that a missing, null or empty sec gives the default subtitle and other text stays
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cardSubtitle } from './searchCard'

describe('search card subtitle', () => {
  it.each([
    [undefined, '加盟快速，收益翻倍'],
    [null, '加盟快速，收益翻倍'],
    ['', '加盟快速，收益翻倍'],
    ['源头工厂直供', '源头工厂直供'],
  ])('sec %j shows %s', (sec, shown) => {
    expect(cardSubtitle(sec)).toBe(shown)
  })
})
