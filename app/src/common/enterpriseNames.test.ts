/*
 * Checks which size and legal-form texts a code turns into, whether it comes as a number, as text,
 * or not at all.
 */
import { describe, expect, it } from 'vitest'
import { natureText, scaleSizeText } from './enterpriseNames'

describe('enterprise names', () => {
  // The size table ends at 4 and the legal-form table at 9, so 7 reads as the first size but keeps
  // its own legal form, and 12 falls back to the first row of both.
  it.each([
    [1, '大型', '国有企业'],
    [2, '中型', '集体企业'],
    [3, '小型', '联营企业'],
    [4, '微型', '股份合作制企业'],
    [7, '大型', '合伙企业'],
    [9, '大型', '股份有限公司'],
    [0, '', ''],
    [12, '大型', '国有企业'],
    ['4', '微型', '股份合作制企业'],
    [null, '', ''],
    ['', '', ''],
  ])('code %s: %s, %s', (code, scale, nature) => {
    expect(scaleSizeText(code)).toBe(scale)
    expect(natureText(code)).toBe(nature)
  })
})
