import type { TryPolicy } from './tryLimiter.js'
import { waitText } from './waitText.js'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The payment password of an account: 5 wrong tries, then 15 minutes locked. */
export const PAYMENT_PASSWORD_TRIES: TryPolicy = {
  scope: 'payment-password',
  allowed: 5,
  waitMs: 15 * MINUTE,
  growth: 1,
  maxWaitMs: 15 * MINUTE,
  forgetMs: DAY,
  clearOnSuccess: true,
  lockedMessage: (ms) => `支付密码错误次数过多，已锁定，请${waitText(ms)}后再试`,
}

const loginLocked = (ms: number) => `登录失败次数过多，请${waitText(ms)}后再试`

/** Logins to one phone number, known or not: 5 wrong tries, then waits of 1, 2, 4 … 60 minutes. */
export const LOGIN_PHONE_TRIES: TryPolicy = {
  scope: 'login-phone',
  allowed: 5,
  waitMs: MINUTE,
  growth: 2,
  maxWaitMs: HOUR,
  forgetMs: DAY,
  clearOnSuccess: true,
  lockedMessage: loginLocked,
}

/**
 * Logins from one client address. An office shares its address, so it gets more tries, a right
 * login does not clear them (that would let a guesser reset its count), and they are forgotten sooner.
 */
export const LOGIN_ADDRESS_TRIES: TryPolicy = {
  scope: 'login-address',
  allowed: 30,
  waitMs: MINUTE,
  growth: 2,
  maxWaitMs: HOUR,
  forgetMs: HOUR,
  clearOnSuccess: false,
  lockedMessage: loginLocked,
}

/** The old login password on a password change, per account: as for the login, 5 tries, then 1 … 60 minutes. */
export const OLD_LOGIN_PASSWORD_TRIES: TryPolicy = {
  scope: 'old-login-password',
  allowed: 5,
  waitMs: MINUTE,
  growth: 2,
  maxWaitMs: HOUR,
  forgetMs: DAY,
  clearOnSuccess: true,
  lockedMessage: (ms) => `旧密码错误次数过多，请${waitText(ms)}后再试`,
}

/**
 * Wrong SMS codes per account (recovery: the phone's account; phone change: the one changing).
 * Each code dies at its fifth wrong try anyway; this bounds the guesses across fresh codes:
 * 10 wrong codes, then waits of 15 minutes, 30 minutes … a day.
 */
export const SMS_CODE_TRIES: TryPolicy = {
  scope: 'sms-code',
  allowed: 10,
  waitMs: 15 * MINUTE,
  growth: 2,
  maxWaitMs: DAY,
  forgetMs: DAY,
  clearOnSuccess: true,
  lockedMessage: (ms) => `验证码错误次数过多，请${waitText(ms)}后再试`,
}

/** Console logins to one operator name, known or not: as for a phone, 5 tries, then 1 … 60 minutes. */
export const OPERATOR_LOGIN_TRIES: TryPolicy = { ...LOGIN_PHONE_TRIES, scope: 'operator-login' }

/** Console logins from one client address: a guesser trying many names is stopped as well. */
export const OPERATOR_ADDRESS_TRIES: TryPolicy = {
  ...LOGIN_ADDRESS_TRIES,
  scope: 'operator-login-address',
  allowed: 20,
}

/** The wrong-answer message with the tries left before the wait, or the wait that just began. */
export function wrongTryMessage(wrong: string, outcome: { left: number; lock: string | null }): string {
  if (outcome.lock) return outcome.lock
  return `${wrong}，还可尝试${outcome.left}次`
}
