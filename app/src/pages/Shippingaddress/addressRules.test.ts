/*
 * Exercises the address rules without mounting a screen: the full address text, the default mark,
 * the region codes, the phone check and the conversion between form and backend record. A small
 * region table defines the names the cases expect, and `record()` supplies a standard address
 * whose fields single cases override.
 */
import { describe, expect, it } from 'vitest'
import { address as record } from '@/test-utils/records'
import type { RegionTable } from '@/platform/region'
import {
  addressFormError,
  emptyForm,
  formFromRecord,
  isDefaultAddress,
  markDefault,
  pccText,
  regionFields,
  regionNamesIn,
  regionText,
  saveFields,
  withPccIn,
} from './addressRules'

/**
 * Each province leads to a different outcome of the city rule: 杭州市 is shown, 兴安盟 has no 市, and the
 * city 北京市 bears its province's name.
 */
const table: RegionTable = {
  province_list: { '330000': '浙江省', '150000': '内蒙古自治区', '110000': '北京市' },
  city_list: { '330100': '杭州市', '152200': '兴安盟', '110100': '北京市' },
  county_list: { '330106': '西湖区', '152201': '乌兰浩特市', '110101': '东城区' },
}

describe('the full address text', () => {
  // 兴安盟 drops out although its county 乌兰浩特市 holds 市, because the city name alone is searched. 北京市
  // passes that search but equals the province name. In the last case 990100 and 990101 are not in
  // the table, so the names are empty and the detail remains.
  it.each([
    ['a city proper between province and county', record(), '浙江省杭州市西湖区文三路90号'],
    [
      'no city without "市" after its first character',
      record({ province: '150000', city: '152200', county: '152201' }),
      '内蒙古自治区乌兰浩特市文三路90号',
    ],
    [
      'a municipality once, without its city level of the same name',
      record({ province: '110000', city: '110100', county: '110101' }),
      '北京市东城区文三路90号',
    ],
    [
      'only the detail for unknown codes',
      record({ province: '', city: '990100', county: '990101' }),
      '文三路90号',
    ],
  ])('shows %s', (_, address, pcc) => {
    expect(withPccIn(table, address).pcc).toBe(pcc)
  })

  it('leaves out a city whose only "市" is its first character', () => {
    // The search for 市 begins at the second character, so 市辖区 yields -1 and is dropped.
    expect(pccText({ province: '甲省', city: '市辖区', county: '乙县' }, '1号')).toBe('甲省乙县1号')
  })

  it('keeps the record and shows the detail alone without a table', () => {
    const r = record()
    expect(withPccIn(null, r)).toEqual({ ...r, pcc: '文三路90号' })
  })

  it('names no record field of the table as a region', () => {
    // Plain objects inherit these keys from their prototype, so a bare lookup would return a
    // function or an object instead of ""; `Object.hasOwn` admits own keys alone.
    expect(regionNamesIn(table, { province: 'constructor', city: 'toString', county: '__proto__' })).toEqual({
      province: '',
      city: '',
      county: '',
    })
  })
})

describe('the default mark', () => {
  // The mark is accepted as number, text or boolean. `Number` turns "", null and false into 0, and
  // undefined into NaN, which the finite check rejects.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is default: %s', (value, expected) => {
    expect(isDefaultAddress(value)).toBe(expected)
  })

  it('moves to the chosen block only and leaves the shown list as it was', () => {
    const list = [
      record({ address_id: 'a', default_address: 1 }),
      record({ address_id: 'b' }),
      record({ address_id: 'c' }),
    ]
    const next = markDefault(list, 2)
    expect(next.map((r) => r.default_address)).toEqual([0, 0, 1])
    // The old list keeps its marks because `markDefault` copies the records; setting the mark in
    // place would change a list already on screen.
    expect(list.map((r) => r.default_address)).toEqual([1, 0, 0])
  })
})

describe('the region on the form', () => {
  it('sends PP, PPCC and PPCCAA as PP0000, PPCC00 and PPCCAA', () => {
    const pick = {
      label: '浙江省-杭州市-西湖区',
      labelArr: ['浙江省', '杭州市', '西湖区'] as [string, string, string],
      provinceCode: '33',
      cityCode: '3301',
      areaCode: '330106',
    }
    expect(regionFields(pick)).toEqual({
      pickerText: '浙江省-杭州市-西湖区',
      myprovince: '330000',
      mycity: '330100',
      myarea: '330106',
    })
  })

  // Three empty names give "" rather than "--", so that the form can show its prompt instead.
  it.each([
    [{ province: '浙江省', city: '杭州市', county: '西湖区' }, '浙江省-杭州市-西湖区'],
    [{ province: '', city: '', county: '' }, ''],
  ])('shows the names %j as %j', (names, text) => {
    expect(regionText(names)).toBe(text)
  })
})

describe('the form check', () => {
  // The failures cover a wrong second digit, ten and twelve digits, a wrong first digit, blanks
  // inside and an empty text. They share one message, so a missing phone is not told apart from a
  // malformed one.
  it.each([
    ['13912345678', null],
    ['19912345678', null],
    ['12912345678', '请输入正确的手机号码'],
    ['1391234567', '请输入正确的手机号码'],
    ['139123456789', '请输入正确的手机号码'],
    ['23912345678', '请输入正确的手机号码'],
    ['139 1234 567', '请输入正确的手机号码'],
    ['', '请输入正确的手机号码'],
  ])('phone %j gives %j', (myphone, error) => {
    expect(addressFormError({ myphone })).toBe(error)
  })

  it('checks nothing but the phone', () => {
    // Name, region and detail are empty here; null means that the save may go ahead.
    expect(addressFormError({ ...emptyForm(), myphone: '13912345678' })).toBeNull()
  })
})

describe('the record sent on save', () => {
  const form = {
    myname: '王芳',
    myphone: '13912345678',
    myad: '文三路90号',
    myprovince: '330000',
    mycity: '330100',
    myarea: '330106',
    pickerText: '浙江省-杭州市-西湖区',
    switchA: true,
  }

  it('carries every field under its backend name', () => {
    expect(saveFields(form, 'acc-1')).toEqual({
      province: '330000',
      city: '330100',
      county: '330106',
      address_detail: '文三路90号',
      consignee_name: '王芳',
      consignee_phone: '13912345678',
      address_classify: 1,
      default_address: '1',
      account_id: 'acc-1',
    })
  })

  // The type matters: `toBe` would fail on the number 1 or 0, although `isDefaultAddress` reads
  // both forms back.
  it.each([
    [true, '1'],
    [false, '0'],
  ])('sends the switch %s as the text %j', (switchA, sent) => {
    expect(saveFields({ ...form, switchA }, 'acc-1').default_address).toBe(sent)
  })

  it('sends empty name, region and detail as empty texts', () => {
    expect(saveFields({ ...emptyForm(), myphone: '13912345678' }, 'acc-1')).toMatchObject({
      province: '',
      city: '',
      county: '',
      address_detail: '',
      consignee_name: '',
    })
  })
})

describe('the form filled from a stored address', () => {
  it('takes the fields, the region names and the default mark', () => {
    // The names are looked up first and passed in, because `formFromRecord` does not see the
    // table; it joins them into the picker text.
    const names = regionNamesIn(table, record())
    expect(formFromRecord(record({ default_address: 1 }), names)).toEqual({
      myname: '王芳',
      myphone: '13912345678',
      myad: '文三路90号',
      myprovince: '330000',
      mycity: '330100',
      myarea: '330106',
      pickerText: '浙江省-杭州市-西湖区',
      switchA: true,
    })
  })
})
