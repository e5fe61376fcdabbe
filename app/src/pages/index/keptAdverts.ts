/**
 * The home tab's adverts as last shown. A returning user sees them at once, the carousel's first
 * picture asked for as the page starts, while the fresh lists are on their way.
 */

import type { Advert } from '@contract/Adver'
import { StoreKey } from '@/common/storeKeys'
import { getJSON, removeStorage, setJSON, setStorage } from '@/platform/storage'
import { imageUrl } from '@/config'
import { isAdvertList } from '@/common/advertList'

export interface KeptAdverts {
  carousel: Advert[]
  alliance: Advert[]
}

/** The kept lists; none when nothing was kept or what is stored is not a pair of lists. */
export function keptAdverts(): KeptAdverts | null {
  const kept: unknown = getJSON(StoreKey.homeAdverts)
  if (typeof kept !== 'object' || kept === null) return null
  const { carousel, alliance } = kept as Partial<KeptAdverts>
  return isAdvertList(carousel) && isAdvertList(alliance) ? { carousel, alliance } : null
}

export function keepAdverts(adverts: KeptAdverts): void {
  setJSON(StoreKey.homeAdverts, adverts)
  // The page's first script asks for this picture while the app itself is still on its way.
  const first = adverts.carousel[0]
  if (first) setStorage(StoreKey.homePicture, imageUrl(first.ad_image))
  else removeStorage(StoreKey.homePicture)
}
