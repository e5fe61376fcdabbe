import { refuse } from '../envelope.js'
import { requiredText } from '../fields.js'
import type { Repositories } from '../repositories/index.js'
import { ORDER_STATUS, type Order, type PayWay } from '../repositories/orders.js'
import type { LoginSession } from '../session.js'
import { notifyOrder } from '../orders/orderNotices.js'

export const ORDER_NOT_FOUND = '订单不存在'
export const ORDER_FORBIDDEN = '无权查看或支付其他企业的订单'
export const ORDER_PAID = '订单已支付'
export const ORDER_NOT_PAYABLE = '订单已取消或关闭，无法支付'

/** The seller orders of a payment number, all of them bought by the caller's enterprise. */
export async function ownOrders(
  repos: Repositories,
  me: LoginSession,
  value: string | undefined,
): Promise<Order[]> {
  const accordance = requiredText(value, '请指定订单', 64)
  const orders = await repos.orders.ofAccordance(accordance)
  if (orders.length === 0) throw refuse.notFound(ORDER_NOT_FOUND)
  if (orders.some((o) => o.buyerEnterpriseId !== me.enterpriseId)) throw refuse.forbidden(ORDER_FORBIDDEN)
  return orders
}

export interface Payable {
  accordance: string
  /** the orders still awaiting payment */
  orders: Order[]
  amountCents: number
}

/** What is still to pay under a payment number; refused when nothing is. */
export function payable(orders: readonly Order[]): Payable {
  const unpaid = orders.filter((o) => o.status === ORDER_STATUS.awaitingPayment)
  if (unpaid.length === 0) {
    throw refuse.badInput(orders.some((o) => o.paidAt !== null) ? ORDER_PAID : ORDER_NOT_PAYABLE)
  }
  return {
    accordance: orders[0].accordance,
    orders: unpaid,
    amountCents: unpaid.reduce((sum, o) => sum + o.payableCents, 0),
  }
}

/** True when every order of the number that was ever paid is paid, and at least one was. */
export function isPaid(orders: readonly Order[]): boolean {
  return (
    orders.some((o) => o.paidAt !== null) && !orders.some((o) => o.status === ORDER_STATUS.awaitingPayment)
  )
}

/**
 * Marks the orders paid. Call inside a transaction, after the money moved: an order that stopped
 * awaiting payment meanwhile is a fault the transaction must undo, never a half-paid purchase.
 */
export async function markPaid(
  repos: Repositories,
  due: Payable,
  payWay: PayWay,
  now: number,
): Promise<void> {
  for (const order of due.orders) {
    if (!(await repos.orders.markPaid(order, payWay, now))) {
      throw new Error(`order ${order.id} of ${due.accordance} no longer awaits payment`)
    }
    await notifyOrder(repos, order, { kind: 'paid' }, now)
  }
}
