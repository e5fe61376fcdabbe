/**
 * The province, city and county table with six-digit codes, loaded lazily (it is large), the lookup
 * of names by code, and the picker's result record.
 */

export interface RegionPick {
  label: string
  labelArr: [string, string, string]
  provinceCode: string
  cityCode: string
  areaCode: string
}

export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let table: Promise<RegionTable> | null = null

export function loadRegionTable(): Promise<RegionTable> {
  table ??= import('@vant/area-data').then((m) => m.areaList as RegionTable)
  table.catch(() => (table = null))
  return table
}

/** Names of a province, city and county code; an unknown code gives "". */
export async function regionNames(codes: {
  province?: string
  city?: string
  area?: string
}): Promise<{ province: string; city: string; area: string }> {
  const t = await loadRegionTable()
  return {
    province: (codes.province && t.province_list[codes.province]) || '',
    city: (codes.city && t.city_list[codes.city]) || '',
    area: (codes.area && t.county_list[codes.area]) || '',
  }
}
