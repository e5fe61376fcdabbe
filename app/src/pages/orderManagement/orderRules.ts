/** What the order management screen decides from its query and its records. */

import { pageUrl } from '@/routes'
import { stateCode, type OrderSide } from './orderStates'

export const ORDER_PER_PAGE = 20

/** The tab that lists after-sales requests instead of orders. */
export const AFTER_SALES_TAB = 8

/** 0 every state, 1 to 3 one order state, 8 the after-sales requests. */
export type TabId = 0 | 1 | 2 | 3 | typeof AFTER_SALES_TAB

export interface OrderTab {
  id: TabId
  title: string
}

/** Ids 1 to 3 are order states; 0 asks for every state. */
export const ORDER_TABS: readonly OrderTab[] = [
  { id: 0, title: '全部' },
  { id: 1, title: '待付款' },
  { id: 2, title: '待发货' },
  { id: 3, title: '待收货' },
  { id: AFTER_SALES_TAB, title: '售后' },
]

/** The tab id named by the query; absent or no tab's id selects "全部". */
export function tabFromQuery(actives: string | undefined): TabId {
  const id = Number(actives)
  return actives ? (ORDER_TABS.find((t) => t.id === id)?.id ?? 0) : 0
}

/** 2 lists what the enterprise bought; any other value what it sells and ships. */
export function sideOf(shipment_buy: string | undefined): OrderSide {
  return shipment_buy === '2' ? 'buy' : 'ship'
}

export function titleOf(side: OrderSide): string {
  return side === 'buy' ? '购买订单' : '出货订单'
}

export type OrderListFields = {
  order_source: 2
  perPage: number
  page: number
  shipment_buy: string
  order_source_classify: '1'
  order_status?: 1 | 2 | 3
}

/** One page of the order list; tab 0 sends no state. */
export function orderListFields(page: number, shipment_buy: string, actives: TabId): OrderListFields {
  const fields: OrderListFields = {
    order_source: 2,
    perPage: ORDER_PER_PAGE,
    page,
    shipment_buy,
    order_source_classify: '1',
  }
  if (actives === 1 || actives === 2 || actives === 3) fields.order_status = actives
  return fields
}

export type AfterListFields = { perPage: number; oas_source: 2; page: number }

export function afterListFields(page: number): AfterListFields {
  return { perPage: ORDER_PER_PAGE, oas_source: 2, page }
}

type Amount = string | number | null | undefined

const isEmpty = (v: Amount): boolean => v === null || v === undefined || v === ''

/** The amount of the total line: `aggregate_amount`, or `gross_amount` when that is empty. */
export function shownAmount(order: { aggregate_amount?: Amount; gross_amount?: Amount }): string {
  const v = isEmpty(order.aggregate_amount) ? order.gross_amount : order.aggregate_amount
  return isEmpty(v) ? '' : String(v)
}

/** Pieces of an order: every line's `goods_count` added; an order without lines has none. */
export function numAmount(level: readonly { goods_count: number | string }[] | null | undefined): number {
  if (!Array.isArray(level)) return 0
  return level.reduce((sum, line) => {
    const n = Number(line.goods_count)
    return sum + (Number.isFinite(n) ? n : 0)
  }, 0)
}

export interface SpecValues {
  one_specification?: string | null
  two_specification?: string | null
  three_specification?: string | null
}

/** The card's variant text: "规格：" with the first value when there is one, then the others, unseparated. */
export function cardSpecText(line: SpecValues): string {
  const head = line.one_specification ? `规格：${line.one_specification}` : ''
  return head + (line.two_specification ?? '') + (line.three_specification ?? '')
}

/** Image paths shown when a record has none. */
export const LOGO_FALLBACK = 'shop10.png'
export const GOODS_FALLBACK = 'index_banner.png'

export const pictureOr = (path: string | null | undefined, fallback: string): string => path || fallback

/** The amount handed to the payment chooser: `obligation_price` as a number. */
export function payAmount(obligation_price: Amount): number {
  const n = Number(obligation_price)
  return Number.isFinite(n) ? n : 0
}

/**
 * Where a card tap leads: the order detail, which shows the seller its own view of every state; a
 * buyer's unpaid order opens the unpaid detail, where it is paid.
 */
export function cardTarget(
  order: { order_status: number | string; accordance: string; orders_id: string },
  side: OrderSide,
): string {
  if (side === 'buy' && stateCode(order.order_status) === 1)
    return pageUrl('pages/unPayOrderDetail/unPayOrderDetail', { accordance: order.accordance })
  return pageUrl('pages/orderDetails/orderDetails', { type: order.order_status, orders_id: order.orders_id })
}

/** The refund screen's address for an order; the refund names the order's first goods line. */
export function refundUrl(order: {
  obligation_price: Amount
  num: Amount
  order_status: number | string
  orders_id: string
  level?: readonly { ogs_id: string }[] | null
}): string {
  const price = isEmpty(order.obligation_price) ? '' : String(order.obligation_price)
  return pageUrl('pages/applicationDrawback/applicationDrawback', {
    price,
    max_num: isEmpty(order.num) ? '' : String(order.num),
    status: order.order_status,
    orders_id: order.orders_id,
    orgs_id: order.level?.[0]?.ogs_id ?? '',
    obligation_price: price,
  })
}

export function logisticsUrl(orders_id: string): string {
  return pageUrl('pages/logisticsDetail/logisticsDetail', { orders_id })
}
