/*
 * Checks the rules of the password and phone forms as plain functions, with no screen involved.
 * For each password form, one group covers when the button is enabled, which error a submit gives
 * and what an input keeps. The phone change form is tested here too, for its button only.
 */
import { describe, expect, it } from 'vitest'
import {
  changeEnabled,
  changeError,
  changeInput,
  keepTyped,
  LOGIN_LENGTH,
  MISMATCH,
  PAYMENT_LENGTH,
  retrieveEnabled,
  retrieveError,
  retrieveInput,
  WRONG_PHONE_ON_CONFIRM,
} from './passwordForms'
import { phoneFormEnabled } from '../changePhone/phoneForm'

/**
 * A number that passes the phone rule, so in the rows using it another field decides the result.
 */
const PHONE = '13800000001'

describe('the change form', () => {
  it.each([
    [{ oldPassword: 'a', newPassword: 'b', password: 'c' }, true],
    [{ oldPassword: '', newPassword: 'b', password: 'c' }, false],
    [{ oldPassword: 'a', newPassword: '', password: 'c' }, false],
    [{ oldPassword: 'a', newPassword: 'b', password: '' }, false],
  ])('%j enables "确认": %s', (form, enabled) => {
    expect(changeEnabled(form)).toBe(enabled)
  })

  // The second form has a one-character password and still passes, because this check compares the
  // two entries and does nothing else.
  it('refuses a confirmation that differs in one character, and nothing else', () => {
    expect(changeError({ oldPassword: 'x', newPassword: 'abc123', password: 'abc124' })).toBe(MISMATCH)
    // The length is the server's to judge.
    expect(changeError({ oldPassword: 'x', newPassword: '1', password: '1' })).toBeNull()
  })

  it('keeps six digits in payment mode and free text in login mode', () => {
    // Digits are filtered before the cut: "12a34567" becomes 1234567 and then 123456. Cutting
    // first would keep "12a345" and leave just five digits.
    expect(keepTyped('12a34567', changeInput('payment'))).toBe('123456')
    // The text has 25 characters and a blank, and the login mode keeps it whole because it sets no
    // maximum length.
    expect(keepTyped('pass word 123456789012345', changeInput('login'))).toBe('pass word 123456789012345')
  })
})

describe('the recovery form', () => {
  // The two bad numbers fail differently: one has eleven digits but starts with 128, the other has
  // only ten.
  it.each([
    [{ phone: PHONE, code: '1', password: 'x' }, true],
    [{ phone: '12800000001', code: '1', password: 'x' }, false],
    [{ phone: '1380000000', code: '1', password: 'x' }, false],
    [{ phone: PHONE, code: '', password: 'x' }, false],
    [{ phone: PHONE, code: '1', password: '' }, false],
  ])('%j enables "确认": %s', (form, enabled) => {
    expect(retrieveEnabled(form)).toBe(enabled)
  })

  // The first row breaks both rules, as its password is also too short, and so fixes the order:
  // the phone error wins. "abc 123" has an allowed length of 7 and is refused for its blank alone.
  // In payment mode the same password rule refuses "12345", but the message speaks of 6 digits.
  it.each([
    [
      'a wrong phone first',
      { phone: '12800000001', code: '1', password: '1' },
      'login',
      WRONG_PHONE_ON_CONFIRM,
    ],
    ['a 5-character password', { phone: PHONE, code: '1', password: 'abcde' }, 'login', LOGIN_LENGTH],
    ['a 21-character password', { phone: PHONE, code: '1', password: 'a'.repeat(21) }, 'login', LOGIN_LENGTH],
    ['a password with a blank', { phone: PHONE, code: '1', password: 'abc 123' }, 'login', LOGIN_LENGTH],
    ['5 digits in payment mode', { phone: PHONE, code: '1', password: '12345' }, 'payment', PAYMENT_LENGTH],
    ['a good login password', { phone: PHONE, code: '1', password: 'abcdef' }, 'login', null],
    ['6 digits in payment mode', { phone: PHONE, code: '1', password: '123456' }, 'payment', null],
  ] as const)('checks %s', (_case, form, mode, error) => {
    expect(retrieveError(form, mode)).toBe(error)
  })

  it('tells the allowed length of a login password', () => {
    expect(LOGIN_LENGTH).toContain('6-20')
  })

  // Unlike the change form, recovery caps the login password while typing: 25 characters are cut
  // to 20, the longest the rule accepts.
  it('limits the new password to 20 characters, or 6 digits in payment mode', () => {
    expect(keepTyped('a'.repeat(25), retrieveInput('login'))).toHaveLength(20)
    expect(keepTyped('1234567', retrieveInput('payment'))).toBe('123456')
    expect(retrieveInput('payment').placeholder).toBe('请设置确认密码')
    expect(retrieveInput('login').placeholder).toBe('请输入新密码')
  })
})

describe('the phone change form', () => {
  // The button needs a valid phone and some code; a single character is enough here.
  it.each([
    [{ phone: PHONE, code: '1' }, true],
    [{ phone: '12800000001', code: '1' }, false],
    [{ phone: PHONE, code: '' }, false],
  ])('%j enables "确认": %s', (form, enabled) => {
    expect(phoneFormEnabled(form)).toBe(enabled)
  })
})
