import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { oneOf, optionalText, requiredText } from '../fields.js'
import { operation } from '../operation.js'
import { ORDER_NUMBER_PATTERN, newOrderNumber } from '../purchase/orderNumber.js'
import { readCartIds, readDeliveryMap, readGoodsInfo, readNoteMap } from '../purchase/orderFields.js'
import { ownOrders } from '../purchase/payableOrders.js'
import { NUMBER_INVALID, placeOrder, type PurchaseRequest } from '../purchase/placeOrder.js'
import { unpaidOrders } from '../records/unpaidOrders.js'
import { requireLogin } from '../session.js'

const ORDER_KIND_REFUSAL = '订单类型无效'

/** Creating orders and reading those that wait for payment. */
export async function orderController(app: FastifyInstance): Promise<void> {
  operation(app, '/Order/getRandom', {
    method: 'POST',
    access: 'login',
    handler: (_fields, req) => {
      const me = requireLogin(req)
      // Random digits make a clash rare; the table's key makes one harmless.
      for (let attempt = 0; attempt < 5; attempt++) {
        const number = newOrderNumber(app.now())
        if (app.repos.orderNumbers.issue(number, me.accountId, app.now())) return number
      }
      throw new Error('no fresh order number after 5 attempts')
    },
  })

  operation(app, '/Order/insert', {
    method: 'POST',
    access: 'login',
    handler: (fields, req) => {
      const me = requireLogin(req)
      const orderno = requiredText(fields.orderno, NUMBER_INVALID, 64)
      if (!ORDER_NUMBER_PATTERN.test(orderno)) throw refuse.badInput(NUMBER_INVALID)
      oneOf(optionalText(fields.order_source, '2'), ['2'], ORDER_KIND_REFUSAL)
      oneOf(optionalText(fields.order_source_classify, '1'), ['1'], ORDER_KIND_REFUSAL)
      oneOf(optionalText(fields.order_ganre, '1'), ['1'], ORDER_KIND_REFUSAL)
      const cartId = optionalText(fields.cart_id)
      const goodsInfo = optionalText(fields.goods_info)
      if ((cartId === '') === (goodsInfo === '')) throw refuse.badInput('请选择要购买的商品')
      const request: PurchaseRequest = {
        orderno,
        addressId: optionalText(fields.address_id),
        source: cartId !== '' ? { cartIds: readCartIds(cartId) } : { lines: readGoodsInfo(goodsInfo) },
        delivery: readDeliveryMap(fields.logistics_ganre),
        notes: readNoteMap(fields.buyers_note),
      }
      return placeOrder(app.repos, me, request, app.now())
    },
  })

  operation(app, '/Order/order_unpaid_particulars', {
    method: 'POST',
    access: 'login',
    handler: (fields, req) =>
      unpaidOrders(app.repos, ownOrders(app.repos, requireLogin(req), fields.accordance)),
  })
}
