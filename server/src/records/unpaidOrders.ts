/*
 * Builds the reply for a group of orders that await payment. For each order, unpaidOrders reads
 * its lines and the seller's enterprise, turns the lines into goods entries with orderLine and
 * sums the member price saving with memberSaving. Amounts stay in whole cents until yuanText
 * writes them out.
 */
import { mapInOrder } from '../inOrder.js'
import type { OrderGoodsLine, UnpaidOrder } from '../../../contract/Order.js'
import { yuanText } from '../money.js'
import type { Repositories } from '../repositories/index.js'
import type { Order, OrderLine } from '../repositories/orders.js'

/**
 * Null when there is no list price or it equals the price charged, so orderLine then leaves out
 * list_price.
 */
const listPrice = (l: OrderLine): number | null =>
  l.listPriceCents != null && l.listPriceCents !== l.priceCents ? l.listPriceCents : null

/** What member prices took off the lines, in cents. */
export function memberSavingCents(lines: readonly OrderLine[]): number {
  // A line without a separate list price adds 0. List 1200, price 1000, count 3 adds (1200 - 1000)
  // * 3 = 600.
  return lines.reduce((sum, l) => sum + ((listPrice(l) ?? l.priceCents) - l.priceCents) * l.count, 0)
}

/** The order's `member_saving`, present only when member prices took something off. */
export function memberSaving(lines: readonly OrderLine[]): { member_saving?: string } {
  // A total of zero or less gives an empty object, so spreading it into the order adds no key.
  const cents = memberSavingCents(lines)
  return cents > 0 ? { member_saving: yuanText(cents) } : {}
}

export function orderLine(l: OrderLine): OrderGoodsLine {
  const list = listPrice(l)
  return {
    ogs_id: l.id,
    master_map: l.masterMap,
    goods_name: l.goodsName,
    goods_price: yuanText(l.priceCents),
    ...(list !== null && { list_price: yuanText(list) }),
    goods_count: l.count,
    one_specification: l.specifications[0],
    two_specification: l.specifications[1],
    three_specification: l.specifications[2],
    goods_commodity_id: l.goodsId,
    goods_commodity_attach_id: l.variantId,
  }
}

/** The seller orders of one payment number as the unpaid order detail shows them. */
export function unpaidOrders(repos: Repositories, orders: readonly Order[]): Promise<UnpaidOrder[]> {
  return mapInOrder(orders, async (o) => {
    // Read once, since both the goods entries and the saving are worked out from the same lines.
    const lines = await repos.orders.lines(o.id)
    return {
      accordance: o.accordance,
      order_status: o.status,
      seller_name: (await repos.enterprises.findById(o.sellerEnterpriseId))?.companyName ?? '',
      goodsInfo: lines.map(orderLine),
      gross_amount: yuanText(o.grossCents),
      ...memberSaving(lines),
      freight: yuanText(o.freightCents),
      obligation_price: yuanText(o.payableCents),
      buyers_note: o.buyersNote,
      logistics_ganre: o.delivery === '' ? '' : o.delivery === '1' ? 1 : 2,
      address:
        o.delivery === '' || !o.address
          ? null
          : { consignee_name: o.address.consigneeName, address_detail: o.address.detail },
    }
  })
}
