/** The home tab's first requests, shared by the screen and the start-up that sends them early. */

import type { AdvertType } from '@contract/Adver'
import { earlyGet, earlyPost } from '@/common/http/api'
import { imageUrl } from '@/config'
import { preloadPicture } from '@/platform/preload'

/** advert type codes: the carousel, and the alliance strip */
export const CAROUSEL_TYPE = 'aad9c9f3880d9c88b743413cb222a259'
export const ALLIANCE_TYPE = '60bfeec67ed10e7e9280260dee0d01c9'
/** the platform's customer-service account */
export const SERVICE_ACCOUNT = '97462108153319425'
export const RECOMMENDED_CLASSIFICATION = 1

/** The advert types whose adverts the home shows. */
export function shownAdvertTypes(types: readonly AdvertType[]): AdvertType[] {
  return types.filter((t) => t.type_code === CAROUSEL_TYPE || t.type_code === ALLIANCE_TYPE)
}

/** Sends the home's requests now (a session token is present); the screen takes the replies. */
export function sendHomeRequests(): void {
  void earlyPost('/Adver/typePageList', {}).then((r) => {
    if (!r.ok || !Array.isArray(r.data)) return
    for (const t of shownAdvertTypes(r.data)) {
      void earlyPost('/Adver/adListByType', { ad_type: t.type_id }).then((ads) => {
        // The carousel's first advert is the largest picture of the first screen: ask for it now,
        // before the screen that shows it has been drawn.
        const first = ads.ok && Array.isArray(ads.data) ? ads.data[0] : undefined
        if (t.type_code === CAROUSEL_TYPE && first?.ad_image) preloadPicture(imageUrl(first.ad_image))
      })
    }
  })
  void earlyPost('/RecommendedClassification/recommended_classification_goods', {
    recommended_classification_id: RECOMMENDED_CLASSIFICATION,
  })
  void earlyGet('/Marketing/sellLikeHotCakes', {})
  void earlyPost('/Enterprises/customer_service', { account_id: SERVICE_ACCOUNT })
  void earlyPost('/Label/getLabel', {}).then((r) => {
    if (r.ok) void earlyPost('/Label/labelStore', {})
  })
}
