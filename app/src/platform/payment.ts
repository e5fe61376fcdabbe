/**
 * The payment bridge to the WeChat Pay and Alipay apps. Resolves on success, rejects on failure or
 * cancel. The web build uses the sandbox bridge, which settles through the reference server.
 */

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the parameters the backend gave for the chosen app */
  orderInfo: unknown
}

export interface PaymentError {
  /** the bridge's own text, e.g. a cancel */
  errMsg: string
  cancelled: boolean
}

export interface PaymentBridge {
  requestPayment(request: PaymentRequest): Promise<void>
  /** WeChat login giving the user's WeChat identity */
  weixinLogin(): Promise<{ openid: string }>
}

let bridge: PaymentBridge | null = null

export function setPaymentBridge(b: PaymentBridge): void {
  bridge = b
}

function unavailable(): PaymentError {
  return { errMsg: '当前环境不支持该支付方式', cancelled: false }
}

export function requestPayment(request: PaymentRequest): Promise<void> {
  return bridge ? bridge.requestPayment(request) : Promise.reject(unavailable())
}

export function weixinLogin(): Promise<{ openid: string }> {
  return bridge ? bridge.weixinLogin() : Promise.reject(unavailable())
}
