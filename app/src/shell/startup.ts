/** The start-up sequence, run once when the app starts; the entry screen does not wait for it. */

import { getSystemInfo } from '@/platform/system'
import { display } from './display'
import { readRememberedLogin, trackRelogin } from '@/common/session'
import { sightseer } from '@/common/http/api'
import { silentRelogin } from '@/common/relogin'
import { openDeepLink } from '@/platform/navigator'
import { removeElement } from '@/platform/hostPage'

export function runStartup(): Promise<void> {
  void getSystemInfo().then((info) => {
    display.windowWidth = info.windowWidth
    display.windowHeight = info.windowHeight
    display.statusBarHeight = info.statusBarHeight
  })
  // Tracked from the first step: the first screen's requests may go out with the stored session
  // before the remembered login has even been read.
  return trackRelogin(startSession())
}

async function startSession(): Promise<void> {
  const lp = await readRememberedLogin()
  if (lp.state === 'none') {
    await sightseer()
    return
  }
  // An unreadable remembered login counts as a failed re-login: nothing is stored or shown.
  await silentRelogin(lp)
}

let deepLink: string | null = null

/** Remembers a `#/pages/...` address the app was opened with. */
export function keepDeepLink(hash: string): void {
  const url = hash.replace(/^#/, '')
  deepLink = url.startsWith('/pages/') ? url : null
}

/** The address the app was opened with, left in place for the entry screen. */
export function peekDeepLink(): string | null {
  return deepLink
}

/** The address the app was opened with, once. */
export function takeDeepLink(): string | null {
  const url = deepLink
  deepLink = null
  return url
}

/**
 * Opens the address the app was opened with, if it is still to be opened, above the home tab just
 * shown: at once on a later start; on a first start when the guide is left for the home tab, by
 * looking around or by logging in.
 */
export function openKeptLink(): void {
  const link = takeDeepLink()
  if (link) openDeepLink(link)
}

/** The launch picture covers the app until the first screen has been drawn. */
export function hideLaunchScreen(): void {
  removeElement('launch')
}
