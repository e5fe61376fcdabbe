/** News entries as the news tab shows them: the short date and the sanitised rich text. */

import type { EnterpriseTrend } from '@contract/EnterpriseTrends'
import { sanitizeRichText } from '@/common/richText'

// Wall-clock digits as the server writes them; a zone suffix means a moment, read in local time.
const DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/

function parts(text: string): [number, number, number, number] | null {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  if (m[6]) {
    const d = new Date(text.trim().replace(' ', 'T'))
    if (Number.isNaN(d.getTime())) return null
    return [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
  }
  const [month, day, hour, minute] = [m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number)
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null
  return [month, day, hour, minute]
}

/** "2024-03-05 09:07:02" → "3月5日 9:7": no leading zeros anywhere. A text that is no date stays as it came. */
export function newsDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return createdAt == null ? '' : String(createdAt)
  const p = parts(createdAt)
  if (!p) return createdAt
  const [month, day, hour, minute] = p
  return `${month}月${day}日 ${hour}:${minute}`
}

/** A page of news, ready to show. */
export function prepareTrends(page: readonly EnterpriseTrend[]): EnterpriseTrend[] {
  return page.map((t) => ({
    ...t,
    created_at: newsDate(t.created_at),
    trends_content: sanitizeRichText(t.trends_content),
  }))
}
