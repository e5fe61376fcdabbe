/** The enterprise-settlement form: the region it shows, the checks in order and the registration request. */

import type { EnterprisesOperations } from '@contract/Enterprises'
import type { RegionPick } from '@/platform/region'
import { provinceAndCity } from '@/common/areaName'
import { typeServiceCode } from '@/common/settlement'
import { test } from '@/common/validate'

export interface EntryRegion {
  local: string
  province: string
  city: string
  county: string
}

/**
 * The province label, the city label only when it is a city proper other than the province (an
 * autonomous prefecture is left out, a municipality named once), then the county; codes padded to
 * six digits.
 */
export function entryRegion(pick: RegionPick): EntryRegion {
  const [province, city, county] = pick.labelArr
  return {
    local: `${provinceAndCity(province, city)}${county}`,
    province: `${pick.provinceCode}0000`,
    city: `${pick.cityCode}00`,
    county: pick.areaCode,
  }
}

export interface EntryForm extends EntryRegion {
  company_name: string
  type_service: string
  background: string
  business_license_image: string
  idCardBackImage: string
  idCardFrondImage: string
  username: string
  phone: string
  passwd: string
  sms_code: string
}

export function emptyEntryForm(): EntryForm {
  return {
    company_name: '',
    local: '',
    province: '',
    city: '',
    county: '',
    type_service: '',
    background: '',
    business_license_image: '',
    idCardBackImage: '',
    idCardFrondImage: '',
    username: '',
    phone: '',
    passwd: '',
    sms_code: '',
  }
}

/** The checks before registration, in order: the first failure's message, or null. */
export function checkEntry(form: EntryForm): string | null {
  if (form.company_name.trim() === '') return '请填写企业名称'
  if (form.province === '') return '请选择所在区域'
  if (form.type_service === '') return '请选择营业执照类型'
  if (form.background === '') return '请上传企业图片'
  if (form.business_license_image === '') return '请上传营业执照图片'
  if (form.idCardBackImage === '') return '请上传身份证正面图片'
  if (form.idCardFrondImage === '') return '请上传身份证背面图片'
  if (!test('name', form.username)) return '请填写姓名'
  if (form.phone === '') return '请填写手机号'
  if (!test('phone', form.phone)) return '无效的手机号'
  if (form.passwd === '') return '请填写密码'
  if (!test('password', form.passwd)) return '请输入6-20位密码'
  if (form.sms_code === '') return '请填写验证码'
  return null
}

export type EntryRequest = EnterprisesOperations['/Enterprises/enterpriseEntry']['req']

export function entryRequest(form: EntryForm): EntryRequest {
  return {
    in_species: 1,
    company_name: form.company_name,
    province: form.province,
    city: form.city,
    county: form.county,
    type_service: typeServiceCode(form.type_service) ?? 1,
    background: form.background,
    business_license_image: form.business_license_image,
    idCardBackImage: form.idCardBackImage,
    idCardFrondImage: form.idCardFrondImage,
    username: form.username,
    phone: form.phone,
    passwd: form.passwd,
    sms_code: form.sms_code,
  }
}
