/** What the enrol button of the activity detail says and does for each enrolment status. */

import type { EnrolmentStatusCode } from '@contract/Marketing'

export type EnrolTap =
  | { kind: 'enrol' }
  /** a notice modal without cancel */
  | { kind: 'notice'; content: string }
  | { kind: 'none' }

export interface EnrolButton {
  text: string
  tap: EnrolTap
}

const TABLE: Record<EnrolmentStatusCode, EnrolButton> = {
  0: { text: '立即报名', tap: { kind: 'enrol' } },
  1: { text: '已报名', tap: { kind: 'notice', content: '已报名,请等待审核' } },
  2: { text: '已报名', tap: { kind: 'none' } },
  3: { text: '立即报名', tap: { kind: 'notice', content: '已驳回' } },
}

/** An unknown status reads as not enrolled: the server refuses an enrolment it does not allow. */
export function enrolButton(status: unknown): EnrolButton {
  const code = Number(status)
  return code === 1 || code === 2 || code === 3 ? TABLE[code] : TABLE[0]
}

/** The member ticker: rows of 68 layout units with a gap of 26; more than three members move. */
export const TICKER_ROW = 94
export const TICKER_STEP = 4
export const TICKER_MIN = 4

/** One tick: the window moves up; a row that has left it goes to the end of the list. */
export function tickerStep<T>(top: number, members: readonly T[]): { top: number; members: T[] } {
  const next = top - TICKER_STEP
  if (next > -68 || members.length === 0) return { top: next, members: [...members] }
  const [first, ...rest] = members
  return { top: next + TICKER_ROW, members: [...rest, first] }
}

/** The height of the ticker's window: 47 px per member, never above 256 layout units. */
export function tickerHeight(members: number, rpxToPx: (n: number) => number): number {
  return Math.min(47 * members, rpxToPx(256))
}
