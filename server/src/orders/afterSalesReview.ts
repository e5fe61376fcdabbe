import { refuse } from '../envelope.js'
import type { Repositories } from '../repositories/index.js'
import { AFTER_SALES_COMPLETED, AFTER_SALES_REFUSED } from '../repositories/afterSales.js'
import { returnPayment } from './orderMoves.js'

export const REFUND_STATE_CHANGED = '订单状态已变化，不能再退款'
export const ALREADY_REFUNDED = '该订单已退款，不能重复退款'

/**
 * Grants a refund under review by `by` (the seller answering first, or the platform): the amount
 * paid goes back to the buyer's balance with one ledger line (the ledger takes one refund per
 * order), the order is refunded and the request completed, in one transaction. False when the
 * request was no longer under that review.
 */
export async function acceptRefund(
  repos: Repositories,
  requestId: string,
  by: 'seller' | 'platform',
  now: number,
): Promise<boolean> {
  const request = await repos.afterSales.find(requestId)
  if (!request) return false
  return repos.transaction(async () => {
    if (!(await repos.afterSales.review(request.id, by, AFTER_SALES_COMPLETED, now))) return false
    const order = await repos.orders.find(request.orderId)
    if (!order || !(await repos.orders.refund(order.id, now))) throw refuse.badInput(REFUND_STATE_CHANGED)
    if (!(await returnPayment(repos, order, now))) throw refuse.badInput(ALREADY_REFUNDED)
    return true
  })
}

/** The platform refuses a refund under its review; the order stays as it was. */
export async function refuseRefund(repos: Repositories, requestId: string, now: number): Promise<boolean> {
  return repos.afterSales.review(requestId, 'platform', AFTER_SALES_REFUSED, now)
}
