import type { Repositories } from '../repositories/index.js'

const DAY_MS = 24 * 60 * 60 * 1000
/** the latest income looks back this far */
export const LATEST_WINDOW_MS = 7 * DAY_MS

/** Midnight of the server's local day. */
export function dayStart(now: number): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

export const latestSince = (now: number): number => now - LATEST_WINDOW_MS

/** The figures of the income screen, computed from the enterprise's orders as seller. */
export function incomeFigures(repos: Repositories, enterpriseId: string, now: number) {
  return repos.enterpriseIncome.figures(enterpriseId, latestSince(now), dayStart(now))
}

/** A seller's sales today and in the latest income's window, for the head of its goods. */
export async function sellerFigures(repos: Repositories, enterpriseId: string, now: number) {
  return {
    today: await repos.enterpriseIncome.soldSince(enterpriseId, dayStart(now)),
    week: await repos.enterpriseIncome.soldSince(enterpriseId, latestSince(now)),
  }
}

/** The day "YYYY-MM-DD" as [local midnight, next midnight); null when not a real date. */
export function dayRange(text: string): { from: number; to: number } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const from = new Date(y, mo, d)
  if (from.getFullYear() !== y || from.getMonth() !== mo || from.getDate() !== d) return null
  return { from: from.getTime(), to: new Date(y, mo, d + 1).getTime() }
}
