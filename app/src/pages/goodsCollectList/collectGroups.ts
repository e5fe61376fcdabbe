/** The favourites as the screen shows them: grouped by the day they were collected, newest first. */

import type { CollectEntry } from '@contract/GoodsCollect'

export interface CollectGroup {
  /** the head: "MM月DD日", with the year before it when not this year */
  time: string
  list: CollectEntry[]
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" as a local time; NaN when it is no such text. */
function timeOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(text ?? ''))
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

export function dayText(createdAt: string, now: Date): string {
  const t = timeOf(createdAt)
  if (Number.isNaN(t)) return ''
  const d = new Date(t)
  const day = `${two(d.getMonth() + 1)}月${two(d.getDate())}日`
  return d.getFullYear() === now.getFullYear() ? day : `${d.getFullYear()}年${day}`
}

/** Newest first, then one group per day text in that order. */
export function groupByDay(entries: readonly CollectEntry[], now: Date): CollectGroup[] {
  const sorted = [...entries].sort((a, b) => (timeOf(b.created_at) || 0) - (timeOf(a.created_at) || 0))
  const groups: CollectGroup[] = []
  for (const entry of sorted) {
    const time = dayText(entry.created_at, now)
    const group = groups.find((g) => g.time === time)
    if (group) group.list.push(entry)
    else groups.push({ time, list: [entry] })
  }
  return groups
}

/** How far a released row's swipe went and how long it lasted decide where it settles. */
export function settle(opts: {
  /** start position minus end position, in pixels: positive when the finger moved left */
  moved: number
  ms: number
  /** the open offset: minus the button's width */
  open: number
  /** the row's offset when the touch began */
  from: number
}): number {
  const threshold = opts.ms > 200 ? Math.abs(opts.open) / 2 : 10
  if (opts.moved > threshold) return opts.open
  if (opts.moved < -threshold) return 0
  return opts.from
}
