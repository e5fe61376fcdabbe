/**
 * Unsent text of a form kept over a reload of the page: written on every change, given back when
 * the screen loads again, and dropped once it is sent or the screen is left (back, replace).
 */

import { watch, type WatchSource } from 'vue'
import { nav } from '@/platform/navigator'
import { onUnload, usePage } from '@/platform/page'
import { readSession, removeSession, writeSession } from '@/platform/sessionStore'

export interface Draft<T> {
  /** what was kept for this screen before the reload, if anything */
  kept: T | null
  /** the text was sent: nothing to keep any more */
  clear(): void
}

/**
 * Keeps `source` for this screen under `name`. Call in a screen's setup; apply `kept` where the
 * screen fills its form, and `clear()` after a successful send.
 */
export function useDraft<T>(name: string, source: WatchSource<T>): Draft<T> {
  const page = usePage()
  // The screen's depth and address: the same after a reload restores the stack.
  const key = `draft:${nav.stack.indexOf(page)}:${page.url}:${name}`
  const kept = readSession<T>(key)
  let done = false
  watch(
    source,
    (value) => {
      if (!done) writeSession(key, value)
    },
    { deep: true },
  )
  const clear = () => {
    done = true
    removeSession(key)
  }
  onUnload(clear)
  return { kept, clear }
}
