import { COURIERS } from '../../orders/couriers.js'
import { notifyOrder, type OrderEvent } from '../../orders/orderNotices.js'
import { conversationKey } from '../../repositories/imMessages.js'
import type { Order } from '../../repositories/orders.js'
import { ORDER_STATUS } from '../../repositories/orders.js'
import { chatUserIdOf } from './chatAccounts.js'
import { DEMO_LOGINS } from './demoLogins.js'
import type { SeedContext } from './index.js'

/** Messages in the gold member's chat with the demo seller's customer service (more than two pages). */
export const DEMO_CHAT_LENGTH = 45

const BUYER_LINES = [
  '您好，请问304不锈钢六角螺母M8现货多少？',
  '可以开增值税专用发票吗？',
  '批量采购500只以上有优惠吗？',
  '今天下单什么时候能发货？',
  '好的，谢谢。',
]
const SELLER_LINES = [
  '您好，现货充足，欢迎下单。',
  '可以开专票，下单时备注开票信息即可。',
  '500只以上可享九五折，请联系我们改价。',
  '下午四点前付款当天发货。',
  '不客气，有问题随时联系。',
]

const MINUTE = 60_000

/** The demo chat and the gold buyer's system messages for its seeded orders. */
export async function seedImDemo({ repos, now }: SeedContext): Promise<void> {
  const buyer = DEMO_LOGINS.goldBuyer.accountId
  const service = chatUserIdOf(DEMO_LOGINS.seller.enterpriseId)
  const start = now - 2 * 24 * 60 * MINUTE
  for (let i = 0; i < DEMO_CHAT_LENGTH; i++) {
    const fromBuyer = i % 2 === 0
    const lines = fromBuyer ? BUYER_LINES : SELLER_LINES
    await repos.imMessages.store(
      {
        senderId: fromBuyer ? buyer : service,
        receiverId: fromBuyer ? service : buyer,
        conversationType: 1,
        content: `${lines[Math.floor(i / 2) % lines.length]}（${i + 1}）`,
      },
      start + i * 7 * MINUTE,
    )
  }
  // The buyer read the chat up to the seller's last answer; the seller reads new questions.
  await repos.imMessages.markRead(buyer, conversationKey(1, buyer, service))

  // Stored in time order, so that each keeps its own time.
  const events: { order: Order; event: OrderEvent; at: number }[] = []
  for (let id = 1; ; id++) {
    const order = await repos.orders.find(String(id))
    if (!order) break
    if (order.buyerEnterpriseId !== DEMO_LOGINS.goldBuyer.enterpriseId) continue
    if (order.paidAt !== null) events.push({ order, event: { kind: 'paid' }, at: order.paidAt })
    if (order.shippedAt !== null && order.courier) {
      const courier = COURIERS.find((c) => c.id === order.courier?.companyId)?.name ?? '快递'
      events.push({
        order,
        event: { kind: 'shipped', courier, number: order.courier.number },
        at: order.shippedAt,
      })
    }
    const closedAt = order.closedAt ?? now
    if (order.status === ORDER_STATUS.refunded)
      events.push({ order, event: { kind: 'refunded' }, at: closedAt })
    else if (order.status === ORDER_STATUS.closed || order.status === ORDER_STATUS.cancelled) {
      events.push({ order, event: { kind: 'closed' }, at: closedAt })
    }
  }
  events.sort((a, b) => a.at - b.at)
  for (const e of events) await notifyOrder(repos, e.order, e.event, e.at)
}
