/** The tracking timeline's rows: the latest entry is ticked, every entry but the last is joined to the next. */

import type { TrackEntry } from '@contract/Order'

export const TICKED_MARKER = '/static/electronic.png'
export const FIRST_LINE = '/static/logistics_line.png'

export interface TimelineRow {
  ftime: string
  context: string
  marker: 'ticked' | 'dot'
  /** the line below the marker: the picture for the first entry, plain for the others, none for the last */
  line: 'picture' | 'plain' | null
}

export function timelineRows(entries: readonly TrackEntry[] | null | undefined): TimelineRow[] {
  if (!Array.isArray(entries)) return []
  const last = entries.length - 1
  return entries.map((e, i) => ({
    ftime: e.ftime ?? '',
    context: e.context ?? '',
    marker: i === 0 ? 'ticked' : 'dot',
    line: i === last ? null : i === 0 ? 'picture' : 'plain',
  }))
}
