/** Names of account roles by role code. */

export const ROLE_NAMES: Readonly<Record<number, string>> = {
  1: '合伙人',
  2: '区县代理',
  3: '组织',
  4: '客户经理',
  5: '企业',
  6: '企业对接人',
  7: '供货商',
  8: '服务商',
  9: '平台',
}

/** The role's name; only the numbers 1 to 9 have one (the text "5" gives ""). */
export function classify(code: unknown): string {
  if (typeof code !== 'number' || !Object.hasOwn(ROLE_NAMES, code)) return ''
  return ROLE_NAMES[code]
}
