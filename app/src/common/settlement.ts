/** What the two settlement forms share: the business types with their codes and the SMS code type. */

import type { TypeService } from '@contract/Enterprises'

/** `sms_type` of the settlement applications. */
export const SETTLEMENT_SMS = 2
export const WRONG_PHONE_SETTLEMENT = '无效的手机号'

export const TYPE_SERVICE_LIST = ['生产型', '贸易型', '服务型'] as const

/** 1 "生产型", 2 "贸易型", 3 "服务型"; null for another text. */
export function typeServiceCode(text: string): TypeService | null {
  const i = (TYPE_SERVICE_LIST as readonly string[]).indexOf(text)
  return i === -1 ? null : ((i + 1) as TypeService)
}

export function typeServiceText(code: number | string): string {
  return TYPE_SERVICE_LIST[Number(code) - 1] ?? ''
}
