/**
 * A screen's largest picture goes first. The parts drawn below it, and their pictures, wait until
 * that picture has arrived (or failed, or there is none to wait for) and the frame showing it is
 * on screen, so that on a slow network they do not share its bandwidth. They wait at most
 * `FIRST_PICTURE_WAIT_MS`.
 */

import { computed, onBeforeUnmount, onMounted, ref, watch, type ComputedRef } from 'vue'
import { afterFirstPaint, whenIdle } from '@/platform/preload'

export const FIRST_PICTURE_WAIT_MS = 3000
const REST_IDLE_WAIT_MS = 300

export interface FirstPicture {
  /** true once the rest of the screen may be drawn */
  restDrawn: ComputedRef<boolean>
  /** the first picture's load and error handler; also call it when there is no picture to show */
  settle: (event?: Event) => void
}

export function useFirstPicture(): FirstPicture {
  const mounted = ref(false)
  const settled = ref(false)
  // A picture that has arrived is drawn once decoded, in the frame after: the rest follows that frame.
  const settle = (event?: Event) => {
    const picture = event?.target instanceof HTMLImageElement ? event.target : null
    void (picture?.decode ? picture.decode().catch(() => undefined) : Promise.resolve())
      .then(afterFirstPaint)
      // The browser times the picture's paint a moment later: the rest (which on the home tab
      // replaces the picture with the carousel) waits for a quiet moment after it.
      .then(() => whenIdle(REST_IDLE_WAIT_MS))
      .then(() => (settled.value = true))
  }
  const timer = setTimeout(() => (settled.value = true), FIRST_PICTURE_WAIT_MS)
  onMounted(() => (mounted.value = true))
  onBeforeUnmount(() => clearTimeout(timer))
  return { restDrawn: computed(() => mounted.value && settled.value), settle }
}

/** Resolves once `drawn` is true (never, if its screen goes first). */
export function whenDrawn(drawn: ComputedRef<boolean>): Promise<void> {
  if (drawn.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(drawn, (now) => {
      if (!now) return
      stop()
      resolve()
    })
  })
}
