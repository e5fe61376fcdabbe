/*
 * Turns stored orders and after-sales requests into the records the screens read. Cents become
 * yuan text and millisecond times become whole seconds. The detail forms build on smaller pieces:
 * an order's detail embeds its courier record and address, and a full after-sales record extends
 * the list entry. Only the order detail reads the database; the other builders work from the rows
 * they are given.
 */
import type {
  AfterSalesEntry,
  AfterSalesRecord,
  LogisticsRecord,
  OrderDetail,
  OrderDetailAddress,
  OrderListEntry,
} from '../../../contract/Order.js'
import { yuanText } from '../money.js'
import { actionsOf } from '../orders/afterSalesAccess.js'
import { courierName, trackEntries } from '../orders/couriers.js'
import type { Side } from '../orders/orderAccess.js'
import type { AfterSales } from '../repositories/afterSales.js'
import type { Repositories } from '../repositories/index.js'
import type { Order, OrderAddressCopy, OrderListRow } from '../repositories/orders.js'
import { memberSaving, orderLine } from './unpaidOrders.js'

/**
 * Rounds down, so 1999 ms becomes 1.
 */
const seconds = (ms: number): number => Math.floor(ms / 1000)
/**
 * An empty delivery stays empty, "1" becomes the number 1 and any other value becomes 2.
 */
const deliveryOf = (o: Order): OrderDetail['logistics_ganre'] =>
  o.delivery === '' ? '' : o.delivery === '1' ? 1 : 2

/** An order as the list of one side shows it: the other party's name and logo. */
export function orderListEntry(o: OrderListRow): OrderListEntry {
  // Mapped once because the lines are both returned and summed: counts of 2 and 3 give a
  // num_amount of 5.
  const level = o.lines.map(orderLine)
  // The aggregate amount is blank when freight is zero, while the obligation price carries the
  // payable sum either way.
  return {
    orders_id: o.id,
    accordance: o.accordance,
    order_status: o.status,
    enterprise_log: o.otherLogo,
    seller_name: o.otherName,
    level,
    aggregate_amount: o.freightCents === 0 ? '' : yuanText(o.payableCents),
    gross_amount: yuanText(o.grossCents),
    obligation_price: yuanText(o.payableCents),
    num: o.goodsCount,
    num_amount: level.reduce((n, l) => n + l.goods_count, 0),
  }
}

/** The courier's record as of now; no entries before the order is shipped. */
export function logisticsRecord(o: Order, now: number): Required<LogisticsRecord> {
  // Both a courier and a shipping time are required; with either missing the reply keeps its shape
  // but is blank, so callers need no null check.
  if (!o.courier || o.shippedAt === null) return { logistics_name: '', shipping_no: '', data: [] }
  // The track entries are worked out from the company, the shipping time and now, so the same
  // order can show different entries on a later call.
  return {
    logistics_name: courierName(o.courier.companyId),
    shipping_no: o.courier.number,
    data: trackEntries(o.courier.companyId, o.shippedAt, now),
  }
}

function detailAddress(a: OrderAddressCopy): OrderDetailAddress {
  return {
    consignee_name: a.consigneeName,
    address_detail: a.detail,
    consignee_phone: a.consigneePhone,
    province: a.province,
    city: a.city,
    county: a.county,
  }
}

export async function orderDetail(repos: Repositories, o: Order, now: number): Promise<OrderDetail> {
  const delivery = deliveryOf(o)
  // Read once for two uses: the displayed lines and the member saving.
  const lines = await repos.orders.lines(o.id)
  // An enterprise that cannot be found yields an empty name rather than an error. The address is
  // null when no delivery was chosen, even if a copy is stored. The payment, shipping and
  // receiving times are compared with null, and spreading false adds nothing, so a step not yet
  // reached leaves its key out entirely.
  return {
    orders_id: o.id,
    accordance: o.accordance,
    order_status: o.status,
    enterprise_id: o.sellerEnterpriseId,
    seller_name: (await repos.enterprises.findById(o.sellerEnterpriseId))?.companyName ?? '',
    // Only the order's parties get here (`partyOrder`): the seller needs whom and where to ship to.
    buyer_enterprise_id: o.buyerEnterpriseId,
    buyer_name: (await repos.enterprises.findById(o.buyerEnterpriseId))?.companyName ?? '',
    num: o.goodsCount,
    logistics_ganre: delivery,
    logistics: logisticsRecord(o, now),
    address: delivery === '' || !o.address ? null : detailAddress(o.address),
    level: lines.map(orderLine),
    gross_amount: yuanText(o.grossCents),
    ...memberSaving(lines),
    freight: yuanText(o.freightCents),
    obligation_price: yuanText(o.payableCents),
    buyers_note: o.buyersNote,
    created_at: seconds(o.createdAt),
    ...(o.paidAt !== null && { time_payment: seconds(o.paidAt) }),
    ...(o.shippedAt !== null && { delivery_time: seconds(o.shippedAt) }),
    ...(o.receivedAt !== null && { receiving_time: seconds(o.receivedAt) }),
  }
}

/** A request as the list of the party on `side` shows it, with what that party may do now. */
export function afterSalesEntry(a: AfterSales, side: Side): AfterSalesEntry {
  // The permitted actions depend on the side, so the same request can give buyer and seller
  // different entries.
  return {
    oas_id: a.id,
    oas_status: a.status,
    goods_image: a.goodsImage,
    goods_name: a.goodsName,
    refund_money: yuanText(a.refundCents),
    seller_stage: a.stage,
    after_actions: actionsOf(a, side),
  }
}

/** A request in full, with its evidence photos, for the party on `side`. */
export function afterSalesRecord(a: AfterSales, side: Side, pictures: readonly string[]): AfterSalesRecord {
  // Starts from the list entry so both views agree on status, refund and actions. The pictures are
  // copied because the parameter is read-only.
  return {
    ...afterSalesEntry(a, side),
    oas_genre: a.genre,
    orders_id: a.orderId,
    pursue_reason: a.reason,
    cas_amount: a.pieces,
    created_at: seconds(a.createdAt),
    oas_numbers: a.number,
    refund_description: a.description,
    refund_images: [...pictures],
    seller_reason: a.sellerReason,
    after_side: side,
  }
}
