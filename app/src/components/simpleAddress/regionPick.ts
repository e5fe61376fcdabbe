/** What the region picker reports and where it opens, computed from the region table. */

import type { RegionPick, RegionTable } from '@/platform/region'

/** An option of the picker's columns as Vant hands it back. */
export interface AreaOption {
  text?: string | number
  value?: string | number
}

const SIX_DIGITS = /^\d{6}$/

/**
 * The picker's result from the three chosen options: names joined with "-" as the form shows them,
 * and the codes in their short forms (province PP, city PPCC, county PPCCAA). Null unless all three
 * columns hold a real region (a placeholder or an empty column has no six-digit value).
 */
export function pickFromOptions(options: readonly (AreaOption | undefined)[]): RegionPick | null {
  const [p, c, a] = options
  const codes = [p?.value, c?.value, a?.value].map((v) => String(v ?? ''))
  if (!codes.every((code) => SIX_DIGITS.test(code) && code !== '000000')) return null
  const labelArr: [string, string, string] = [
    String(p?.text ?? ''),
    String(c?.text ?? ''),
    String(a?.text ?? ''),
  ]
  return {
    label: labelArr.join('-'),
    labelArr,
    provinceCode: codes[0].slice(0, 2),
    cityCode: codes[1].slice(0, 4),
    areaCode: codes[2],
  }
}

export interface InitialCodes {
  province?: string
  city?: string
  county?: string
}

/**
 * The code the picker opens at: the county when the table knows it, else the city, else the
 * province ("" opens at the top). The picker reads the province and city from a code's leading
 * digits, so a known city opens at its first county.
 */
export function initialAreaCode(table: RegionTable, codes: InitialCodes): string {
  const { county = '', city = '', province = '' } = codes
  if (Object.hasOwn(table.county_list, county)) return county
  if (Object.hasOwn(table.city_list, city)) return city
  if (Object.hasOwn(table.province_list, province)) return province
  return ''
}
