/*
 * Checks how an entry's position in the list decides its marker and its line, with one, several
 * and no entries.
 */
import { describe, expect, it } from 'vitest'
import { timelineRows } from './timeline'

const entry = (n: number) => ({ ftime: `2020-03-0${n} 10:00:00`, context: `第${n}条` })

describe('timelineRows', () => {
  it('ticks the latest entry, draws its line as the picture and leaves the last without line', () => {
    const rows = timelineRows([entry(3), entry(2), entry(1)])
    expect(rows.map((r) => [r.ftime, r.marker, r.line])).toEqual([
      ['2020-03-03 10:00:00', 'ticked', 'picture'],
      ['2020-03-02 10:00:00', 'dot', 'plain'],
      ['2020-03-01 10:00:00', 'dot', null],
    ])
    expect(rows.map((r) => r.context)).toEqual(['第3条', '第2条', '第1条'])
  })

  it('gives a single entry the ticked marker and no line', () => {
    // A single entry is both first and last: being first gives it the tick, and being last takes
    // precedence for the line, so there is no picture.
    expect(timelineRows([entry(1)])).toEqual([{ ...entry(1), marker: 'ticked', line: null }])
  })

  // Each case sits in an array of its own because it.each spreads arrays into arguments; the first
  // one therefore passes an empty list.
  it.each([[[]], [undefined], [null]])('has no rows without entries (%j)', (entries) => {
    expect(timelineRows(entries)).toEqual([])
  })
})
