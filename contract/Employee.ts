import type { LoginRecord, TokenRecord } from './records.js'

/** Sessions (guest tokens, login, renewal) and paying from the balance. */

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
  /** pays the order from the account balance with the payment password */
  '/Employee/paymentPay': { method: 'POST'; req: { passwd: string; out_trade_no: string }; res: null }
}
