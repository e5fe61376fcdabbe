import { COMMON_PASSWORDS } from './commonPasswordList.js'

export const COMMON_PASSWORD = '密码过于简单，请勿使用常见密码、连续或重复的字符'

// Letters and digits in a run up or down, digits wrapping (7890123): 123456, 654321, abcdef.
function isRun(password: string): boolean {
  const codes = [...password.toLowerCase()].map((c) => c.charCodeAt(0))
  const digits = /^\d+$/.test(password)
  const letters = /^[a-z]+$/i.test(password)
  if (!digits && !letters) return false
  const step = (a: number, b: number) => (digits ? (b - a + 10) % 10 : b - a)
  return [1, digits ? 9 : -1].some((dir) => codes.slice(1).every((c, i) => step(codes[i], c) === dir))
}

// A unit of up to three characters over and over: 111111, 121212, abcabc.
function isRepeat(password: string): boolean {
  return /^(.{1,3})\1+$/su.test(password.toLowerCase())
}

/** A login password that is among the most common ones or a trivial pattern. */
export function isCommonPassword(password: string): boolean {
  return COMMON_PASSWORDS.has(password.toLowerCase()) || isRun(password) || isRepeat(password)
}
