import { chinaDayStart } from '../sandbox/sms/smsCodes.js'
import type { Settings } from '../settings.js'
import { slidingWindow, type QuotaPolicy } from './quotas.js'
import { waitText } from './waitText.js'

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

const smsTooOften = (ms: number) => `获取验证码过于频繁，请${waitText(ms)}后再试`
export const SMS_DAY_FULL = '今日验证码发送量已达上限，请明天再试'

/**
 * SMS codes beside the per-phone rules: per session (a guest or login session, across renewals)
 * and per client address an hour, and all codes of the server per calendar day, China time (the
 * gateway's bill). The limits are settings.
 */
export function smsQuotas(settings: Settings): {
  session: QuotaPolicy
  address: QuotaPolicy
  day: QuotaPolicy
} {
  return {
    session: {
      scope: 'sms-session',
      limit: settings.smsPerSessionPerHour,
      ...slidingWindow(HOUR),
      message: smsTooOften,
    },
    address: {
      scope: 'sms-address',
      limit: settings.smsPerAddressPerHour,
      ...slidingWindow(HOUR),
      message: smsTooOften,
    },
    day: {
      scope: 'sms-day',
      limit: settings.smsPerDay,
      countsFrom: chinaDayStart,
      countsUntil: (usedAt) => chinaDayStart(usedAt) + DAY,
      message: () => SMS_DAY_FULL,
    },
  }
}

const lookupTooOften = (ms: number) => `查询过于频繁，请${waitText(ms)}后再试`

/** `/Enterprises/isPhone` per session an hour: a recovery asks once or a few times. */
export const PHONE_LOOKUP_SESSION: QuotaPolicy = {
  scope: 'phone-lookup-session',
  limit: 20,
  ...slidingWindow(HOUR),
  message: lookupTooOften,
}

/** `/Enterprises/isPhone` per client address an hour: an office shares one address. */
export const PHONE_LOOKUP_ADDRESS: QuotaPolicy = {
  scope: 'phone-lookup-address',
  limit: 100,
  ...slidingWindow(HOUR),
  message: lookupTooOften,
}
