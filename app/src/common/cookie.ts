/** Cookies of the web view. No screen uses them; kept for pages that expect them. */

import { cookieText, writeCookie } from '@/platform/hostPage'

const LIFETIME_MS = 1800000

/** Sets a cookie on path "/" that expires in 30 minutes; the value is escaped. */
export function setCookie(name: string, value: string): void {
  const expires = new Date(Date.now() + LIFETIME_MS).toUTCString()
  writeCookie(`${name}=${encodeURIComponent(value)};expires=${expires};path=/`)
}

/** The value of the first cookie of that name, unescaped; "" when there is none. */
export function getCookie(name: string): string {
  for (const pair of cookieText().split(';')) {
    const at = pair.indexOf('=')
    const key = (at < 0 ? pair : pair.slice(0, at)).trim()
    if (key !== name) continue
    const raw = at < 0 ? '' : pair.slice(at + 1).trim()
    try {
      return decodeURIComponent(raw)
    } catch {
      // Set by someone else with a broken escape: the text as it stands is all there is.
      return raw
    }
  }
  return ''
}
