/**
 * The publish form opened on a good the seller has (`goods_commodity_id` in the query): the good
 * read once, and the addresses of the pictures it already shows, which are sent as they are.
 */

import { shallowRef } from 'vue'
import type { EditableGoods } from '@contract/sellerGoods'
import { _post } from '@/common/http/api'
import { imageUrl } from '@/config'
import { toastText } from '@/platform/feedback'

export function useGoodsEdit() {
  const goods = shallowRef<EditableGoods | null>(null)
  /** shown address → image path */
  const kept = new Map<string, string>()

  /** The address a picture of the good is shown at, remembered as one it keeps. */
  function show(path: string): string {
    const url = imageUrl(path)
    kept.set(url, path)
    return url
  }

  async function load(goodsId: string): Promise<EditableGoods | null> {
    const r = await _post('/GoodsCommodity/seller_goods_info', { goods_commodity_id: goodsId })
    if (!r.ok) {
      toastText(r.msg)
      return null
    }
    goods.value = r.data
    return r.data
  }

  return { goods, load, show, keptPath: (url: string) => kept.get(url) }
}
