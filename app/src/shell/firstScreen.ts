/**
 * A returning user (the guide has been seen) goes straight to the home tab, and on to the screen
 * the app was opened with: load those chunks and send their first requests now, beside the entry
 * screen, instead of one after the other.
 */

import { ifRefresh } from '@/common/http/api'
import { StoreKey } from '@/common/storeKeys'
import { sendDetailRequests } from '@/pages/commodityDetail/detailRequests'
import { sendHomeRequests } from '@/pages/index/homeRequests'
import { loadScreen } from '@/pages/registry'
import { getStorage } from '@/platform/storage'
import { ENTRY_PAGE, isPagePath, parseUrl, type PagePath } from '@/routes'
import { reLaunch } from '@/platform/navigator'
import { openKeptLink } from './startup'

const HOME: PagePath = 'pages/index/center'
const DETAIL: PagePath = 'pages/commodityDetail/commodityDetail'

/** The screen that will be on top: the linked one, else the home tab. */
function firstScreenOf(deepLink: string | null): { path: PagePath; query: Record<string, string> } {
  const link = deepLink ? parseUrl(deepLink) : null
  return link && isPagePath(link.path) ? { path: link.path, query: link.query } : { path: HOME, query: {} }
}

/** The guide has been seen: the app opens on the home tab. */
function returning(): boolean {
  return getStorage(StoreKey.launchFlag) === 'true'
}

export function startFirstScreen(deepLink: string | null): void {
  if (!returning()) return
  // Only the screen on top is hurried: the home tab below a linked screen loads as usual.
  const first = firstScreenOf(deepLink)
  void loadScreen(first.path)
  void ifRefresh(() => {
    if (first.path === HOME) sendHomeRequests()
    else if (first.path === DETAIL) sendDetailRequests(first.query)
  })
}

/**
 * Opens the first screens of a new visit: the entry screen (the guide) on a first start, which keeps
 * the screen the app was opened with for later; else the home tab and, above it, that screen,
 * without drawing the entry screen between them.
 */
export function openFirstScreen(): void {
  if (!returning()) return reLaunch(`/${ENTRY_PAGE}`)
  reLaunch(`/${HOME}`)
  openKeptLink()
}
