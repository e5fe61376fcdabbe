/**
 * IM events for a screen. The watchers are registered while the screen is shown and dropped when it
 * is hidden or unloaded, so a screen below the top one neither reacts to nor keeps events; with
 * `whileHidden` they are registered at load and live until unload (the screen catches up on
 * nothing when it shows again). Either way no watcher outlives its screen.
 */

import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { imClient, type ImWatchers } from '@/platform/im'
import { onHide, onLoad, onShow, onUnload } from '@/platform/page'

export interface ImWatchOptions {
  /** keep the watchers while another screen covers this one */
  whileHidden?: boolean
}

export interface ImWatch {
  /** whether the screen is shown: a `whileHidden` watcher may still want to act only then */
  shown: Readonly<Ref<boolean>>
}

export function useImWatch(watchers: ImWatchers, options: ImWatchOptions = {}): ImWatch {
  const shown = ref(false)
  let off: (() => void) | null = null

  const start = (): void => {
    off ??= imClient().watch(watchers)
  }
  const stop = (): void => {
    off?.()
    off = null
  }

  if (options.whileHidden) onLoad(start)
  onShow(() => {
    shown.value = true
    start()
  })
  onHide(() => {
    shown.value = false
    if (!options.whileHidden) stop()
  })
  onUnload(() => {
    shown.value = false
    stop()
  })
  // A screen can be unmounted without an unload (a relaunch of the test host, say).
  onBeforeUnmount(stop)
  return { shown: readonly(shown) }
}
