/**
 * System notices that arrive while the list is on screen wait above it, behind a line that says how
 * many, so what the user reads stays where it is; the line's tap puts them on top of the list.
 */

import { computed, shallowRef, type ComputedRef } from 'vue'
import type { ImMessage } from '@/platform/im'

export interface NewNotices {
  /** the notices waiting, newest first, less those the list has taken meanwhile */
  waiting: ComputedRef<readonly ImMessage[]>
  /** a live notice: false when it is listed or waiting already */
  arrive(notice: ImMessage): boolean
  /** the list with the waiting notices on top, each notice once; none wait after */
  release(list: readonly ImMessage[]): ImMessage[]
}

export function useNewNotices(listed: () => readonly ImMessage[]): NewNotices {
  const held = shallowRef<ImMessage[]>([])
  // a page read after a notice came may hold it too
  const waiting = computed(() => {
    const ids = new Set(listed().map((m) => m.messageUId))
    return held.value.filter((m) => !ids.has(m.messageUId))
  })

  function arrive(notice: ImMessage): boolean {
    const same = (m: ImMessage) => m.messageUId === notice.messageUId
    if (listed().some(same) || held.value.some(same)) return false
    held.value = [notice, ...held.value]
    return true
  }

  function release(list: readonly ImMessage[]): ImMessage[] {
    const ids = new Set(list.map((m) => m.messageUId))
    const fresh = held.value.filter((m) => !ids.has(m.messageUId))
    held.value = []
    return [...fresh, ...list]
  }

  return { waiting, arrive, release }
}
