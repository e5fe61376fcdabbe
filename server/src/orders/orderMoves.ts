import { refuse } from '../envelope.js'
import { optionalText, type OperationFields } from '../fields.js'
import type { Repositories } from '../repositories/index.js'
import { AFTER_SALES_COMPLETED, OPEN_AFTER_SALES } from '../repositories/afterSales.js'
import { ORDER_STATUS, type Order } from '../repositories/orders.js'
import type { LoginSession } from '../session.js'
import { COURIER_NUMBER_PATTERN, COURIERS } from './couriers.js'
import { orderOf } from './orderAccess.js'
import { notifyOrder } from './orderNotices.js'

export const MOVE_INVALID = '不支持的订单操作'
export const CANCEL_REFUSED = '只有待付款的订单可以取消'
export const CONFIRM_REFUSED = '只有待收货的订单可以确认收货'
export const DELETE_REFUSED = '只有已完成、已关闭或已取消的订单可以删除'
export const ALREADY_DELETED = '订单已删除'
export const SHIP_REFUSED = '只有待发货的订单可以填写单号'
export const CLOSE_REFUSED = '只有待发货的订单可以关闭交易'
export const PHONE_INVALID = '无效的手机号'
export const COMPANY_MISSING = '请选择物流公司'
export const NUMBER_MISSING = '请填写物流单号'
export const NUMBER_MALFORMED = '物流单号应为8至30位字母或数字'

const PHONE = /^1[3456789]\d{9}$/

export type BuyerMove = 'cancel' | 'confirm' | 'delete'

/** `order_status` 9 cancels, 4 confirms receipt, `deleted_at` "N" deletes; nothing else is a move. */
export function readBuyerMove(fields: OperationFields<'/Order/status_up_api'>): BuyerMove {
  const status = optionalText(fields.order_status)
  const deleted = optionalText(fields.deleted_at)
  if (status !== '' && deleted !== '') throw refuse.badInput(MOVE_INVALID)
  if (deleted === 'N') return 'delete'
  if (status === '9') return 'cancel'
  if (status === '4') return 'confirm'
  throw refuse.badInput(MOVE_INVALID)
}

/** The buyer's moves. Each checks the state it leaves in the same statement that leaves it. */
export async function applyBuyerMove(
  repos: Repositories,
  me: LoginSession,
  ordersId: string | undefined,
  move: BuyerMove,
  now: number,
): Promise<void> {
  const order = await orderOf(repos, me, ordersId, 'buyer')
  await repos.transaction(async () => {
    if (move === 'cancel') {
      if (!(await repos.orders.cancel(order.id, now))) throw refuse.badInput(CANCEL_REFUSED)
      // The pieces were taken when the order was placed; a cancelled order gives them back.
      for (const line of await repos.orders.lines(order.id))
        await repos.stock.give(line.variantId, line.count)
      await notifyOrder(repos, order, { kind: 'closed' }, now)
    } else if (move === 'confirm') {
      if (!(await repos.orders.confirmReceipt(order.id, now))) throw refuse.badInput(CONFIRM_REFUSED)
    } else if (!(await repos.orders.removeForBuyer(order.id, now))) {
      throw refuse.badInput(order.buyerDeleted ? ALREADY_DELETED : DELETE_REFUSED)
    }
  })
}

/** The seller ships an order awaiting shipment with a known courier company and a plausible number. */
export async function shipOrder(
  repos: Repositories,
  me: LoginSession,
  ordersId: string | undefined,
  fields: OperationFields<'/Order/order_logistics_write'>,
  now: number,
): Promise<void> {
  const order = await orderOf(repos, me, ordersId, 'seller')
  if (order.status !== ORDER_STATUS.awaitingShipment) throw refuse.badInput(SHIP_REFUSED)
  const phone = optionalText(fields.logistics_phone)
  if (!PHONE.test(phone)) throw refuse.badInput(PHONE_INVALID)
  const company = COURIERS.find((c) => c.id === optionalText(fields.logistics_id))
  if (!company) throw refuse.badInput(COMPANY_MISSING)
  const number = optionalText(fields.courier_code)
  if (number === '') throw refuse.badInput(NUMBER_MISSING)
  if (!COURIER_NUMBER_PATTERN.test(number)) throw refuse.badInput(NUMBER_MALFORMED)
  if (!(await repos.orders.ship(order.id, { companyId: company.id, phone, number }, now))) {
    throw refuse.badInput(SHIP_REFUSED)
  }
  await notifyOrder(repos, order, { kind: 'shipped', courier: company.name, number }, now)
}

/**
 * The seller closes the deal of an order awaiting shipment: the amount paid goes back to the
 * buyer's balance with its ledger line, the order is closed and its open after-sales requests are
 * completed, all in one transaction. The ledger allows one refund per order.
 */
export async function closeDeal(
  repos: Repositories,
  me: LoginSession,
  ordersId: string | undefined,
  now: number,
): Promise<Order> {
  const order = await orderOf(repos, me, ordersId, 'seller')
  await repos.transaction(async () => {
    if (!(await repos.orders.close(order.id, now))) throw refuse.badInput(CLOSE_REFUSED)
    const moved = await returnPayment(repos, order, now)
    if (!moved) throw new Error(`refund of order ${order.id} moved no balance`)
    for (const request of await repos.afterSales.ofOrder(order.id)) {
      if (OPEN_AFTER_SALES.includes(request.status)) {
        await repos.afterSales.setStatus(request.id, AFTER_SALES_COMPLETED, now)
      }
    }
    await notifyOrder(repos, order, order.payableCents === 0 ? { kind: 'closed' } : { kind: 'refunded' }, now)
  })
  return order
}

/**
 * The amount paid for an order back to its buyer's balance with its ledger line; false when the
 * order was refunded already (the ledger takes one refund per order). Call inside a transaction.
 */
export async function returnPayment(repos: Repositories, order: Order, now: number): Promise<boolean> {
  // Nothing was paid for a free order, so nothing goes back.
  if (order.payableCents === 0) return true
  return repos.balanceLedger.move(
    {
      enterpriseId: order.buyerEnterpriseId,
      accountId: order.buyerAccountId,
      kind: 'order_refund',
      changeCents: order.payableCents,
      reference: order.id,
    },
    now,
  )
}
