/** Amounts the user types in yuan, as the whole cents the server counts in. */

const YUAN = /^(0|[1-9]\d{0,11})(\.\d{1,2})?$/

/** Whole cents of a typed amount in yuan (no sign, no leading zero, at most two decimals); else null. */
export function amountCents(opNum: string): number | null {
  const match = YUAN.exec(opNum)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '.').slice(1).padEnd(2, '0'))
}
