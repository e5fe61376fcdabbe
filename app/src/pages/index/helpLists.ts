import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toastText } from '@/platform/feedback'

export interface LoadedList<T> {
  list: ShallowRef<T[]>
  loading: Ref<boolean>
  failed: Ref<boolean>
  /** asks again; a failure keeps what is shown and toasts its message */
  load(): Promise<void>
}

/** A short list the help screens read at once, not paged, with its state for `LoadState`. */
export function useLoadedList<T>(
  fetch: () => Promise<{ ok: true; data: T[] | null } | { ok: false; msg: string }>,
): LoadedList<T> {
  const list = shallowRef<T[]>([])
  const loading = ref(false)
  const failed = ref(false)

  async function load(): Promise<void> {
    if (loading.value) return
    loading.value = true
    const r = await fetch()
    loading.value = false
    failed.value = !r.ok
    if (!r.ok) return toastText(r.msg)
    list.value = r.data ?? []
  }

  return { list, loading, failed, load }
}
