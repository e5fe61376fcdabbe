/** The rules of the change and recovery forms: inputs, when "确认" is enabled, the checks in order. */

import { test } from '@/common/validate'
import type { PasswordMode } from './passwordMode'

export const MISMATCH = '两次密码不一致'
export const WRONG_PHONE_ON_CONFIRM = '手机号错误'
/** The new login password breaks the password rule (6 to 20 characters, none blank). */
export const LOGIN_LENGTH = '新密码须为6-20位字符，不能包含空格'
/** In payment mode the 6-digit input and the rule leave exactly 6 digits. */
export const PAYMENT_LENGTH = '请输入6位数字支付密码'

export interface PasswordInput {
  /** the input's `maxlength`, or none */
  maxLength?: number
  /** the numeric keyboard, and only digits are kept */
  digitsOnly: boolean
}

/** The change screen's three fields: free text for the login password, 6 digits for payment. */
export function changeInput(mode: PasswordMode): PasswordInput {
  return mode === 'payment' ? { maxLength: 6, digitsOnly: true } : { digitsOnly: false }
}

/** The recovery screen's new password: at most 20 characters, or 6 digits in payment mode. */
export function retrieveInput(mode: PasswordMode): PasswordInput & { placeholder: string } {
  return mode === 'payment'
    ? { maxLength: 6, digitsOnly: true, placeholder: '请设置确认密码' }
    : { maxLength: 20, digitsOnly: false, placeholder: '请输入新密码' }
}

/** What a field keeps of what was typed. */
export function keepTyped(value: string, input: PasswordInput): string {
  const kept = input.digitsOnly ? value.replace(/\D/g, '') : value
  return input.maxLength === undefined ? kept : kept.slice(0, input.maxLength)
}

export interface ChangeForm {
  oldPassword: string
  newPassword: string
  password: string
}

export function changeEnabled(f: ChangeForm): boolean {
  return f.oldPassword !== '' && f.newPassword !== '' && f.password !== ''
}

/** The change form's only check on the client. */
export function changeError(f: ChangeForm): string | null {
  return f.newPassword === f.password ? null : MISMATCH
}

export interface RetrieveForm {
  phone: string
  code: string
  password: string
}

export function retrieveEnabled(f: RetrieveForm): boolean {
  return test('phone', f.phone) && f.code !== '' && f.password !== ''
}

export function retrieveError(f: RetrieveForm, mode: PasswordMode): string | null {
  if (!test('phone', f.phone)) return WRONG_PHONE_ON_CONFIRM
  if (!test('password', f.password)) return mode === 'payment' ? PAYMENT_LENGTH : LOGIN_LENGTH
  return null
}
