/*
 * Runs `canConfirm` on empty, blank and padded texts; blanks around a number do no harm.
 */
import { describe, expect, it } from 'vitest'
import { canConfirm } from './courierRules'

describe('courier number screen', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['SF1001', true],
    [' 7 ', true],
  ])('number %j confirms: %s', (code, ok) => {
    expect(canConfirm(code)).toBe(ok)
  })
})
