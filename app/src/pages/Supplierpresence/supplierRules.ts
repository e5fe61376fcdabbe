/** The supplier-settlement form: levels, review states, the checks in order and the request. */

import type { EnterprisesOperations, SupplierApplication } from '@contract/Enterprises'
import type { SupplierpresenceData } from '@/common/handOvers'
import { typeServiceCode, typeServiceText } from '@/common/settlement'

export const SUPPLIER_LEVEL_LIST = ['普通供货商', '独家供货商'] as const

/** The form as the screen holds it: the saved form's fields plus the code. */
export type SupplierForm = SupplierpresenceData & { sms_code: string }

export function emptySupplierForm(): SupplierForm {
  return {
    phone: '',
    card_frond_image: '',
    card_frond_image_url: '',
    card_back_image: '',
    card_back_image_url: '',
    business_license_image: '',
    business_license_image_url: '',
    type_service: '',
    supplier_level: '',
    shop_name: '',
    sms_code: '',
  }
}

/** The saved form: everything but the code. */
export function savedForm(form: SupplierForm): SupplierpresenceData {
  return {
    phone: form.phone,
    card_frond_image: form.card_frond_image,
    card_frond_image_url: form.card_frond_image_url,
    card_back_image: form.card_back_image,
    card_back_image_url: form.card_back_image_url,
    business_license_image: form.business_license_image,
    business_license_image_url: form.business_license_image_url,
    type_service: form.type_service,
    supplier_level: form.supplier_level,
    shop_name: form.shop_name,
  }
}

/** The fields an application brings to the form (its pictures' addresses are asked for apart). */
export function fromApplication(a: SupplierApplication): Partial<SupplierForm> {
  return {
    shop_name: a.shop_name,
    supplier_level: Number(a.supplier_level) === 1 ? '普通供货商' : '独家供货商',
    type_service: typeServiceText(a.type_service),
    phone: a.phone,
    card_back_image: a.card_back_image,
    card_frond_image: a.card_frond_image,
    business_license_image: a.business_license_image,
  }
}

export type StatusAction = { text: string; submit: true } | { text: string; submit: false; toast: string }

/** The status button: 0 none and 3 refused submit, 1 and 2 only tell; another state submits again. */
export function statusAction(status: number): StatusAction {
  if (status === 0) return { text: '提交审核', submit: true }
  if (status === 1) return { text: '审核中', submit: false, toast: '正在审核' }
  if (status === 2) return { text: '审核通过', submit: false, toast: '审核已通过' }
  return { text: '重新审核', submit: true }
}

/** The checks before submission, in order: the first failure's message, or null. */
export function checkSupplier(form: SupplierForm): string | null {
  if (form.shop_name.trim() === '') return '请填写门店名称'
  if (form.supplier_level === '') return '请选择供应商等级'
  if (form.type_service === '') return '请选择营业执照类型'
  if (form.business_license_image === '') return '请上传营业执照图片'
  if (form.card_back_image === '') return '请上传身份证正面图片'
  if (form.card_frond_image === '') return '请上传身份证背面图片'
  if (form.phone === '') return '请填写手机号'
  if (form.sms_code === '') return '请填写验证码'
  return null
}

export type DistributorRequest = EnterprisesOperations['/Enterprises/distributor']['req']

export function distributorRequest(form: SupplierForm): DistributorRequest {
  return {
    classify_level: 7,
    shop_name: form.shop_name,
    supplier_level: form.supplier_level === '普通供货商' ? 1 : 2,
    type_service: typeServiceCode(form.type_service) ?? 1,
    business_license_image: form.business_license_image,
    card_back_image: form.card_back_image,
    card_frond_image: form.card_frond_image,
    phone: form.phone,
    sms_code: form.sms_code,
  }
}
