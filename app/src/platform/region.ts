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

type RegionSource = () => Promise<RegionTable>

const chunk: RegionSource = () => import('@vant/area-data').then((m) => m.areaList as RegionTable)
let source = chunk
let table: Promise<RegionTable> | null = null

/** Tests put a failing or counting source in place; without an argument the chunk is back. */
export function setRegionSource(next: RegionSource = chunk): void {
  source = next
  table = null
}

/** The table; rejects when its chunk cannot be loaded (a later call tries again). */
export function loadRegionTable(): Promise<RegionTable> {
  table ??= source()
  table.catch(() => (table = null))
  return table
}

/**
 * The table, or null when it cannot be loaded (logged): screens then show what they can without
 * region names.
 */
export async function regionTable(): Promise<RegionTable | null> {
  try {
    return await loadRegionTable()
  } catch (err) {
    console.error('region table could not be loaded', err)
    return null
  }
}

/** Names of a province, city and county code; an unknown code, or no table, gives "". */
export async function regionNames(codes: {
  province?: string
  city?: string
  area?: string
}): Promise<{ province: string; city: string; area: string }> {
  const t = await regionTable()
  return {
    province: (codes.province && t?.province_list[codes.province]) || '',
    city: (codes.city && t?.city_list[codes.city]) || '',
    area: (codes.area && t?.county_list[codes.area]) || '',
  }
}
