/*
 * Checks the two pure functions behind the region picker: one turns three chosen options into the
 * reported result, the other picks the code to open at.
 */
import { describe, expect, it } from 'vitest'
import type { RegionTable } from '@/platform/region'
import { initialAreaCode, pickFromOptions, type AreaOption } from './regionPick'

/**
 * The codes nest: 33 is the province, 3301 the city and 330106 the county, with zeros filling the
 * unused places.
 */
const zj: AreaOption = { text: '浙江省', value: '330000' }
const hz: AreaOption = { text: '杭州市', value: '330100' }
const xh: AreaOption = { text: '西湖区', value: '330106' }

describe('pickFromOptions', () => {
  it('reports the names joined with "-" and the codes in their short forms', () => {
    expect(pickFromOptions([zj, hz, xh])).toEqual({
      label: '浙江省-杭州市-西湖区',
      labelArr: ['浙江省', '杭州市', '西湖区'],
      provinceCode: '33',
      cityCode: '3301',
      areaCode: '330106',
    })
  })

  // A missing option becomes an empty string and "33010" has five digits, so both fail the
  // six-digit test. "000000" has six digits and is refused by its own check.
  it.each<[string, (AreaOption | undefined)[]]>([
    ['an empty county column', [zj, hz, undefined]],
    ['only two columns', [zj, hz]],
    ['a placeholder option', [zj, hz, { text: '请选择', value: '000000' }]],
    ['a value that is not six digits', [zj, hz, { text: '西湖区', value: '33010' }]],
    ['nothing', []],
  ])('gives nothing for %s', (_, options) => {
    expect(pickFromOptions(options)).toBeNull()
  })
})

describe('initialAreaCode', () => {
  const table: RegionTable = {
    province_list: { '330000': '浙江省' },
    city_list: { '330100': '杭州市' },
    county_list: { '330106': '西湖区' },
  }

  // Each row falls back one level further: 339999 is not in the county list, so the city 330100 is
  // taken; with 339900 unknown as well, the province 330000 remains.
  it.each([
    [{ province: '330000', city: '330100', county: '330106' }, '330106'],
    [{ province: '330000', city: '330100', county: '339999' }, '330100'],
    [{ province: '330000', city: '339900', county: '' }, '330000'],
    [{ province: '990000', city: '', county: '' }, ''],
    [{}, ''],
    // names of the table's own record fields are not codes
    [{ county: 'hasOwnProperty' }, ''],
  ])('opens %j at %j', (codes, expected) => {
    expect(initialAreaCode(table, codes)).toBe(expected)
  })
})
