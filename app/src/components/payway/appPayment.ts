/**
 * The two app payments through the payment bridge: WeChat and Alipay. The caller decides what a
 * success and a failure do; a reply that starts no payment has shown its message already.
 */

import { _post, baseUrl } from '@/common/http/api'
import { toastText } from '@/platform/feedback'
import { requestPayment, type PaymentError } from '@/platform/payment'

export const MSG_BAD_PARAMETERS = '支付参数异常，请稍后重试'

export type AppPayResult =
  /** the bridge reported the payment done */
  | { status: 'paid' }
  /** the bridge reported a failure or a cancel */
  | { status: 'failed'; error: PaymentError }
  /** the backend gave no payment to start: its message is shown, the bridge was not called */
  | { status: 'not-started' }

function asPaymentError(err: unknown): PaymentError {
  if (err && typeof err === 'object' && 'errMsg' in err) {
    const e = err as Partial<PaymentError>
    return { errMsg: String(e.errMsg), cancelled: e.cancelled === true }
  }
  return { errMsg: err instanceof Error ? err.message : String(err), cancelled: false }
}

async function bridge(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<AppPayResult> {
  try {
    await requestPayment({ provider, orderInfo })
    return { status: 'paid' }
  } catch (err) {
    return { status: 'failed', error: asPaymentError(err) }
  }
}

/** WeChat app payment of a payment number with a description. */
export async function wechatAppPay(out_trade_no: string, body: string): Promise<AppPayResult> {
  const r = await _post('/Thirdparty/wxAppApi', { out_trade_no, body })
  if (!r.ok) {
    toastText(r.msg)
    return { status: 'not-started' }
  }
  let parameters: unknown
  try {
    parameters = JSON.parse(r.data?.appPay ?? '')
  } catch {
    parameters = null
  }
  if (!parameters || typeof parameters !== 'object') {
    toastText(MSG_BAD_PARAMETERS)
    return { status: 'not-started' }
  }
  return bridge('wxpay', parameters)
}

/** The address Alipay returns to: the app's own screen at `route`. */
export function alipayReturnUrl(route: string): string {
  return `${baseUrl()}/#${route}`
}

/** Alipay app payment of a payment number with a subject; Alipay returns to `route`. */
export async function alipayAppPay(
  out_trade_no: string,
  subject: string,
  route: string,
): Promise<AppPayResult> {
  const r = await _post('/Thirdparty/aLiAppPay', { out_trade_no, subject, quit_url: alipayReturnUrl(route) })
  if (!r.ok) {
    toastText(r.msg)
    return { status: 'not-started' }
  }
  if (typeof r.data !== 'string' || r.data === '') {
    toastText(MSG_BAD_PARAMETERS)
    return { status: 'not-started' }
  }
  return bridge('alipay', r.data)
}
