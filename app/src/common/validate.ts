/** Input validators; the whole value must match the kind's pattern. */

export const PATTERNS = {
  /** mainland mobile number */
  phone: /^1[3456789]\d{9}$/,
  /** 6 to 20 characters without white space */
  password: /^\S{6,20}$/,
  /** verification code */
  code: /^\d{4,6}$/,
  /** 0 to 99 with at most two decimals, or exactly 100 */
  num: /^(([1-9][0-9]|[0-9])(\.\d{1,2})?|0\.\d{1,2}|100)$/,
  /** 18-character resident identity number */
  ID: /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/,
  /** Latin letters, ideographs and underscores */
  name: /^[a-zA-Z\u4e00-\u9fa5_]+$/,
} as const

export type ValidatorKind = keyof typeof PATTERNS

/**
 * True when the value matches the kind's pattern. An unknown kind answers false, and so does an
 * absent value (a pattern would otherwise read it as the text "undefined").
 */
export function test(kind: ValidatorKind, value: string | number | null | undefined): boolean {
  if (!Object.hasOwn(PATTERNS, kind)) return false
  if (value === null || value === undefined) return false
  return PATTERNS[kind].test(String(value))
}
