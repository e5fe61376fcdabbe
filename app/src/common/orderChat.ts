/**
 * "联系卖家" from an order: the chat with the seller's customer service, which then sends the order
 * as a card (`ChatOrder`, read by the chat screen once).
 */

import { ref, type Ref } from 'vue'
import type { OrderDetail } from '@contract/Order'
import { orderCardText } from '../../../contract/imRelay'
import { imageUrl } from '@/config'
import { toastText } from '@/platform/feedback'
import { getJSON, removeStorage, setJSON } from '@/platform/storage'
import { toChat } from './chat'
import type { ChatOrder } from './handOvers'
import { _post } from './http/api'
import { StoreKey } from './storeKeys'

export const CONTACT_SELLER = '联系卖家'

/** The order as plain text, as the relay writes it beside a card. */
export function orderText(
  order: Pick<OrderDetail, 'accordance' | 'num' | 'obligation_price' | 'level'>,
): string {
  return orderCardText({
    accordance: order.accordance,
    goods_name: order.level[0]?.goods_name ?? '',
    num: order.num,
    obligation_price: order.obligation_price,
  })
}

/** The order waiting for the chat with this partner; any other hand-over is dropped. */
export function takeChatOrder(targetId: string): ChatOrder | null {
  const kept = getJSON(StoreKey.chatOrder)
  if (!kept) return null
  const valid =
    typeof kept.orders_id === 'string' &&
    typeof kept.clientId === 'string' &&
    typeof kept.text === 'string' &&
    kept.targetId === targetId
  if (!valid) {
    removeStorage(StoreKey.chatOrder)
    return null
  }
  return kept
}

export function dropChatOrder(): void {
  removeStorage(StoreKey.chatOrder)
}

export interface ContactSeller {
  /** the seller's chat account is being asked: the button does nothing meanwhile */
  busy: Ref<boolean>
  open(order: OrderDetail): Promise<void>
}

export function useContactSeller(): ContactSeller {
  const busy = ref(false)
  async function open(order: OrderDetail): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const r = await _post('/RongIM/getRongAccount', { enterprises_id: order.enterprise_id })
      if (!r.ok) return toastText(r.msg)
      const account = r.data
      const handOver: ChatOrder = {
        targetId: String(account?.userId ?? ''),
        orders_id: order.orders_id,
        clientId: `order-${order.orders_id}-${Date.now()}`,
        text: orderText(order),
      }
      setJSON(StoreKey.chatOrder, handOver)
      if (!toChat(account?.userId, account ? imageUrl(account.portraitUri) : '', account?.name ?? ''))
        dropChatOrder()
    } finally {
      busy.value = false
    }
  }
  return { busy, open }
}
