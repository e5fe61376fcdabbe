/*
 * Pins the amount field's rules through tables: text to whole cents, whether an amount is kept for
 * a mode and balance, and the placeholder with its disabled flag. Acceptance builds on the cents
 * conversion, so a null there refuses the amount in either mode.
 */
import { expect, it } from 'vitest'
import { amountAccepted, amountCents, amountPlaceholder } from './amountRules'

it.each([
  ['0.01', 1],
  ['0.5', 50],
  ['1', 100],
  ['99.99', 9_999],
  ['100', 10_000],
  ['100.5', 10_050],
  ['12345.67', 1_234_567],
  ['0', 0],
  ['05', null],
  ['1.234', null],
  ['1.', null],
  ['.5', null],
  ['-1', null],
  ['1e3', null],
  [' 12', null],
  ['', null],
])('the amount %j is %s cents', (opNum, cents) => {
  expect(amountCents(opNum)).toBe(cents)
})

// For a withdrawal the balance is rounded to cents: 0.29 * 100 is 28.999999999999996 in floating
// point, and without rounding the full 0.29 would be refused.
it.each([
  ['recharge', '0.01', 0, true],
  ['recharge', '150', 0, true],
  ['recharge', '50000', 0, true],
  ['recharge', '50000.01', 0, false],
  ['recharge', '0', 0, false],
  ['recharge', '0.00', 0, false],
  ['withdraw', '150', 350, true],
  ['withdraw', '350', 350, true],
  ['withdraw', '350.01', 350, false],
  ['withdraw', '1280.5', 1280.5, true],
  ['withdraw', '0.29', 0.29, true],
  ['withdraw', '1.234', 350, false],
] as const)('%s of %j with a balance of %d is kept: %s', (mode, opNum, balance, kept) => {
  expect(amountAccepted(mode, opNum, balance)).toBe(kept)
})

it.each([
  ['withdraw', 350, '可取现350元', false],
  ['withdraw', 1, '可取现1元', false],
  ['withdraw', 0.8, '可取现余额不足', true],
  ['withdraw', 0, '可取现余额不足', true],
  ['recharge', 0, '输入充值金额', false],
] as const)('%s with a balance of %d: %s', (mode, num, text, disabled) => {
  expect(amountPlaceholder(mode, num)).toEqual({ text, disabled })
})
