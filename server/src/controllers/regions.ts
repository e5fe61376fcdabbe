import { areaList } from '@vant/area-data'

/** Province PP0000, city PPCC00 and county PPCCAA, as the app's region picker gives them. */
export interface RegionTriple {
  province: string
  city: string
  county: string
}

const SIX_DIGITS = /^\d{6}$/

const listed = (list: Record<string, string>, code: string): boolean =>
  SIX_DIGITS.test(code) && Object.hasOwn(list, code)

/**
 * Whether the three codes name a county of the picker's table inside that city, inside that
 * province: a county of one city under another city's code is no place to deliver to.
 */
export function isRegionTriple({ province, city, county }: RegionTriple): boolean {
  return (
    listed(areaList.province_list, province) &&
    listed(areaList.city_list, city) &&
    listed(areaList.county_list, county) &&
    city.slice(0, 2) === province.slice(0, 2) &&
    county.slice(0, 4) === city.slice(0, 4)
  )
}
