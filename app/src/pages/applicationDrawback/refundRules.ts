/**
 * The refund application's rules: its entry query, the after-sales kind, the evidence checks and
 * the request it sends.
 */

import {
  type AfterSalesGenre,
  type OrderOperations,
  REFUND_EVIDENCE_LIMITS,
  REFUND_REASONS,
} from '@contract/Order'
import { visibleLength } from '@contract/visibleText'

export { REFUND_EVIDENCE_LIMITS, REFUND_REASONS }

export const MSG_APPLIED = '该商品已退款申请中，请耐心等待审核'
export const MSG_DESCRIPTION_TOO_LONG = `退款说明最多${REFUND_EVIDENCE_LIMITS.description}字`
export const MSG_TOO_MANY_PHOTOS = `最多上传${REFUND_EVIDENCE_LIMITS.photos}张凭证图片`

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

/** Characters of the description as the user sees them, blanks at either end left out. */
export const descriptionLength = (description: string): number => visibleLength(description.trim())

/** The message for a description too long to send, or '' when it may go. */
export function descriptionProblem(description: string): string {
  return descriptionLength(description) > REFUND_EVIDENCE_LIMITS.description ? MSG_DESCRIPTION_TOO_LONG : ''
}

export interface RefundEvidence {
  description: string
  /** object keys of the uploaded photos */
  photos: readonly string[]
}

/**
 * The whole order is refunded: all its pieces, on its first goods line. The evidence fields go
 * only when there is evidence, so a plain application is what every backend takes.
 */
export function refundRequest(
  query: RefundQuery,
  pursue_reason: string,
  enterprise_id: string,
  orderno: string,
  evidence: RefundEvidence = { description: '', photos: [] },
): RefundRequest {
  const pieces = Number(query.max_num)
  const description = evidence.description.trim()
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
    ...(description === '' ? {} : { refund_description: description }),
    ...(evidence.photos.length === 0 ? {} : { refund_images: evidence.photos.join(',') }),
  }
}
