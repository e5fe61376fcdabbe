/** Paying an order from the account balance with the payment password. */

import { _post } from '@/common/http/api'
import { silentRelogin } from '@/common/relogin'
import { showModal, toastText } from '@/platform/feedback'
import { switchTab } from '@/platform/navigator'
import { pageUrl } from '@/routes'
import { PASSWORD_LENGTH } from './keypad'

export const MSG_NO_PASSWORD = '请填写支付密码'
export const MSG_SET_SIX = '请输入6位支付密码'
export const MSG_PAID = '支付成功！'

/** A user record's `payment_passwd`: anything non-empty means a payment password is set. */
export function hasPaymentPassword(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

export interface BalancePayment {
  digits: string
  out_trade_no: string
  /** the account has a payment password already */
  passwordSet: boolean
}

export type BalanceOutcome =
  /** nothing sent */
  | 'incomplete'
  /** setting the password failed: no payment attempted */
  | 'not-set'
  /** the password was set but the payment was refused: a retry must not set it again */
  | 'set-refused'
  | 'refused'
  | 'paid'

/**
 * Sends the payment. The first payment of an account sets the payment password to the digits
 * typed, which must then be all six. Every failure shows its message; the digits stay.
 */
export async function payWithBalance(p: BalancePayment): Promise<BalanceOutcome> {
  if (!p.digits) {
    toastText(MSG_NO_PASSWORD)
    return 'incomplete'
  }
  if (!p.passwordSet) {
    // A shorter password would guard the balance with fewer digits than the six boxes promise.
    if (p.digits.length < PASSWORD_LENGTH) {
      toastText(MSG_SET_SIX)
      return 'incomplete'
    }
    const set = await _post('/Enterprises/setPassword', { password: p.digits })
    if (!set.ok) {
      toastText(set.msg)
      return 'not-set'
    }
  }
  const r = await _post('/Employee/paymentPay', { passwd: p.digits, out_trade_no: p.out_trade_no })
  if (!r.ok) {
    toastText(r.msg)
    return p.passwordSet ? 'refused' : 'set-refused'
  }
  return 'paid'
}

/**
 * After a payment: the success modal, then a silent re-login so that the mine tab shows the new
 * balance and level. Without a remembered login, or when it fails, the screen stays.
 */
export async function finishBalancePayment(): Promise<boolean> {
  await showModal({ content: MSG_PAID, showCancel: false })
  const user = await silentRelogin()
  if (!user) return false
  switchTab(pageUrl('pages/mine/mine'))
  return true
}
