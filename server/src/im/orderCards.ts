import type { RelayOrderCard } from '../../../contract/imRelay.js'
import { yuanText } from '../money.js'
import type { Repositories } from '../repositories/index.js'
import type { Order } from '../repositories/orders.js'

/** An order as a message shows it, as it stands now. */
export async function orderCard(repos: Repositories, order: Order): Promise<RelayOrderCard> {
  const [first] = await repos.orders.lines(order.id)
  return {
    orders_id: order.id,
    accordance: order.accordance,
    order_status: order.status,
    goods_name: first?.goodsName ?? '',
    master_map: first?.masterMap ?? '',
    num: order.goodsCount,
    obligation_price: yuanText(order.payableCents),
  }
}

export type OrderCardRefusal = 'no_order' | 'not_a_party' | 'not_the_other_party'

/**
 * The card of an order one of its parties sends to the other: the sender is an account of the
 * buying or the selling enterprise, the receiver the other enterprise's chat account or one of its
 * accounts. Anything else answers why not.
 */
export async function cardToSend(
  repos: Repositories,
  senderAccountId: string,
  receiverId: string,
  ordersId: string,
): Promise<RelayOrderCard | OrderCardRefusal> {
  const order = /^\d{1,18}$/.test(ordersId) ? await repos.orders.find(ordersId) : undefined
  if (!order) return 'no_order'
  const sender = await repos.accounts.findById(senderAccountId)
  const mine = sender?.enterpriseId
  if (mine !== order.buyerEnterpriseId && mine !== order.sellerEnterpriseId) return 'not_a_party'
  const other = mine === order.buyerEnterpriseId ? order.sellerEnterpriseId : order.buyerEnterpriseId
  const service = await repos.enterpriseChatAccounts.ofEnterprise(other)
  const receiver = /^\d{1,18}$/.test(receiverId) ? await repos.accounts.findById(receiverId) : undefined
  if (service?.userId !== receiverId && receiver?.enterpriseId !== other) return 'not_the_other_party'
  return orderCard(repos, order)
}
