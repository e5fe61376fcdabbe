/*
 * Checks which area name is shown for region codes, using the real area table behind a counted
 * loader. Most cases go through the asynchronous lookup; one passes a small hand-made table
 * directly to the synchronous one. The list variant is checked for a single load and for leaving
 * its input alone. A failed load must end in empty names, not in a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setRegionSource, type RegionTable } from '@/platform/region'
import { areaName, areaNameIn, withAreaNames } from './areaName'

const load = vi.fn(() => import('@vant/area-data').then((m) => m.areaList as RegionTable))

beforeEach(() => {
  load.mockClear()
  // Tests below count the load or make it fail, so each has to start with a lookup that really
  // calls the loader.
  setRegionSource(load)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('areaName', () => {
  it.each([
    ['a city with 市', { province: '350000', city: '350200', county: '350203' }, '厦门市'],
    ['a municipality', { province: '110000', city: '110100', county: '110101' }, '北京市'],
    ['an autonomous prefecture', { province: '420000', city: '422800', county: '422801' }, '湖北省'],
    ['a league', { province: '150000', city: '152200', county: '152201' }, '内蒙古自治区'],
    [
      'county codes in every field, cut to province and city',
      { province: '350203', city: '350203', county: '350203' },
      '厦门市',
    ],
    ['a known province with an unknown city', { province: '350000', city: '359900', county: '' }, '福建省'],
    ['unknown codes', { province: '990000', city: '999900', county: '999999' }, ''],
    ['empty codes', { province: '', city: '', county: '' }, ''],
  ])('%s gives %j', async (_case, codes, name) => {
    // Codes are cut and padded before the lookup, so city 350203 becomes 350200. A city missing
    // from the table, such as 359900, falls back to its province.
    expect(await areaName(codes)).toBe(name)
  })

  it('takes the province when 市 only opens the city name', () => {
    const table: RegionTable = {
      province_list: { '110000': '北京市' },
      city_list: { '110100': '市辖区' },
      county_list: {},
    }
    // The search for 市 starts at the second character, so 市辖区, which has it only at the front,
    // does not count as a city name.
    expect(areaNameIn(table, { province: '110000', city: '110100' })).toBe('北京市')
  })

  it('gives "" when the table cannot be loaded', async () => {
    load.mockRejectedValueOnce(new Error('chunk failed'))
    expect(await areaName({ province: '350000', city: '350200' })).toBe('')
  })
})

describe('withAreaNames', () => {
  const entries = [
    { enterprises_id: 'a', province: '350000', city: '350200', county: '350203' },
    { enterprises_id: 'b', province: '420000', city: '422800', county: '422801' },
  ]

  it('adds local to every entry with one table load, leaving the entries given untouched', async () => {
    const out = await withAreaNames(entries)
    expect(out).toEqual([
      { ...entries[0], local: '厦门市' },
      { ...entries[1], local: '湖北省' },
    ])
    // Two entries but one call: the table is fetched once before the entries are mapped.
    expect(load).toHaveBeenCalledOnce()
    expect(entries[0]).not.toHaveProperty('local')
  })

  it('keeps the entries, without area, when the table cannot be loaded', async () => {
    load.mockRejectedValueOnce(new Error('chunk failed'))
    expect((await withAreaNames(entries)).map((e) => [e.enterprises_id, e.local])).toEqual([
      ['a', ''],
      ['b', ''],
    ])
  })
})
