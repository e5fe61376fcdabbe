import type { LoginRecord, TokenRecord } from './records.js'

/** Sessions (guest tokens, login, renewal, log-out) and paying from the balance. */

export interface EmployeeOperations {
  '/Employee/sightseer': {
    method: 'GET'
    req: { employee: boolean | 'false' }
    res: { token: TokenRecord }
  }
  '/Employee/enterpriseLogin': {
    method: 'POST'
    req: { phone: string; passwd: string }
    res: LoginRecord
  }
  '/Employee/refreshToken': {
    method: 'POST'
    req: { refresh_token: string }
    res: TokenRecord
  }
  /**
   * Addition: ends the session of the token pair (the `token` header and this refresh token) on the
   * server, so neither can be used again.
   */
  '/Employee/logout': {
    method: 'POST'
    req: { refresh_token: string }
    res: null
  }
  /**
   * Creates a card order (`goods_type` 2, the level code as `goods_id`) or a balance recharge
   * (`goods_type` 1, `money` in yuan, `goods_id` "0"), each under its own payment number, which
   * is the reply. A card for a level at or below the enterprise's own is refused.
   */
  '/Employee/virtualOrders': {
    method: 'POST'
    req: { goods_id: string; goods_type: 1 | 2; money?: string }
    res: string
  }
  /** pays the order from the account balance with the payment password */
  '/Employee/paymentPay': { method: 'POST'; req: { passwd: string; out_trade_no: string }; res: null }
}

/**
 * The most one recharge order may be for, in cents (50,000 yuan). The app refuses more before it
 * asks; the reference server refuses it too.
 */
export const MAX_RECHARGE_CENTS = 5_000_000
