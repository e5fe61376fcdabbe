import { refuse } from '../envelope.js'
import type { Repositories } from '../repositories/index.js'
import type { PayWay } from '../repositories/orders.js'
import type { SandboxPaymentRow } from '../repositories/sandboxPayments.js'
import type { VirtualOrder } from '../repositories/virtualOrders.js'
import type { LoginSession } from '../session.js'
import { checkCardStillRaises } from '../wallet/virtualOrders.js'
import { ORDER_FORBIDDEN, ORDER_PAID } from './payableOrders.js'

export const RECHARGE_NOT_BY_BALANCE = '充值订单请使用微信或支付宝支付'

/** The card or recharge order under a payment number, when it is one; another enterprise's is refused. */
export async function virtualOrderOf(
  repos: Repositories,
  me: LoginSession,
  number: string | undefined,
): Promise<VirtualOrder | undefined> {
  if (!number) return undefined
  const order = await repos.virtualOrders.findByNumber(number)
  if (order && order.enterpriseId !== me.enterpriseId) throw refuse.forbidden(ORDER_FORBIDDEN)
  return order
}

/** What is still to pay; refused once paid. */
export async function virtualDue(
  repos: Repositories,
  order: VirtualOrder,
): Promise<{ accordance: string; amountCents: number }> {
  if (order.status === 'paid') throw refuse.badInput(ORDER_PAID)
  // A card bought meanwhile by another order would make this one pay for nothing.
  if (order.levelCode) await checkCardStillRaises(repos, order.enterpriseId, order.levelCode)
  return { accordance: order.number, amountCents: order.amountCents }
}

/**
 * Applies a paid card or recharge once: a card raises the level (never lowers it), a recharge
 * credits the balance with its ledger line. A repeat changes nothing. Call inside a transaction,
 * after the money moved.
 */
export async function settleVirtual(
  repos: Repositories,
  order: VirtualOrder,
  payWay: PayWay,
  now: number,
): Promise<boolean> {
  if (!(await repos.virtualOrders.markPaid(order.id, payWay, now))) return false
  if (order.kind === 'card') {
    if (order.levelCode) await repos.memberLevels.raise(order.enterpriseId, order.levelCode)
    return true
  }
  const credited = await repos.balanceLedger.move(
    {
      enterpriseId: order.enterpriseId,
      accountId: order.accountId,
      kind: 'recharge',
      changeCents: order.amountCents,
      reference: order.number,
    },
    now,
  )
  if (!credited) throw new Error(`recharge ${order.number} was not credited`)
  return true
}

/** The sandbox cashier's answer for a card or recharge trade; same rules as for goods orders. */
export async function settleVirtualTrade(
  repos: Repositories,
  trade: SandboxPaymentRow,
  order: VirtualOrder,
  result: 'success' | 'cancel',
  now: number,
  cancelledMessage: string,
): Promise<{ paid: boolean }> {
  if (trade.status === 'paid') return { paid: true }
  if (order.status === 'paid') {
    if (trade.status === 'pending') await repos.sandboxPayments.settle(trade.id, 'void', now)
    return { paid: true }
  }
  if (result === 'cancel') {
    if (trade.status === 'pending') await repos.sandboxPayments.settle(trade.id, 'cancelled', now)
    return { paid: false }
  }
  if (trade.status !== 'pending') throw refuse.badInput(cancelledMessage)
  // Two trades opened for the same level: the later one must not take money for nothing.
  await virtualDue(repos, order)
  await settleVirtual(repos, order, trade.provider, now)
  await repos.sandboxPayments.settle(trade.id, 'paid', now)
  return { paid: true }
}
