import { refuse } from '../envelope.js'
import { requiredId } from '../fields.js'
import type { Repositories } from '../repositories/index.js'
import type { Order } from '../repositories/orders.js'
import type { LoginSession } from '../session.js'

export const ORDER_NOT_FOUND = '订单不存在'
export const NOT_A_PARTY = '无权查看或操作其他企业的订单'
export const BUYER_ONLY = '只有买家可以进行此操作'
export const SELLER_ONLY = '只有卖家可以进行此操作'

export type Side = 'buyer' | 'seller'

export interface PartyOrder {
  order: Order
  /** the caller's side of the order */
  side: Side
}

/** The order with the caller's side of it; refused unless the caller's enterprise is one of its parties. */
export async function partyOrder(
  repos: Repositories,
  me: LoginSession,
  ordersId: string | undefined,
): Promise<PartyOrder> {
  const order = await repos.orders.find(requiredId(ordersId, '请指定订单'))
  if (!order) throw refuse.notFound(ORDER_NOT_FOUND)
  if (order.buyerEnterpriseId === me.enterpriseId) return { order, side: 'buyer' }
  if (order.sellerEnterpriseId === me.enterpriseId) return { order, side: 'seller' }
  throw refuse.forbidden(NOT_A_PARTY)
}

/** The order, acted on by the side named; the other party is refused with 403 too. */
export async function orderOf(
  repos: Repositories,
  me: LoginSession,
  ordersId: string | undefined,
  side: Side,
): Promise<Order> {
  const found = await partyOrder(repos, me, ordersId)
  if (found.side !== side) throw refuse.forbidden(side === 'buyer' ? BUYER_ONLY : SELLER_ONLY)
  return found.order
}
