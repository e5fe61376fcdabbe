/*
 * Table checks of the pure query helpers: empty filters leave their field out, and the search text
 * is trimmed before it is sent.
 */
import { expect, it } from 'vitest'
import { staffFields, todayParts } from './staffQuery'

it.each([
  [
    { account: '', time: '' },
    { page: 1, perPage: 100 },
  ],
  [
    { account: ' 刘芳 ', time: '' },
    { page: 1, perPage: 100, account: '刘芳' },
  ],
  [
    { account: '', time: '2026-12-01' },
    { page: 2, perPage: 100, time: '2026-12-01' },
  ],
  [
    { account: '139', time: '2026-12-01' },
    { page: 2, perPage: 100, time: '2026-12-01', account: '139' },
  ],
])('sends %j as %j', (query, fields) => {
  expect(staffFields(fields.page, 100, query)).toEqual(fields)
})

it('starts the date picker on today', () => {
  // JavaScript months count from 0, so month 0 must come out as "01".
  expect(todayParts(new Date(2026, 0, 5))).toEqual(['2026', '01', '05'])
})
