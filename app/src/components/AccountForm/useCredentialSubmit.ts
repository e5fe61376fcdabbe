import { ref } from 'vue'
import { hideLoading, showLoading, showModal, toastText } from '@/platform/feedback'
import type { ApiResult } from '@/common/http/api'

export interface CredentialOutcome {
  /** the modal without cancel shown on success */
  message: string
  /** what follows the modal's closing */
  then: () => void
}

/**
 * Sends a credential form once at a time: a failure shows its msg and keeps the form; a success
 * shows the modal and then moves on (the form stays locked, as it is about to go).
 */
export function useCredentialSubmit() {
  const sending = ref(false)

  async function submit(send: () => Promise<ApiResult<unknown>>, outcome: () => CredentialOutcome) {
    if (sending.value) return
    sending.value = true
    showLoading()
    const r = await send()
    hideLoading()
    if (!r.ok) {
      sending.value = false
      return toastText(r.msg)
    }
    const { message, then } = outcome()
    await showModal({ content: message, showCancel: false })
    then()
  }

  return { sending, submit }
}
