/** The reply check of the few calls that accept code 3000. */

import { toastText } from '@/platform/feedback'

// An envelope without a message would give an empty toast.
const MSG_FAILED = '请求失败，请稍后重试'

/** True for code 3000 (number or text); otherwise shows the reply's msg and answers false. */
export function rejectInfo(envelope: { code: unknown; msg?: unknown; data?: unknown }): boolean {
  if (envelope.code === 3000 || envelope.code === '3000') return true
  toastText(typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : MSG_FAILED)
  return false
}
