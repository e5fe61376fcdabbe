/*
 * Checks the date texts against moments built from local calendar parts, so the expected strings
 * hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { localDate, localDateTime } from './dateText.js'

describe('date texts', () => {
  it('pad every part to two digits, in local time', () => {
    // Months count from 0 here, so 2 is March.
    const moment = new Date(2024, 2, 5, 9, 7, 2).getTime()
    expect(localDateTime(moment)).toBe('2024-03-05 09:07:02')
    expect(localDate(moment)).toBe('2024-03-05')
  })

  it('keep the last second of a year in that year', () => {
    expect(localDateTime(new Date(2023, 11, 31, 23, 59, 59, 999).getTime())).toBe('2023-12-31 23:59:59')
  })
})
