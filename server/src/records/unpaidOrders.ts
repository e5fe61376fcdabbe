import { mapInOrder } from '../inOrder.js'
import type { OrderGoodsLine, UnpaidOrder } from '../../../contract/Order.js'
import { yuanText } from '../money.js'
import type { Repositories } from '../repositories/index.js'
import type { Order, OrderLine } from '../repositories/orders.js'

export function orderLine(l: OrderLine): OrderGoodsLine {
  return {
    ogs_id: l.id,
    master_map: l.masterMap,
    goods_name: l.goodsName,
    goods_price: yuanText(l.priceCents),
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
  return mapInOrder(orders, async (o) => ({
    accordance: o.accordance,
    order_status: o.status,
    seller_name: (await repos.enterprises.findById(o.sellerEnterpriseId))?.companyName ?? '',
    goodsInfo: (await repos.orders.lines(o.id)).map(orderLine),
    gross_amount: yuanText(o.grossCents),
    freight: yuanText(o.freightCents),
    obligation_price: yuanText(o.payableCents),
    buyers_note: o.buyersNote,
    logistics_ganre: o.delivery === '' ? '' : o.delivery === '1' ? 1 : 2,
    address:
      o.delivery === '' || !o.address
        ? null
        : { consignee_name: o.address.consigneeName, address_detail: o.address.detail },
  }))
}
