/** The commodity detail's first request, shared by the screen and the start-up that sends it early. */

import { earlyPost } from '@/common/http/api'
import { imageUrl } from '@/config'
import { preloadPicture } from '@/platform/preload'

/** the goods family every goods list of the app asks for */
export const GOODS_BELONGING = 2

export function commodityInfoFields(goodsCommodityId: string) {
  return { goods_belonging: GOODS_BELONGING, goods_commodity_id: goodsCommodityId }
}

/** Sends the good's request now (a session token is present); the screen takes the reply. */
export function sendDetailRequests(query: Record<string, string>): void {
  const id = query.goods_commodity_id
  if (!id) return
  void earlyPost('/GoodsCommodity/commodity_info', commodityInfoFields(id)).then((r) => {
    // The carousel's first picture is the largest of the screen.
    const first = r.ok ? r.data.basic?.shuffling_figure?.[0] : undefined
    if (first) preloadPicture(imageUrl(first))
  })
}
