import type { Bucket } from '../../../contract/Thirdparty.js'
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { KEY_PATTERN } from '../sandbox/objectStore.js'

/** The refusals of the settlement forms, in the forms' own words where they have them. */
export const SettlementMessage = {
  shopName: '请填写门店名称',
  supplierLevel: '请选择供应商等级',
  typeService: '请选择营业执照类型',
  license: '请上传营业执照图片',
  cardFront: '请上传身份证正面图片',
  cardBack: '请上传身份证背面图片',
  phone: '请填写手机号',
  badPhone: '无效的手机号',
  code: '请填写验证码',
  classifyLevel: '申请类型无效',
  underReview: '正在审核',
  approved: '审核已通过',
  companyName: '请填写企业名称',
  region: '请选择所在区域',
  background: '请上传企业图片',
  username: '请填写姓名',
  password: '请填写密码',
  passwordRule: '请输入6-20位密码',
  species: '入驻类型无效',
  phoneTaken: '该手机号已注册，请直接登录',
} as const

/**
 * Strings, because form fields arrive as text; callers match first and convert after, so '2' is
 * stored as 2.
 */
export const TYPE_SERVICES = ['1', '2', '3'] as const

/** The business model a registration's type declares, in the form's words. */
export const BUSINESS_MODEL_OF: Record<(typeof TYPE_SERVICES)[number], string> = {
  1: '生产型',
  2: '贸易型',
  3: '服务型',
}

/** A picture the caller uploaded itself; answers the key. */
export async function ownPicture(
  app: FastifyInstance,
  bucket: Bucket,
  owner: string,
  value: string | undefined,
  msg: string,
): Promise<string> {
  const key = value?.trim() ?? ''
  if (key === '') throw refuse.badInput(msg)
  const stored = KEY_PATTERN.test(key) ? await app.objectStore.find(bucket, key) : undefined
  if (!stored || stored.owner !== owner) throw refuse.badInput(msg)
  return key
}
