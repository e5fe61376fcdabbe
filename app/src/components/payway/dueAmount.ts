/**
 * What paying an existing payment number really takes. One number covers every seller order of a
 * purchase, so a card of one seller may show less than is charged: the chooser shows this instead.
 */

import type { UnpaidOrder } from '@contract/Order'
import { _post } from '@/common/http/api'
import { toCents } from '@/pages/unPayOrderDetail/unpaidOrder'

const AWAITING_PAYMENT = 1
const PAID_STATES: readonly number[] = [2, 3, 4, 6, 7, 8]

export const MSG_ALREADY_PAID = '订单已支付'
export const MSG_NOT_PAYABLE = '订单已取消或关闭，无法支付'

export interface DueOrder {
  seller_name: string
  cents: number
}

export interface Due {
  /** the total charged, in whole cents */
  cents: number
  /** the seller orders the payment covers */
  orders: DueOrder[]
}

export type DueResult = { ok: true; due: Due } | { ok: false; msg: string }

/**
 * Whether paying the number charges this order. The reply lists what the number charges; a state,
 * where the backend sends one, narrows that to the orders still awaiting payment.
 */
function charged(order: UnpaidOrder): boolean {
  return Number(order.order_status ?? AWAITING_PAYMENT) === AWAITING_PAYMENT
}

/** The orders of a payment number that paying it charges, with their total; refused when none. */
export function dueOf(orders: readonly UnpaidOrder[]): DueResult {
  const awaiting = orders.filter(charged)
  if (awaiting.length === 0) {
    const paid = orders.some((o) => PAID_STATES.includes(Number(o.order_status)))
    return { ok: false, msg: paid ? MSG_ALREADY_PAID : MSG_NOT_PAYABLE }
  }
  const due = awaiting.map((o) => ({ seller_name: o.seller_name, cents: toCents(o.obligation_price) }))
  return { ok: true, due: { cents: due.reduce((sum, o) => sum + o.cents, 0), orders: due } }
}

export async function fetchDue(accordance: string): Promise<DueResult> {
  const r = await _post('/Order/order_unpaid_particulars', { accordance })
  if (!r.ok) return { ok: false, msg: r.msg }
  return dueOf(Array.isArray(r.data) ? r.data : [])
}
