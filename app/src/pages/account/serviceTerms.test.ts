/*
 * Guards the structure of the terms text, a flat list of paragraphs in which articles are
 * recognised by their heading pattern alone. An added, lost or misnumbered paragraph fails here.
 */
import { describe, expect, it } from 'vitest'
import { serviceTerms } from './serviceTerms'

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三']
const HEADING = /^第([一二三四五六七八九十]+)条 \S/

describe('serviceTerms', () => {
  // Collects the index of each heading; these indexes mark where an article's clauses begin and
  // end.
  const headingAt = serviceTerms.flatMap((p, i) => (HEADING.test(p) ? [i] : []))

  it('has 74 paragraphs, 4 of them before the first article', () => {
    expect(serviceTerms).toHaveLength(74)
    expect(headingAt[0]).toBe(4)
  })

  it('has the thirteen article headings in order', () => {
    expect(headingAt.map((i) => HEADING.exec(serviceTerms[i])?.[1])).toEqual(NUMERALS)
  })

  it('numbers the clauses of every article from 1', () => {
    headingAt.forEach((start, k) => {
      // Clauses run up to the next heading; the last article has none after it and runs to the end
      // of the list.
      const clauses = serviceTerms.slice(start + 1, headingAt[k + 1] ?? serviceTerms.length)
      expect(clauses.length, NUMERALS[k]).toBeGreaterThan(0)
      clauses.forEach((p, j) => expect(p).toMatch(new RegExp(`^${j + 1}\\. \\S`)))
    })
  })
})
