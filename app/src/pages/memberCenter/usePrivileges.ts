/** The privileges of every level, each asked 100 ms after the one before, kept by card index. */

import { ref } from 'vue'
import type { PrivilegeRecord } from '@contract/Grade'
import { _post } from '@/common/http/api'
import { toastText } from '@/platform/feedback'
import { useTimers } from '@/platform/page'

export const STAGGER_MS = 100

export function usePrivileges() {
  const timers = useTimers()
  const byIndex = ref<Record<number, PrivilegeRecord[]>>({})

  async function loadOne(index: number, levelId: string) {
    const r = await _post('/Grade/privilegeUserList', { level_id: levelId })
    if (!r.ok) return toastText(r.msg)
    byIndex.value = { ...byIndex.value, [index]: Array.isArray(r.data) ? r.data : [] }
  }

  /** Level i is asked after 100 × i + 100 ms. */
  function loadAll(levels: readonly { id?: string | number }[]) {
    levels.forEach((level, i) => {
      const id = level.id === undefined ? '' : String(level.id)
      if (id) timers.setTimeout(() => void loadOne(i, id), STAGGER_MS * i + STAGGER_MS)
    })
  }

  const of = (index: number): PrivilegeRecord[] => byIndex.value[index] ?? []

  return { byIndex, loadAll, of }
}
