import type { AddressFields } from '../../../contract/Address.js'
import { refuse } from '../envelope.js'
import { optionalText, type FieldsOf } from '../fields.js'
import { isRegionTriple } from './regions.js'
import type { AddressContent } from '../repositories/addresses.js'

export const NAME_MAX = 20
export const DETAIL_MAX = 100
/** The phone rule of the app's validators. */
const PHONE = /^1[3456789]\d{9}$/

export const PHONE_REFUSAL = '请输入正确的手机号码'

/** `address_classify`: only shipping addresses (1) are kept; an absent one means 1. */
export function readClassify(value: string | undefined): 1 {
  const text = optionalText(value, '1')
  if (text !== '1') throw refuse.badInput('地址类型无效')
  return 1
}

/** `default_address`: "1" asks for the default, "0" or nothing does not. */
export function readDefaultWish(value: string | undefined): boolean {
  const text = optionalText(value, '0')
  if (text !== '0' && text !== '1') throw refuse.badInput('默认地址设置无效')
  return text === '1'
}

/** The address of a form, checked in the form's order, the first fault refused. */
export function readAddressContent(fields: FieldsOf<AddressFields>): AddressContent {
  const consigneeName = optionalText(fields.consignee_name)
  if (consigneeName === '') throw refuse.badInput('请填写收货人姓名')
  if ([...consigneeName].length > NAME_MAX) throw refuse.badInput(`收货人姓名不能超过${NAME_MAX}个字`)

  const consigneePhone = optionalText(fields.consignee_phone)
  if (!PHONE.test(consigneePhone)) throw refuse.badInput(PHONE_REFUSAL)

  const region = {
    province: optionalText(fields.province),
    city: optionalText(fields.city),
    county: optionalText(fields.county),
  }
  if (region.province === '' || region.city === '' || region.county === '') {
    throw refuse.badInput('请选择配送地址')
  }
  if (!isRegionTriple(region)) throw refuse.badInput('配送地址无效，请重新选择')

  const detail = optionalText(fields.address_detail)
  if (detail === '') throw refuse.badInput('请填写详细地址')
  if ([...detail].length > DETAIL_MAX) throw refuse.badInput(`详细地址不能超过${DETAIL_MAX}个字`)

  return { consigneeName, consigneePhone, ...region, detail }
}
