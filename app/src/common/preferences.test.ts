/*
 * Checks that `markChosen` turns a comma-separated id text into one `focus` flag per tag, in tag
 * order, with empty and undefined text choosing none.
 */
import { describe, expect, it } from 'vitest'
import { markChosen } from './preferences'

const tags = [
  { label_id: '1', label_name: 'a' },
  { label_id: '2', label_name: 'b' },
  { label_id: '3', label_name: 'c' },
]

describe('markChosen', () => {
  it.each([
    ['1,3', [true, false, true]],
    ['', [false, false, false]],
    [undefined, [false, false, false]],
  ])('chosen %s', (selected, focus) => {
    expect(markChosen(tags, selected as string).map((t) => t.focus)).toEqual(focus)
  })
})
