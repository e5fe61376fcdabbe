import { computed, reactive } from 'vue'
import type { SmsType } from '@contract/Thirdparty'
import { useTimers } from '@/platform/page'
import { toastText } from '@/platform/feedback'
import { _get } from './http/api'
import { idleWait, SMS_WAIT_SECONDS, startWait, tickWait, waitLabel } from './smsWait'
import { test } from './validate'

export const WRONG_PHONE = '请输入正确的手机号'

/**
 * The SMS code wait of a screen: one code per wait of 60 seconds, ticking every second on the
 * screen's timers, so it ends with the screen. Call inside a screen's (or component's) setup.
 *
 *   const sms = useSmsWait()
 *   <button :disabled="!sms.state.notWait" @click="sms.send(phone, 2)">{{ sms.label }}</button>
 */
export function useSmsWait(seconds = SMS_WAIT_SECONDS) {
  const timers = useTimers()
  const state = reactive(idleWait())
  let ticker: ReturnType<typeof setInterval> | undefined

  function tick() {
    Object.assign(state, tickWait(state))
    if (state.notWait) {
      timers.clear(ticker)
      ticker = undefined
    }
  }

  /**
   * Sends a code of the type to the phone unless a wait is running (then nothing happens). A phone
   * that fails the phone rule gets `wrongPhone` ("请输入正确的手机号"). The wait starts before the request and runs
   * whatever its answer; a refusal's msg (too soon, the daily cap) is shown. Resolves true when a
   * request was sent.
   */
  async function send(phone: string, smsType: SmsType, wrongPhone: string = WRONG_PHONE): Promise<boolean> {
    if (!state.notWait) return false
    if (!test('phone', phone)) {
      toastText(wrongPhone)
      return false
    }
    Object.assign(state, startWait(seconds))
    ticker = timers.setInterval(tick, 1000)
    const r = await _get('/Thirdparty/SMS', { phone, sms_type: smsType })
    if (!r.ok) toastText(r.msg)
    return true
  }

  return { state, label: computed(() => waitLabel(state)), send }
}

export type SmsWait = ReturnType<typeof useSmsWait>
