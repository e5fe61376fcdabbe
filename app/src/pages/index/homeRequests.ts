/** The home tab's first requests, shared by the screen and the start-up that sends them early. */

import type { AdvertType } from '@contract/Adver'
import { _post, earlyGet, earlyPost, ifRefresh, type ApiFailure } from '@/common/http/api'
import { imageUrl } from '@/config'
import { preloadPicture } from '@/platform/preload'
import { keepAdvertTypes, keptAdvertTypes, sameAdvertTypes } from './advertTypes'
import { keepAdverts, type KeptAdverts } from './keptAdverts'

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

/**
 * The advert types to ask adverts for: `use` gets the kept ones at once and, when they are due for a
 * refresh, the fresh ones if they differ. Resolves to a failed refresh, else null.
 */
export async function withAdvertTypes(
  post: typeof _post,
  use: (types: AdvertType[]) => void,
): Promise<ApiFailure | null> {
  const kept = keptAdvertTypes()
  const refresh = !kept || kept.due ? post('/Adver/typePageList', {}) : null
  if (kept) use(kept.types)
  if (!refresh) return null
  const r = await refresh
  if (!r.ok) return r
  const fresh = shownAdvertTypes(Array.isArray(r.data) ? r.data : [])
  keepAdvertTypes(fresh)
  if (!kept || !sameAdvertTypes(kept.types, fresh)) use(fresh)
  return null
}

/** Asks early for the adverts of these types; resolves to both lists when every one came back. */
function sendAdvertsOf(types: readonly AdvertType[]): Promise<KeptAdverts | null> {
  const lists = types.map((t) =>
    earlyPost('/Adver/adListByType', { ad_type: t.type_id }).then((ads) => {
      const list = ads.ok && Array.isArray(ads.data) ? ads.data : null
      // The carousel's first advert is the largest picture of the first screen: ask for it now,
      // before the screen that shows it has been drawn.
      const first = list?.[0]
      if (t.type_code === CAROUSEL_TYPE && first?.ad_image) preloadPicture(imageUrl(first.ad_image))
      return { code: t.type_code, list }
    }),
  )
  return Promise.all(lists).then((got) => {
    if (got.some((g) => g.list === null)) return null
    const of = (code: string) => got.find((g) => g.code === code)?.list ?? []
    return { carousel: of(CAROUSEL_TYPE), alliance: of(ALLIANCE_TYPE) }
  })
}

/**
 * On a first start, while the guide shows: fetch and keep what the home tab draws at once (its
 * advert types and adverts, as a returning user has them). The replies are also held for the home
 * tab's own calls. Where a call fails nothing is kept and the home tab loads as it always does,
 * saying what went wrong.
 */
export function prefetchHomeAdverts(): Promise<boolean> {
  return ifRefresh(async () => {
    let last: Promise<KeptAdverts | null> = Promise.resolve(null)
    await withAdvertTypes(earlyPost, (types) => {
      last = sendAdvertsOf(types)
    })
    const adverts = await last
    if (adverts) keepAdverts(adverts)
  })
}

/** Sends the home's requests now (a session token is present); the screen takes the replies. */
export function sendHomeRequests(): void {
  void withAdvertTypes(earlyPost, (types) => void sendAdvertsOf(types))
  void earlyPost('/RecommendedClassification/recommended_classification_goods', {
    recommended_classification_id: RECOMMENDED_CLASSIFICATION,
  })
  void earlyGet('/Marketing/sellLikeHotCakes', {})
  void earlyPost('/Enterprises/customer_service', { account_id: SERVICE_ACCOUNT })
  void earlyPost('/Label/getLabel', {}).then((r) => {
    if (r.ok) void earlyPost('/Label/labelStore', {})
  })
}
