/** Order and after-sales states with their texts, shared by the order screens. */

/** States arrive as number or text; anything else reads as no state. */
export function stateCode(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

const ORDER_STATE_TEXT: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已关闭',
  6: '已退款',
  7: '待退款',
  8: '已收货',
  9: '已取消',
}

/** The text of an order state; 9 and any unknown value read "已取消". */
export function orderStateText(order_status: unknown): string {
  return ORDER_STATE_TEXT[stateCode(order_status)] ?? '已取消'
}

const AFTER_SALES_TEXT: Readonly<Record<number, string>> = {
  1: '审核中',
  2: '审核不成功',
  3: '审核成功退货',
  4: '待收货',
  5: '已收货',
  6: '退款中',
  7: '完成',
  8: '取消',
}

/** The text of an after-sales state; any unknown value reads "关闭". */
export function afterSalesText(oas_status: unknown): string {
  return AFTER_SALES_TEXT[stateCode(oas_status)] ?? '关闭'
}

/**
 * What a request waits for from the asker, as its card says it: the seller's answer, or the buyer's
 * choice to ask the platform after a refusal; '' otherwise and from a backend that lists no actions.
 */
export function afterSalesActionNote(after_actions: unknown): string {
  const actions: unknown[] = Array.isArray(after_actions) ? after_actions : []
  if (actions.includes('agree')) return '待您处理'
  if (actions.includes('ask_platform')) return '可申请平台介入'
  return ''
}

/** Every action an order button can start, named by its text. */
export type OrderAction =
  | '取消订单'
  | '删除订单'
  | '付款'
  | '申请退款'
  | '查看物流'
  | '确认收货'
  | '填写单号'
  | '交易关闭'
  | '快递单号'

// Each list in the order the buttons stand on the card.
const BUYER_BUTTONS: Readonly<Record<number, readonly OrderAction[]>> = {
  1: ['取消订单', '付款'],
  2: ['申请退款'],
  3: ['申请退款', '查看物流', '确认收货'],
  4: ['删除订单'],
  5: ['删除订单'],
  9: ['删除订单'],
}

const SELLER_BUTTONS: Readonly<Record<number, readonly OrderAction[]>> = {
  2: ['填写单号', '交易关闭'],
  // a shipped order: the waybill screen, to type or scan its number again
  3: ['快递单号'],
}

export type OrderSide = 'buy' | 'ship'

/** The buttons of an order card for the side the list shows. */
export function listButtons(order_status: unknown, side: OrderSide): readonly OrderAction[] {
  const table = side === 'buy' ? BUYER_BUTTONS : SELLER_BUTTONS
  return table[stateCode(order_status)] ?? []
}

const DETAIL_BUTTONS: Readonly<Record<number, readonly OrderAction[]>> = {
  2: ['申请退款'],
  3: ['申请退款', '查看物流', '确认收货'],
  4: ['删除订单', '查看物流'],
  5: ['删除订单'],
  8: ['查看物流'],
  9: ['删除订单'],
}

// The seller's view of the detail ships the order; the rest stays on the list.
const SELLER_DETAIL_BUTTONS: Readonly<Record<number, readonly OrderAction[]>> = {
  2: ['填写单号'],
}

/** The buttons of the order detail for the side the viewer is on. */
export function detailButtons(order_status: unknown, side: OrderSide): readonly OrderAction[] {
  const table = side === 'buy' ? DETAIL_BUTTONS : SELLER_DETAIL_BUTTONS
  return table[stateCode(order_status)] ?? []
}
