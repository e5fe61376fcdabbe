/**
 * The shop's province and city codes as names. The region picker's lists hold a province as PP and a
 * city as PPCC: a province code matches only when it divides by 10000 (PP0000), a city code only
 * when it divides by 100 (PPCC00). A code that matches nothing is kept as it came.
 */

import type { RegionCodes } from '@contract/catalog'
import { regionNames } from '@/platform/region'

type Codes = Pick<RegionCodes, 'province' | 'city'>

/** The six-digit table key of a code that divides by `divisor`, else null. */
function tableKey(code: unknown, divisor: number): string | null {
  if (typeof code !== 'string' && typeof code !== 'number') return null
  if (typeof code === 'string' && !/^\d+$/.test(code.trim())) return null
  const n = Number(code)
  if (!Number.isSafeInteger(n) || n <= 0 || n % divisor !== 0) return null
  const key = String(n)
  return key.length === 6 ? key : null
}

export const provinceKey = (code: unknown): string | null => tableKey(code, 10000)
export const cityKey = (code: unknown): string | null => tableKey(code, 100)

/** The names of the shop's codes; without the table (its chunk failed) the codes stay as they came. */
export async function shopRegion(codes: Codes): Promise<{ province: string; city: string }> {
  const kept = { province: String(codes.province ?? ''), city: String(codes.city ?? '') }
  const province = provinceKey(codes.province)
  const city = cityKey(codes.city)
  if (!province && !city) return kept
  const names = await regionNames({ province: province ?? undefined, city: city ?? undefined })
  return { province: names.province || kept.province, city: names.city || kept.city }
}
