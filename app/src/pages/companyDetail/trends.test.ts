/*
 * Checks how news entries are prepared for display: the date text is shortened to month, day, hour
 * and minute, and the content goes through the rich-text sanitiser. Text that cannot be read as a
 * date comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { newsDate, prepareTrends } from './trends'

describe('newsDate', () => {
  // Without a zone the written digits are used directly, so these results do not depend on the
  // time zone of the machine.
  it.each([
    ['2024-03-05 09:07:02', '3月5日 9:7'],
    ['2024-12-31 23:59:59', '12月31日 23:59'],
    ['2024-10-10 10:00:00', '10月10日 10:0'],
    ['2024-01-01 00:00', '1月1日 0:0'],
    ['2024/3/5 9:07:02', '3月5日 9:7'],
    ['2024-03-05T09:07:02', '3月5日 9:7'],
    ['2024-03-05', '3月5日 0:0'],
  ])('%s is written %s', (text, shown) => {
    expect(newsDate(text)).toBe(shown)
  })

  it('reads a time with a zone as the local moment', () => {
    // The expected text is built from local getters, since the shown hour, and even the day,
    // varies with the machine's zone.
    const d = new Date('2024-03-05T01:07:00Z')
    expect(newsDate('2024-03-05T01:07:00Z')).toBe(
      `${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours()}:${d.getMinutes()}`,
    )
  })

  // Month 13 and hour 25 match the pattern's digit counts and are turned away only by the range
  // check.
  it.each([['昨天'], ['2024-13-05 09:07:02'], ['2024-03-05 25:00:00'], ['']])(
    'keeps %j, which is no date',
    (text) => {
      expect(newsDate(text)).toBe(text)
    },
  )

  it.each([
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(newsDate(value)).toBe(shown)
  })
})

describe('prepareTrends', () => {
  it('rewrites the dates, sanitises the content and leaves the reply as it came', () => {
    const page = [
      { created_at: '2024-03-05 09:07:02', trends_content: '<p>开业<script>steal()</script></p>' },
    ]
    const [shown] = prepareTrends(page)
    expect(shown.created_at).toBe('3月5日 9:7')
    expect(shown.trends_content).toContain('开业')
    expect(shown.trends_content).not.toMatch(/script|steal/)
    expect(page[0]).toEqual({
      created_at: '2024-03-05 09:07:02',
      trends_content: '<p>开业<script>steal()</script></p>',
    })
  })
})
