import { refuse } from '../../envelope.js'
import type { SmsMessageOut, SmsSender } from './smsCodes.js'

/** Messages kept in all; the oldest go first. */
const KEEP = 200

export interface DevInbox extends SmsSender {
  /** the newest messages first, of one phone or of all */
  latest(phone?: string, limit?: number): SmsMessageOut[]
}

/**
 * The development stand-in for SMS delivery: nothing reaches a phone; the codes are kept in memory
 * for the inbox page and handed to `log`.
 */
export function createDevInbox(log: (message: SmsMessageOut) => void): DevInbox {
  const messages: SmsMessageOut[] = []
  return {
    deliver(message) {
      messages.push(message)
      if (messages.length > KEEP) messages.splice(0, messages.length - KEEP)
      log(message)
    },
    latest(phone, limit = 50) {
      const found: SmsMessageOut[] = []
      for (let i = messages.length - 1; i >= 0 && found.length < limit; i--) {
        if (phone === undefined || messages[i].phone === phone) found.push(messages[i])
      }
      return found
    },
  }
}

export const SMS_UNAVAILABLE = '短信服务暂不可用，请稍后重试'

/** Outside development no gateway is wired in: a code is refused rather than claimed as sent. */
export function noGatewaySender(onRefused: () => void): SmsSender {
  return {
    deliver() {
      onRefused()
      throw refuse.badInput(SMS_UNAVAILABLE)
    },
  }
}
