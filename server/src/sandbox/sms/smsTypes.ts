import type { SmsType } from '../../../../contract/Thirdparty.js'

/** What each kind of code is for; the development inbox shows these names. */
export const SMS_TYPE_NAMES: Record<SmsType, string> = {
  1: '找回密码',
  2: '入驻申请',
  3: '更换手机号',
}

export const SMS_TYPES: readonly SmsType[] = [1, 2, 3]
