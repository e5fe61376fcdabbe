import { SELLER_REASON_MAX } from '../../../contract/Order.js'
import { visibleLength } from '../../../contract/visibleText.js'
import { refuse } from '../envelope.js'
import { optionalText } from '../fields.js'
import { AFTER_SALES_NOTICE, notifySystem } from '../im/systemMessages.js'
import type { AfterSales } from '../repositories/afterSales.js'
import type { Repositories } from '../repositories/index.js'
import type { ReviewDecision } from '../repositories/reviewAudit.js'
import type { LoginSession } from '../session.js'
import { requestOf } from './afterSalesAccess.js'
import { acceptRefund } from './afterSalesReview.js'
import { notifyOrder } from './orderNotices.js'

/** The audit log's queue of refunds, the platform's and the sellers' decisions alike. */
export const AFTER_SALES_QUEUE = 'after-sales'

export const ANSWERED_ALREADY = '该退款申请已处理，不能重复处理'
export const REASON_MISSING = '请填写拒绝退款的原因'
export const REASON_TOO_LONG = `拒绝原因最多${SELLER_REASON_MAX}字`
export const NOT_REFUSED = '商家拒绝退款后才能申请平台介入'

const DECISION_WORDS: Record<ReviewDecision, string> = { approve: '同意退款', refuse: '拒绝退款' }

/** The seller's decision in the audit log, beside the platform's, in the same transaction. */
async function audit(
  repos: Repositories,
  me: LoginSession,
  request: AfterSales,
  decision: ReviewDecision,
  reason: string,
  now: number,
): Promise<void> {
  const buyer = (await repos.enterprises.findById(request.buyerEnterpriseId))?.companyName ?? ''
  await repos.reviewAudit.recordBySeller(
    {
      queue: AFTER_SALES_QUEUE,
      itemId: request.id,
      decision,
      reason,
      summary: `售后退款：${buyer}「${request.goodsName} ×${request.pieces}」卖家${DECISION_WORDS[decision]}`,
      accountId: me.accountId,
    },
    now,
  )
}

const orderOfRequest = async (repos: Repositories, request: AfterSales) => {
  const order = await repos.orders.find(request.orderId)
  if (!order) throw new Error(`after-sales request ${request.id} without its order`)
  return order
}

/**
 * The seller grants a request that waits for its answer: the refund is made at once, as the
 * platform's acceptance makes it, the buyer is told, and the decision is in the audit log; all or
 * nothing. A repeat, or a second answer racing it, is refused and changes nothing.
 */
export async function sellerAgree(
  repos: Repositories,
  me: LoginSession,
  oasId: string | undefined,
  now: number,
): Promise<void> {
  const request = await requestOf(repos, me, oasId, 'seller')
  const order = await orderOfRequest(repos, request)
  const done = await repos.transaction(async () => {
    if (!(await acceptRefund(repos, request.id, 'seller', now))) return false
    await audit(repos, me, request, 'approve', '', now)
    await notifyOrder(repos, order, { kind: 'refunded' }, now)
    return true
  })
  if (!done) throw refuse.badInput(ANSWERED_ALREADY, 409)
}

/** The seller refuses a request that waits for its answer, with its reason; taken once. */
export async function sellerRefuse(
  repos: Repositories,
  me: LoginSession,
  oasId: string | undefined,
  reasonText: string | undefined,
  now: number,
): Promise<void> {
  const request = await requestOf(repos, me, oasId, 'seller')
  const reason = optionalText(reasonText).trim()
  if (reason === '') throw refuse.badInput(REASON_MISSING)
  if (visibleLength(reason) > SELLER_REASON_MAX) throw refuse.badInput(REASON_TOO_LONG)
  const order = await orderOfRequest(repos, request)
  const done = await repos.transaction(async () => {
    if (!(await repos.afterSales.refuseBySeller(request.id, reason, now))) return false
    await audit(repos, me, request, 'refuse', reason, now)
    const notice = AFTER_SALES_NOTICE.refusedBySeller(order.accordance, reason)
    await notifySystem(repos, request.buyerEnterpriseId, notice.text, now, notice.title)
    return true
  })
  if (!done) throw refuse.badInput(ANSWERED_ALREADY, 409)
}

/**
 * The buyer asks the platform to decide a request its seller refused: it then waits in the
 * console's after-sales queue, and the seller is told. Taken once.
 */
export async function askPlatform(
  repos: Repositories,
  me: LoginSession,
  oasId: string | undefined,
  now: number,
): Promise<void> {
  const request = await requestOf(repos, me, oasId, 'buyer')
  const order = await orderOfRequest(repos, request)
  const done = await repos.transaction(async () => {
    if (!(await repos.afterSales.toPlatform(request.id, now))) return false
    const notice = AFTER_SALES_NOTICE.askedPlatform(order.accordance)
    await notifySystem(repos, request.sellerEnterpriseId, notice.text, now, notice.title)
    return true
  })
  if (done) return
  const current = await repos.afterSales.find(request.id)
  throw refuse.badInput(current?.stage === 'platform' ? ANSWERED_ALREADY : NOT_REFUSED, 409)
}
