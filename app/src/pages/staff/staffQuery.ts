/** The staff table's query and the fields it sends. */

import type { RequestOf } from '@contract/operations'

export interface StaffQuery {
  account: string
  /** "YYYY-MM-DD", or "" for every day */
  time: string
}

/** `time` only when a date is chosen, `account` only when the search text is not empty. */
export function staffFields(
  page: number,
  perPage: number,
  q: StaffQuery,
): RequestOf<'/EnterprisesInfo/myEmployees'> {
  const fields: RequestOf<'/EnterprisesInfo/myEmployees'> = { page, perPage }
  if (q.time) fields.time = q.time
  const account = q.account.trim()
  if (account) fields.account = account
  return fields
}

const two = (n: number): string => String(n).padStart(2, '0')

/** Today as the date picker's values. */
export function todayParts(now = new Date()): string[] {
  return [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())]
}
