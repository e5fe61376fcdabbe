/** The urging screen's day count and total, computed in whole cents. */

/** 198 yuan per day */
export const PRICE_PER_DAY_CENTS = 19800

export function addDay(days: number): number {
  return days + 1
}

/** One day fewer, never below 0. */
export function removeDay(days: number): number {
  return days > 0 ? days - 1 : 0
}

/** The total in yuan for the days bought. */
export function urgeTotal(days: number, pricePerDayCents = PRICE_PER_DAY_CENTS): number {
  return (days * pricePerDayCents) / 100
}

/** The text of the toast "立即支付" shows; null when there is nothing to pay. */
export function payToastText(days: number): string | null {
  return days > 0 ? `${days}g` : null
}
