import { orderCard } from '../im/orderCards.js'
import { notifySystem, ORDER_NOTICE } from '../im/systemMessages.js'
import { yuanText } from '../money.js'
import type { Repositories } from '../repositories/index.js'
import type { Order } from '../repositories/orders.js'

export type OrderEvent =
  | { kind: 'paid' }
  | { kind: 'shipped'; courier: string; number: string }
  | { kind: 'refunded' }
  | { kind: 'closed' }

/**
 * Tells the buyer's enterprise in its system messages what happened to one of its orders; the
 * message carries the order as it stands after the move, for the app to open it.
 */
export async function notifyOrder(
  repos: Repositories,
  order: Order,
  event: OrderEvent,
  now: number,
): Promise<void> {
  const no = order.accordance
  const notice =
    event.kind === 'paid'
      ? ORDER_NOTICE.paid(no)
      : event.kind === 'shipped'
        ? ORDER_NOTICE.shipped(no, event.courier, event.number)
        : event.kind === 'refunded'
          ? ORDER_NOTICE.refunded(no, yuanText(order.payableCents))
          : ORDER_NOTICE.closed(no)
  const card = await orderCard(repos, (await repos.orders.find(order.id)) ?? order)
  await notifySystem(repos, order.buyerEnterpriseId, notice.text, now, notice.title, card)
}
