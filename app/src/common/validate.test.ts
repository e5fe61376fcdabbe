/*
 * Checks the validators against a table of kind, input and expected answer, then against kinds and
 * values that must be turned away before a pattern is read. The table sits on the edges of each
 * pattern, such as one character too few or too many.
 */
import { describe, expect, it } from 'vitest'
import { test as check, type ValidatorKind } from './validate'

describe('test', () => {
  // For num, 100 is an alternative of its own without decimals, so 100.0 fails, and 05 fails
  // because a two-digit number starts with 1 to 9. For ID, the year may start with 18, 19, or 2 or
  // 3 and any digit, so 3900 passes and 1749 fails.
  it.each<[ValidatorKind, string, boolean]>([
    ['phone', '13800138000', true],
    ['phone', '19912345678', true],
    ['phone', '12800138000', false],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', ' 13800138000', false],
    ['password', 'abc123', true],
    ['password', '!@#$%^&*()_+-=[]{};:', true],
    ['password', 'abc 123', false],
    ['password', 'a'.repeat(21), false],
    ['password', 'abcde', false],
    ['code', '1234', true],
    ['code', '123456', true],
    ['code', '123', false],
    ['code', '1234567', false],
    ['code', '12a4', false],
    ['num', '100', true],
    ['num', '99.99', true],
    ['num', '0.5', true],
    ['num', '7', true],
    ['num', '12.25', true],
    ['num', '0', true],
    ['num', '100.5', false],
    ['num', '100.0', false],
    ['num', '05', false],
    ['num', '1.234', false],
    ['num', '101', false],
    ['num', '.5', false],
    ['ID', '11010519491231002X', true],
    ['ID', '110105194912310021', true],
    ['ID', '11010520001231002x', true],
    ['ID', '110105390012310021', true],
    ['ID', '01010519491231002X', false],
    ['ID', '11010517491231002X', false],
    ['ID', '11010519491331002X', false],
    ['ID', '11010519491200002X', false],
    ['ID', '11010519491232002X', false],
    ['ID', '11010519491231002Y', false],
    ['ID', '1101051949123100X', false],
    ['name', '张三', true],
    ['name', 'Li_Lei', true],
    ['name', '张三1', false],
    ['name', '张 三', false],
    ['name', '', false],
  ])('%s %j is %s', (kind, value, ok) => {
    expect(check(kind, value)).toBe(ok)
  })

  it('answers false for a kind outside the table, including inherited names', () => {
    expect(check('email' as ValidatorKind, 'a@b.c')).toBe(false)
    // toString is inherited by the table object, not its own key, so the Object.hasOwn check
    // answers false before a pattern is looked up.
    expect(check('toString' as ValidatorKind, 'x')).toBe(false)
  })

  it('answers false for an absent value rather than reading "undefined"', () => {
    // String(undefined) is nine Latin letters, which the name pattern would accept.
    expect(check('name', undefined)).toBe(false)
    expect(check('name', null)).toBe(false)
  })
})
