/*
 * Checks the conversion of a shop's region codes into names: first the key functions on their own,
 * then the asynchronous lookup through the region table, whose source the last test replaces with
 * one that rejects. A code that gives no key, or has no name in the table, must come back as its
 * own text.
 */
import { describe, expect, it, vi } from 'vitest'
import { setRegionSource } from '@/platform/region'
import { cityKey, provinceKey, shopRegion } from './shopRegion'

describe('table keys', () => {
  // 350200 leaves 200 when divided by 10000, so it is a city key only. '3500e2' has to fall at the
  // digits-only pattern, because Number would read it as 350000 and let it pass as a province.
  it.each([
    ['350000', '350000', '350000'],
    ['350200', null, '350200'],
    ['350203', null, null],
    [350000, '350000', '350000'],
    ['35', null, null],
    ['3502', null, null],
    ['', null, null],
    ['3500e2', null, null],
    ['-350000', null, null],
    [null, null, null],
  ])('%j: province key %j, city key %j', (code, province, city) => {
    expect(provinceKey(code)).toBe(province)
    expect(cityKey(code)).toBe(city)
  })
})

describe('shopRegion', () => {
  it.each([
    ['a province and a city', '350000', '350200', '福建省', '厦门市'],
    ['a municipality', '110000', '110100', '北京市', '北京市'],
    ['a city code not of the form PPCC00', '350000', '350203', '福建省', '350203'],
    ['a province code not of the form PP0000', '350200', '350200', '350200', '厦门市'],
    ['codes that match nothing', '990000', '999900', '990000', '999900'],
    ['empty codes', '', '', '', ''],
  ])('%s', async (_case, province, city, provinceName, cityName) => {
    expect(await shopRegion({ province, city })).toEqual({ province: provinceName, city: cityName })
  })

  it('keeps the codes when the region table cannot be loaded', async () => {
    setRegionSource(() => Promise.reject(new Error('chunk failed')))
    // The failed load is expected to be logged, so console.error is silenced and watched at once.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await shopRegion({ province: '350000', city: '350200' })).toEqual({
      province: '350000',
      city: '350200',
    })
    expect(error).toHaveBeenCalled()
    error.mockRestore()
    setRegionSource()
  })
})
