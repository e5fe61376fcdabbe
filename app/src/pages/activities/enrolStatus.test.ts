/*
 * Covers the mapping from enrolment status to button text and tap, and the arithmetic of one
 * ticker step.
 */
import { describe, expect, it } from 'vitest'
import { enrolButton, tickerStep } from './enrolStatus'

describe('enrolButton', () => {
  // The string '2' is read as a number, while undefined and the unknown 7 fall back to the entry
  // for 0.
  it.each([
    [0, '立即报名', 'enrol'],
    [1, '已报名', 'notice'],
    [2, '已报名', 'none'],
    [3, '立即报名', 'notice'],
    [undefined, '立即报名', 'enrol'],
    ['2', '已报名', 'none'],
    [7, '立即报名', 'enrol'],
  ])('status %s: %s, tap %s', (status, text, kind) => {
    expect(enrolButton(status).text).toBe(text)
    expect(enrolButton(status).tap.kind).toBe(kind)
  })

  it('tells a waiting and a refused enrolment apart', () => {
    expect(enrolButton(1).tap).toEqual({ kind: 'notice', content: '已报名,请等待审核' })
    expect(enrolButton(3).tap).toEqual({ kind: 'notice', content: '已驳回' })
  })
})

describe('tickerStep', () => {
  it('moves up by 4 and sends the first member to the end once it has left the window', () => {
    let s = { top: 0, members: ['a', 'b', 'c', 'd'] }
    // Sixteen steps of 4 give -64, still above the limit of -68. The next reaches -68, so the
    // first row moves to the end and 94 is added: 26.
    for (let i = 0; i < 16; i++) s = tickerStep(s.top, s.members)
    expect(s).toEqual({ top: -64, members: ['a', 'b', 'c', 'd'] })
    s = tickerStep(s.top, s.members)
    expect(s).toEqual({ top: 26, members: ['b', 'c', 'd', 'a'] })
  })
})
