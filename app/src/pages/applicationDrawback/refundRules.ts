/** The refund application's rules: its entry query, the after-sales kind and the request it sends. */

import { type AfterSalesGenre, type OrderOperations, REFUND_REASONS } from '@contract/Order'

export { REFUND_REASONS }

export const MSG_APPLIED = '该商品已退款申请中，请耐心等待审核'

/** What the opening screen hands over; every value arrives as text. */
export interface RefundQuery {
  price: string
  max_num: string
  status: string
  orders_id: string
  orgs_id: string
}

export function readRefundQuery(query: Record<string, string | undefined>): RefundQuery {
  return {
    price: query.price ?? '',
    max_num: query.max_num ?? '',
    status: query.status ?? '',
    orders_id: query.orders_id ?? '',
    orgs_id: query.orgs_id ?? '',
  }
}

/** The after-sales kind: 1 for an order awaiting receipt (state 3), 4 for every other one. */
export function oasGenre(status: unknown): AfterSalesGenre {
  return Number(status) === 3 ? 1 : 4
}

export type RefundRequest = OrderOperations['/Order/after_order_creation']['req']

/** The whole order is refunded: all its pieces, on its first goods line. */
export function refundRequest(
  query: RefundQuery,
  pursue_reason: string,
  enterprise_id: string,
  orderno: string,
): RefundRequest {
  const pieces = Number(query.max_num)
  return {
    oas_source: 2,
    ogs_id: query.orgs_id,
    oas_genre: oasGenre(query.status),
    cas_amount: Number.isFinite(pieces) ? pieces : 0,
    pursue_reason,
    refund_way: 1,
    return_way: 3,
    enterprise_id,
    orderno,
  }
}
