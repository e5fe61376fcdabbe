import type { Yuan } from './catalog.js'

/** The sandbox payment: the web build's stand-in for the WeChat and Alipay apps. */

/**
 * The payment parameters of the sandbox (the web build's stand-in for the WeChat and Alipay apps):
 * `data.appPay` of `/Thirdparty/wxAppApi` is this record's JSON text, and `data` of
 * `/Thirdparty/aLiAppPay` is its JSON text too. `sign` binds the trade to its payment number and
 * amount; the app hands it back to `/Sandbox/settle` unchanged.
 */
export interface SandboxPayment {
  sandbox: true
  provider: 'wxpay' | 'alipay'
  /** the sandbox's own trade */
  trade_no: string
  /** the payment number being paid */
  out_trade_no: string
  /** the amount due in yuan, two decimals */
  amount: Yuan
  sign: string
}

/** What the user chose at the sandbox cashier. */
export type SandboxResult = 'success' | 'cancel'

export interface SandboxOperations {
  /**
   * Settles a sandbox trade as the user chose at the cashier. `paid` is true only when the backend
   * has marked the order paid; a cancel answers false (true only if the number was paid already).
   */
  '/Sandbox/settle': {
    method: 'POST'
    req: { trade_no: string; result: SandboxResult; sign: string }
    res: { paid: boolean }
  }
}
