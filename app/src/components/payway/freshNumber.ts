/**
 * The fresh number of one confirmation. When the reply to `/Order/insert` is lost the order may
 * exist already; asking again with the same number lets the server answer with that order instead
 * of making a second one. The number is kept until an order is known to exist for it, the server
 * refused it, or the goods being bought change.
 */

import type { NewOrderPayKeys } from '@contract/purchase'
import { StoreKey } from '@/common/storeKeys'
import type { KeptNumber } from '@/common/handOvers'
import { getJSON, removeStorage, setJSON } from '@/platform/storage'

/** What is bought; a note, delivery or address change keeps the number (the order may exist). */
export function goodsOf(keys: NewOrderPayKeys): string {
  return keys.cart_id !== undefined ? `cart:${keys.cart_id}` : `goods:${keys.goods_info}`
}

export function keptNumber(keys: NewOrderPayKeys): string | null {
  const kept: Partial<KeptNumber> | null = getJSON(StoreKey.pay_orderno)
  if (!kept || typeof kept.orderno !== 'string' || kept.orderno === '') return null
  return kept.goods === goodsOf(keys) ? kept.orderno : null
}

export function keepNumber(keys: NewOrderPayKeys, orderno: string): void {
  setJSON(StoreKey.pay_orderno, { goods: goodsOf(keys), orderno } satisfies KeptNumber)
}

export function dropNumber(): void {
  removeStorage(StoreKey.pay_orderno)
}
