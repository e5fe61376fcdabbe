/**
 * Long press on touch and mouse alike. The click that follows a long press is swallowed: the press
 * starts edit mode, and the same touch must not then edit a label as a tap would.
 */

import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500
/** finger travel, in pixels, after which the press is a move instead */
const MOVE_PX = 10
/** how long after the release the click of a long press may still arrive */
const CLICK_WINDOW_MS = 800

export function useLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let origin: { x: number; y: number } | null = null
  let fired = false
  let releasedAt = 0

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    origin = null
  }

  function start(e: PointerEvent): void {
    if (e.button > 0) return
    cancel()
    fired = false
    origin = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLongPress()
    }, LONG_PRESS_MS)
  }

  function move(e: PointerEvent): void {
    if (!origin) return
    if (Math.abs(e.clientX - origin.x) > MOVE_PX || Math.abs(e.clientY - origin.y) > MOVE_PX) cancel()
  }

  function release(): void {
    cancel()
    releasedAt = Date.now()
  }

  /** True when this click ends a long press and must be ignored. */
  function swallowClick(): boolean {
    const was = fired && Date.now() - releasedAt < CLICK_WINDOW_MS
    fired = false
    return was
  }

  onBeforeUnmount(cancel)

  return { start, move, release, swallowClick }
}
