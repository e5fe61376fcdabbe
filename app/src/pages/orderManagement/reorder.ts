/**
 * "再来一单": an order's goods into the purchase list again, through the backend's reorder (an
 * addition). The order detail and the order cards offer it only where the order's lines name
 * their variants, which a backend without it does not send.
 */

import { ref, type Ref } from 'vue'
import type { ReorderLeftOut, ReorderResult } from '@contract/Cart'
import type { OrderGoodsLine } from '@contract/Order'
import { showModal, toastText } from '@/platform/feedback'
import { switchTab } from '@/platform/navigator'
import { pageUrl } from '@/routes'
import { _post } from '@/common/http/api'
import { stateCode } from './orderStates'

export const REORDER = '再来一单'

/** Completed (4) and received (8) orders. */
const REORDER_STATES: ReadonlySet<number> = new Set([4, 8])

/** Whether an order offers "再来一单": its state, and lines that name the variants ordered. */
export function canReorder(order: {
  order_status: unknown
  level?: readonly Pick<OrderGoodsLine, 'goods_commodity_attach_id'>[] | null
}): boolean {
  if (!REORDER_STATES.has(stateCode(order.order_status))) return false
  const lines = order.level ?? []
  return lines.length > 0 && lines.every((l) => Boolean(l.goods_commodity_attach_id))
}

function lineText(l: ReorderLeftOut): string {
  const name = l.specification ? `${l.goods_name} ${l.specification}` : l.goods_name
  return `「${name}」${l.msg}`
}

export interface ReorderNotice {
  content: string
  /** whether anything went in: then the modal offers the purchase list */
  added: boolean
}

/** What the buyer is told after a reorder: what went in, and each line left out and why. */
export function reorderNotice(result: ReorderResult): ReorderNotice {
  const leftOut = result.left_out.map(lineText)
  if (result.added === 0) {
    return { content: ['商品均未加入采购单：', ...leftOut].join('\n'), added: false }
  }
  if (leftOut.length === 0) return { content: '商品已加入采购单', added: true }
  return {
    content: [`已将${result.added}种商品加入采购单，以下商品未加入：`, ...leftOut].join('\n'),
    added: true,
  }
}

export interface Reorder {
  /** a reorder is under way: its button is disabled and further taps do nothing */
  busy: Ref<boolean>
  run(orders_id: string): Promise<void>
}

/** One reorder at a time; the modal that tells the result offers the purchase list. */
export function useReorder(): Reorder {
  const busy = ref(false)
  async function run(orders_id: string): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const r = await _post('/Cart/CartReorder', { orders_id })
      if (!r.ok) return toastText(r.msg)
      const notice = reorderNotice(r.data)
      const choice = await showModal(
        notice.added
          ? { title: REORDER, content: notice.content, confirmText: '去采购单', cancelText: '留在本页' }
          : { title: REORDER, content: notice.content, showCancel: false, confirmText: '知道了' },
      )
      if (notice.added && choice.confirm) switchTab(pageUrl('pages/shoppingCart/shoppingCart'))
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
