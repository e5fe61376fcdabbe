/*
 * Pins which login passwords isCommonPassword refuses and which it lets through, then checks the
 * shape of the word list behind it. The refused cases cover list entries, runs and repeated units.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from '../db/seed/demoLogins.js'
import { DEMO_OPERATOR } from '../settings.js'
import { COMMON_PASSWORDS } from './commonPasswordList.js'
import { isCommonPassword } from './commonPasswords.js'

describe('common passwords', () => {
  it.each([
    ['one digit over and over', '111111'],
    ['one letter, any case', 'AAAAAAAA'],
    ['digits up', '123456'],
    ['digits up, wrapping', '7890123'],
    ['digits down', '9876543210'],
    ['letters up', 'abcdefg'],
    ['letters down', 'ZYXWVU'],
    ['a short unit repeated', '121212'],
    ['a unit of three repeated', 'abcabcabc'],
    ['on the list', 'password'],
    ['on the list, other case', 'QWERTY123'],
    ['on the list, pinyin', 'woaini1314'],
    ['on the list, a lucky number', '5201314'],
  ])('refuses %s (%s)', (_case, password) => {
    expect(isCommonPassword(password)).toBe(true)
  })

  // 1234576 steps by 1 up to 5 and then by 2 to 7, so it is no run; abcdabcd needs a unit of four,
  // and isRepeat tries at most three.
  it.each([
    ['the demo password', DEMO_PASSWORD],
    ["the review console's demo password", DEMO_OPERATOR.password],
    ['letters and digits', 'k7#pQ2vx'],
    ['a run broken once', '1234576'],
    ['a unit of four repeated', 'abcdabcd'],
    ['ideographs', '启汇鹭采购平台'],
  ])('takes %s (%s)', (_case, password) => {
    expect(isCommonPassword(password)).toBe(false)
  })

  it('ships a list of a few hundred, all of a length the rule takes, in lower case', () => {
    expect(COMMON_PASSWORDS.size).toBeGreaterThan(300)
    // isCommonPassword lower-cases its input before the lookup, so an entry with a capital could
    // never match.
    for (const word of COMMON_PASSWORDS) expect(word).toMatch(/^[^\sA-Z]{6,20}$/)
  })
})
