import { REFUND_REASONS } from '../../../contract/Order.js'
import { refuse } from '../envelope.js'
import { AFTER_SALES_NOTICE, notifySystem } from '../im/systemMessages.js'
import { yuanText } from '../money.js'
import { oneOf, optionalText, requiredId, requiredInt, type OperationFields } from '../fields.js'
import { NUMBER_INVALID } from '../purchase/placeOrder.js'
import { ORDER_NUMBER_PATTERN } from '../purchase/orderNumber.js'
import type { Repositories } from '../repositories/index.js'
import { OPEN_AFTER_SALES, type AfterSalesGenre } from '../repositories/afterSales.js'
import { ORDER_STATUS } from '../repositories/orders.js'
import type { LoginSession } from '../session.js'
import { orderOf } from './orderAccess.js'
import type { RefundEvidence } from './refundEvidence.js'

export const LINE_MISSING = '请选择要退款的商品'
export const REFUND_STATE_REFUSED = '该订单当前状态不能申请退款'
export const GENRE_MISMATCH = '售后类型与订单状态不符'
export const PIECES_MISMATCH = '退款须包含订单的全部商品件数'
export const REASON_MISSING = '请选择退款原因'
export const SELLER_MISMATCH = '商家与订单不符'
export const ALREADY_APPLIED = '该订单已在申请退款中，请耐心等待审核'
export const KIND_INVALID = '售后类型无效'

/** The kind of after-sales an order's state allows: 4 before shipment, 1 while awaiting receipt. */
export function genreFor(status: number): AfterSalesGenre | null {
  if (status === ORDER_STATUS.awaitingShipment) return 4
  if (status === ORDER_STATUS.awaitingReceipt) return 1
  return null
}

/**
 * The buyer applies for a refund of a whole order awaiting shipment or receipt. The fresh number
 * becomes the refund number; sent again it creates nothing and answers the same request. The
 * evidence (`readRefundEvidence`) is stored with it. The request waits for its seller's answer,
 * and the seller is told in its system messages.
 */
export async function createAfterSales(
  repos: Repositories,
  me: LoginSession,
  fields: OperationFields<'/Order/after_order_creation'>,
  evidence: RefundEvidence,
  now: number,
): Promise<string> {
  const orderno = optionalText(fields.orderno)
  if (!ORDER_NUMBER_PATTERN.test(orderno)) throw refuse.badInput(NUMBER_INVALID)
  const line = await repos.orders.line(requiredId(fields.ogs_id, LINE_MISSING))
  if (!line) throw refuse.badInput(LINE_MISSING)
  const order = await orderOf(repos, me, line.orderId, 'buyer')

  return repos.transaction(async () => {
    const number = await repos.orderNumbers.find(orderno)
    if (!number || number.accountId !== me.accountId) throw refuse.badInput(NUMBER_INVALID)
    if (number.usedAt !== null) {
      const earlier = await repos.afterSales.findByNumber(orderno)
      if (earlier && earlier.orderId === order.id) return earlier.id
      throw refuse.badInput(NUMBER_INVALID)
    }

    oneOf(optionalText(fields.oas_source, '2'), ['2'], KIND_INVALID)
    oneOf(optionalText(fields.refund_way, '1'), ['1'], KIND_INVALID)
    oneOf(optionalText(fields.return_way, '3'), ['3'], KIND_INVALID)
    const genre = genreFor(order.status)
    if (genre === null) throw refuse.badInput(REFUND_STATE_REFUSED)
    if (optionalText(fields.oas_genre) !== String(genre)) throw refuse.badInput(GENRE_MISMATCH)
    const pieces = requiredInt(fields.cas_amount, PIECES_MISMATCH, 1)
    if (pieces !== order.goodsCount) throw refuse.badInput(PIECES_MISMATCH)
    const reason = oneOf(fields.pursue_reason, REFUND_REASONS, REASON_MISSING)
    // The app may not have read the order yet and send no seller; a wrong one is refused.
    const seller = optionalText(fields.enterprise_id)
    if (seller !== '' && seller !== order.sellerEnterpriseId) throw refuse.badInput(SELLER_MISMATCH)
    if ((await repos.afterSales.ofOrder(order.id)).some((a) => OPEN_AFTER_SALES.includes(a.status))) {
      throw refuse.badInput(ALREADY_APPLIED)
    }

    await repos.orderNumbers.markUsed(orderno, now)
    const id = await repos.afterSales.create(
      {
        number: orderno,
        orderId: order.id,
        orderGoodsId: line.id,
        accountId: me.accountId,
        buyerEnterpriseId: order.buyerEnterpriseId,
        sellerEnterpriseId: order.sellerEnterpriseId,
        genre,
        reason,
        refundCents: order.payableCents,
        pieces,
        goodsName: line.goodsName,
        goodsImage: line.masterMap,
        description: evidence.description,
        pictures: evidence.pictures,
      },
      now,
    )
    // The seller answers first.
    const buyer = (await repos.enterprises.findById(order.buyerEnterpriseId))?.companyName ?? ''
    const notice = AFTER_SALES_NOTICE.requested(order.accordance, yuanText(order.payableCents), buyer, reason)
    await notifySystem(repos, order.sellerEnterpriseId, notice.text, now, notice.title)
    return id
  })
}
