/*
 * Checks which typed amounts are kept and what the empty amount field says in each mode.
 */
import { expect, it } from 'vitest'
import { amountAccepted, amountPlaceholder } from './amountRules'

it.each([
  ['100', true],
  ['0.5', true],
  ['99.99', true],
  ['1', true],
  ['100.5', false],
  ['150', false],
  ['05', false],
  ['1.234', false],
  ['', false],
])('the amount %j is kept: %s', (opNum, kept) => {
  expect(amountAccepted(opNum)).toBe(kept)
})

// A balance of exactly 1 equals MIN_WITHDRAWAL and still allows withdrawal; recharge ignores the
// balance, so 0 leaves its field enabled.
it.each([
  ['withdraw', 350, '可取现350元', false],
  ['withdraw', 1, '可取现1元', false],
  ['withdraw', 0.8, '可取现余额不足', true],
  ['withdraw', 0, '可取现余额不足', true],
  ['recharge', 0, '输入充值金额', false],
] as const)('%s with a balance of %d: %s', (mode, num, text, disabled) => {
  expect(amountPlaceholder(mode, num)).toEqual({ text, disabled })
})
