/** Money is kept in whole cents; clients see yuan. */

/** Yuan as a number with at most two decimals. */
export function centsToYuan(cents: number): number {
  if (!Number.isSafeInteger(cents)) throw new Error(`amount in cents must be a whole number, got ${cents}`)
  return cents / 100
}

/** Yuan as text with exactly two decimals, e.g. "1280.50". */
export function yuanText(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new Error(`amount in cents must be a whole number, got ${cents}`)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Parses a yuan amount as typed ("12", "12.5", "12.50") into cents, without floating point; null if malformed. */
export function parseYuan(text: string): number | null {
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}
