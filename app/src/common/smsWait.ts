/** The counter of the SMS code wait, apart from timers and screens so that it can be tested alone. */

export const SMS_WAIT_SECONDS = 60

export interface SmsWaitState {
  /** seconds left before another code may be asked for */
  wait: number
  /** no wait running */
  notWait: boolean
}

export function idleWait(): SmsWaitState {
  return { wait: 0, notWait: true }
}

export function startWait(seconds = SMS_WAIT_SECONDS): SmsWaitState {
  return { wait: seconds, notWait: false }
}

/** One second passes; at 0 the wait is over. */
export function tickWait(state: SmsWaitState): SmsWaitState {
  const wait = Math.max(0, state.wait - 1)
  return { wait, notWait: wait === 0 }
}

/** The code button's text. */
export function waitLabel(state: SmsWaitState): string {
  return state.notWait ? '获取验证码' : `${state.wait} 秒`
}
