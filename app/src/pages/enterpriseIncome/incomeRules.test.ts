/*
 * Checks that the number 0 gets no plus while the text 0.00 does.
 */
import { expect, it } from 'vitest'
import { latestIncomeText } from './incomeRules'

it.each([
  [0, '0'],
  [12.5, '+12.5'],
  ['0.00', '+0.00'],
  ['', ''],
])('the latest income %j reads %j', (value, text) => {
  expect(latestIncomeText(value)).toBe(text)
})
