/** The follow label of the enterprise lists: login gate, one request per card at a time, the server flips. */

import { reactive } from 'vue'
import { toastText } from '@/platform/feedback'
import { _post } from './http/api'
import { ifLog } from './loginGate'

export function useFollowToggle() {
  const busy = reactive(new Set<string>())

  async function send(id: string, after: (concerned: boolean) => unknown) {
    if (busy.has(id)) return
    busy.add(id)
    const r = await _post('/EnterpriseConcerns/concernEdit', { enterprises_id: id })
    if (r.ok) await after(r.data?.concerned ?? false)
    busy.delete(id)
    if (!r.ok) toastText(r.msg)
  }

  return {
    busy,
    /** `after` runs once the server has flipped the follow (and may reload); a guest is asked to log in. */
    toggle(id: string, after: (concerned: boolean) => unknown): void {
      void ifLog(() => void send(id, after))
    },
  }
}
