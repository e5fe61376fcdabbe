/**
 * The area name shown on enterprise cards: the city's name when it is a city proper ("…市"),
 * otherwise the province's name (prefectures, leagues and the like read better as their province).
 */

import type { RegionCodes } from '@contract/catalog'
import { regionTable, type RegionTable } from '@/platform/region'

type Codes = Pick<RegionCodes, 'province' | 'city'>

/** The province part of a code in the six-digit table: "35xxxx" → "350000". */
function provinceKey(code: unknown): string | null {
  const head = String(code ?? '').slice(0, 2)
  return /^\d{2}$/.test(head) ? `${head}0000` : null
}

/** The city part of a code in the six-digit table: "3502xx" → "350200". */
function cityKey(code: unknown): string | null {
  const head = String(code ?? '').slice(0, 4)
  return /^\d{4}$/.test(head) ? `${head}00` : null
}

/** A city proper: "市" after its first character (not a prefecture, league or county-level city). */
export const isCityProper = (city: string): boolean => city.indexOf('市', 1) >= 0

/**
 * A place as "province city": the city only when it is a city proper, and a municipality, whose
 * city bears the province's name, once ("北京市", not "北京市北京市").
 */
export function provinceAndCity(province: string, city: string): string {
  return province + (isCityProper(city) && city !== province ? city : '')
}

/** The area name by a loaded table; unknown codes give "". */
export function areaNameIn(table: RegionTable, codes: Codes): string {
  const p = provinceKey(codes.province)
  const c = cityKey(codes.city)
  const province = (p && table.province_list[p]) || ''
  const city = (c && table.city_list[c]) || ''
  return isCityProper(city) ? city : province
}

/** The area name of the codes; without the table (its chunk failed to load) "", so cards still show. */
export async function areaName(codes: Codes): Promise<string> {
  const t = await regionTable()
  return t ? areaNameIn(t, codes) : ''
}

/** New entries with `local` added; the table is loaded once for the whole list. */
export async function withAreaNames<T extends Codes>(list: readonly T[]): Promise<(T & { local: string })[]> {
  if (list.length === 0) return []
  const t = await regionTable()
  return list.map((entry) => ({ ...entry, local: t ? areaNameIn(t, entry) : '' }))
}
