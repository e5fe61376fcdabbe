/**
 * The mine tab's banners as last shown. A returning user sees them at once, the first picture
 * asked for as the page starts, while the fresh list is on its way.
 */

import type { Advert } from '@contract/Adver'
import { StoreKey } from '@/common/storeKeys'
import { isAdvertList } from '@/common/advertList'
import { getJSON, removeStorage, setJSON, setStorage } from '@/platform/storage'
import { imageUrl } from '@/config'

/** The kept list (empty when the last answer had no banners); none when nothing sound is kept. */
export function keptBanners(): Advert[] | null {
  const kept: unknown = getJSON(StoreKey.mineAdverts)
  return isAdvertList(kept) ? kept : null
}

export function keepBanners(banners: Advert[]): void {
  setJSON(StoreKey.mineAdverts, banners)
  // The page's first script asks for this picture while the app itself is still on its way.
  const first = banners[0]
  if (first) setStorage(StoreKey.minePicture, imageUrl(first.ad_image))
  else removeStorage(StoreKey.minePicture)
}
