import type { ScaleCode } from '@contract/EnterprisesClass'
import type { EnterprisesInfoOperations } from '@contract/EnterprisesInfo'
import type { RegionPick } from '@/platform/region'

/** Staff counts by size code, from 1. */
export const SCALE_LIST = [
  '0-19人',
  '20-99人',
  '100-499人',
  '500-999人',
  '1000-9999人',
  '10000人以上',
] as const

/** Shown until the enterprise's data arrives. */
export const INDUSTRY_PLACEHOLDER = 'it服务'
export const LOCAL_PLACEHOLDER = '浙江省-杭州市-萧山区'

/** The text of a size code; "" for 0 or an unknown code. */
export function scaleText(code: number): string {
  return SCALE_LIST[code - 1] ?? ''
}

/** The size code of a position on the wheel. */
export function scaleCodeAt(index: number): ScaleCode {
  return (index + 1) as ScaleCode
}

/** Six-digit codes cut to the picker's form: two, four and six digits. */
export function pickerCodes(codes: { province: string; city: string; county: string }): {
  province: string
  city: string
  county: string
} {
  return { province: codes.province.slice(0, 2), city: codes.city.slice(0, 4), county: codes.county }
}

/** The request of a confirmed region: province padded with "0000", city with "00", county whole. */
export function areaFields(
  pick: Pick<RegionPick, 'provinceCode' | 'cityCode' | 'areaCode'>,
): EnterprisesInfoOperations['/EnterprisesInfo/companyArea']['req'] {
  return {
    province: `${pick.provinceCode.slice(0, 2)}0000`,
    city: `${pick.cityCode.slice(0, 4)}00`,
    county: pick.areaCode,
  }
}

/** The place as the screen shows it: the three names joined by "-"; null when a name is unknown. */
export function placeText(names: { province: string; city: string; area: string }): string | null {
  if (!names.province || !names.city || !names.area) return null
  return `${names.province}-${names.city}-${names.area}`
}
