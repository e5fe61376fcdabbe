import { randomBytes, randomInt } from 'node:crypto'
import type { SmsType } from '../../../../contract/Thirdparty.js'
import { hmacHex, newToken, sameHex } from '../../crypto/tokens.js'
import type { Sql } from '../../db/sql.js'
import { refuse } from '../../envelope.js'
import type { SmsCodesRepository } from '../../repositories/smsCodes.js'
import type { StoredSettingsRepository } from '../../repositories/storedSettings.js'
import type { QuotaKey, Quotas } from '../../security/quotas.js'
import type { TryLimiter } from '../../security/tryLimiter.js'
import { SMS_CODE_TRIES } from '../../security/tryPolicies.js'

const SECOND = 1000
const MINUTE = 60 * SECOND
const DAY = 24 * 60 * MINUTE
// China Standard Time has no daylight saving: a day starts at 16:00 UTC.
const CHINA_OFFSET = 8 * 60 * MINUTE

export const SMS_RULES = {
  /** how long a code is good */
  validMs: 5 * MINUTE,
  /** the least time between two codes to one phone, whatever their type */
  resendMs: 60 * SECOND,
  /** wrong tries that void a code */
  wrongTries: 5,
  /** codes one phone may receive per calendar day (China time) */
  dailyCap: 10,
} as const

export const SmsMessage = {
  daily: '该手机号今日获取验证码次数已达上限，请明天再试',
  missing: '请输入验证码',
  noCode: '验证码已失效，请重新获取',
  wrong: '验证码错误',
  voided: '验证码错误次数过多，请重新获取',
  wait: (ms: number) => `请${Math.max(1, Math.ceil(ms / SECOND))}秒后再获取验证码`,
} as const

/** A code on its way to a phone. */
export interface SmsMessageOut {
  phone: string
  smsType: SmsType
  code: string
  sentAt: number
  expiresAt: number
}

/** Delivers codes: the development inbox, or a gateway to real phones. May refuse. */
export interface SmsSender {
  deliver(message: SmsMessageOut): void | Promise<void>
}

export interface SmsCodes {
  /**
   * Sends a fresh code for the type to the phone, voiding the phone's earlier code of that type.
   * Refuses while the phone must wait (one code per 60 s) or has had its daily codes, then while
   * any of `limits` (the asker's session, address, ...) is used up; a code sent takes one use of each.
   */
  send(phone: string, smsType: SmsType, limits: readonly QuotaKey[]): Promise<void>
  /**
   * Uses up the phone's live code of the type when `code` matches. A wrong code counts against that
   * code and voids it at the fifth wrong try; a code is good once, for its phone and type only.
   * Wrong codes also count against `account` (the account the code would act for), which waits
   * after too many of them across codes.
   */
  redeem(phone: string, smsType: SmsType, code: string | undefined, account: string): Promise<void>
}

/**
 * Only HMACs reach the database. On SQLite one process holds the file, so the key never leaves it: a
 * copy of the database shows no code, and a restart voids the codes in flight (they last minutes
 * anyway). Instances on one PostgreSQL database must check each other's codes, so there the key is
 * made once and kept in the database, unless the setting gives it.
 */
export async function smsCodeKey(
  configured: string | null,
  sql: Pick<Sql, 'dialect'>,
  settings: StoredSettingsRepository,
): Promise<string> {
  if (configured !== null) return configured
  if (sql.dialect === 'sqlite') return randomBytes(32).toString('hex')
  return settings.getOrCreate(SMS_KEY_SETTING, newToken)
}

const SMS_KEY_SETTING = 'sms_code_key'

export function chinaDayStart(time: number): number {
  return Math.floor((time + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET
}

export function createSmsCodes(
  /** the key of the stored digests (see smsCodeKey) */
  key: string,
  repo: SmsCodesRepository,
  sender: SmsSender,
  tries: TryLimiter,
  quotas: Quotas,
  now: () => number,
): SmsCodes {
  const mac = (phone: string, smsType: SmsType, code: string) => hmacHex(key, `${phone}\n${smsType}\n${code}`)

  /** The refusal for a typed code, or null when it was right (and is now used up). */
  async function check(phone: string, smsType: SmsType, typed: string): Promise<string | null> {
    const at = now()
    return repo.transaction(async () => {
      const live = await repo.findLive(phone, smsType, at)
      if (!live) return SmsMessage.noCode
      if (/^\d{6}$/.test(typed) && sameHex(mac(phone, smsType, typed), live.codeHmac)) {
        await repo.settle(live.id, at)
        return null
      }
      await repo.countWrongTry(live.id)
      if (live.wrongTries + 1 >= SMS_RULES.wrongTries) {
        await repo.settle(live.id, at)
        return SmsMessage.voided
      }
      return SmsMessage.wrong
    })
  }

  return {
    async send(phone, smsType, limits) {
      const at = now()
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      const message: SmsMessageOut = { phone, smsType, code, sentAt: at, expiresAt: at + SMS_RULES.validMs }
      // Checked and recorded in one step, so two taps at once cannot both pass the wait.
      const { id, uses } = await repo.transaction(async () => {
        const last = await repo.lastSentAt(phone)
        if (last !== undefined && at - last < SMS_RULES.resendMs) {
          throw refuse.badInput(SmsMessage.wait(last + SMS_RULES.resendMs - at))
        }
        if ((await repo.countSentSince(phone, chinaDayStart(at))) >= SMS_RULES.dailyCap) {
          throw refuse.badInput(SmsMessage.daily)
        }
        const uses = await quotas.take(limits)
        await repo.purgeBefore(at - 2 * DAY)
        const id = await repo.replace({
          phone,
          smsType,
          codeHmac: mac(phone, smsType, code),
          expiresAt: message.expiresAt,
          createdAt: at,
        })
        return { id, uses }
      })
      try {
        await sender.deliver(message)
      } catch (err) {
        // Never delivered: it neither counts against the limits nor can be used.
        await repo.remove(id)
        await quotas.giveBack(uses)
        throw err
      }
    },

    async redeem(phone, smsType, code, account) {
      const typed = code?.trim() ?? ''
      if (typed === '') throw refuse.badInput(SmsMessage.missing)
      let refusal: string | null = null
      const outcome = await tries.attempt([[SMS_CODE_TRIES, account]], async () => {
        refusal = await check(phone, smsType, typed)
        return refusal === null
      })
      if (!outcome.ok) throw refuse.badInput(outcome.lock ?? refusal ?? SmsMessage.wrong)
    },
  }
}
