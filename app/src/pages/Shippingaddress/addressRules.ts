/** The address screens' rules: the full address text, the region codes, the form check, the saved record. */

import type { AddressFields, AddressRecord } from '@contract/Address'
import type { RegionCodes } from '@contract/catalog'
import type { RegionPick, RegionTable } from '@/platform/region'
import { test } from '@/common/validate'

/** An address with its full address text, as the list shows it and `address_info` holds it. */
export type ChosenAddress = AddressRecord & { pcc: string }

export interface RegionNames {
  province: string
  city: string
  county: string
}

const NO_NAMES: RegionNames = { province: '', city: '', county: '' }

/** The names of a record's region codes; an unknown code (or no table) gives "". */
export function regionNamesIn(table: RegionTable | null, codes: RegionCodes): RegionNames {
  if (!table) return NO_NAMES
  const name = (list: Record<string, string>, code: unknown) => {
    const key = String(code ?? '')
    return Object.hasOwn(list, key) ? list[key] : ''
  }
  return {
    province: name(table.province_list, codes.province),
    city: name(table.city_list, codes.city),
    county: name(table.county_list, codes.county),
  }
}

/**
 * The full address text: province, the city only when it is a city proper ("市" after its first
 * character: 杭州市 shows, 兴安盟 and 自治州 do not), county, detail — with nothing between them.
 * A municipality's city level bears the municipality's own name in our region table (北京市 under
 * 北京市), so it is left out too rather than read "北京市北京市东城区".
 */
export function pccText(names: RegionNames, detail: string): string {
  const cityProper = names.city.indexOf('市', 1) >= 0 && names.city !== names.province
  return `${names.province}${cityProper ? names.city : ''}${names.county}${detail ?? ''}`
}

export function withPccIn<T extends AddressRecord>(
  table: RegionTable | null,
  record: T,
): T & { pcc: string } {
  return { ...record, pcc: pccText(regionNamesIn(table, record), record.address_detail) }
}

/** Whether a record's `default_address` marks it as the default (non-zero). */
export function isDefaultAddress(value: unknown): boolean {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/** The list with block `index` as the only default; the list itself is not changed. */
export function markDefault<T extends AddressRecord>(list: readonly T[], index: number): T[] {
  return list.map((record, i) => ({ ...record, default_address: i === index ? 1 : 0 }))
}

/** The address form's state. */
export interface AddressForm {
  myname: string
  myphone: string
  /** street, building and so on */
  myad: string
  /** six-digit region codes as text */
  myprovince: string
  mycity: string
  myarea: string
  /** the region as shown */
  pickerText: string
  /** the default switch */
  switchA: boolean
}

export function emptyForm(): AddressForm {
  return {
    myname: '',
    myphone: '',
    myad: '',
    myprovince: '',
    mycity: '',
    myarea: '',
    pickerText: '',
    switchA: false,
  }
}

/** The form's region fields from the picker: codes PP, PPCC, PPCCAA travel as PP0000, PPCC00, PPCCAA. */
export function regionFields(
  pick: RegionPick,
): Pick<AddressForm, 'pickerText' | 'myprovince' | 'mycity' | 'myarea'> {
  return {
    pickerText: pick.label,
    myprovince: `${pick.provinceCode}0000`,
    mycity: `${pick.cityCode}00`,
    myarea: pick.areaCode,
  }
}

export const PHONE_ERROR = '请输入正确的手机号码'

/** The form's check before saving: only the phone; an empty name, region or detail is sent empty. */
export function addressFormError(form: Pick<AddressForm, 'myphone'>): string | null {
  return test('phone', form.myphone) ? null : PHONE_ERROR
}

/** The record sent on save (the update adds `address_id`). */
export function saveFields(form: AddressForm, accountId: string): AddressFields {
  return {
    province: form.myprovince,
    city: form.mycity,
    county: form.myarea,
    address_detail: form.myad,
    consignee_name: form.myname,
    consignee_phone: form.myphone,
    address_classify: 1,
    default_address: form.switchA ? '1' : '0',
    account_id: accountId,
  }
}

/** The region as the form shows it: province-city-county; nothing (so "选择地址" shows) without names. */
export function regionText(names: RegionNames): string {
  if (!names.province && !names.city && !names.county) return ''
  return `${names.province}-${names.city}-${names.county}`
}

/** The form filled from a stored address. */
export function formFromRecord(record: AddressRecord, names: RegionNames): AddressForm {
  return {
    myname: record.consignee_name ?? '',
    myphone: record.consignee_phone ?? '',
    myad: record.address_detail ?? '',
    myprovince: String(record.province ?? ''),
    mycity: String(record.city ?? ''),
    myarea: String(record.county ?? ''),
    pickerText: regionText(names),
    switchA: isDefaultAddress(record.default_address),
  }
}
