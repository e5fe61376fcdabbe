import { MEMBER_DISCOUNTS, type MemberPriceFields } from '../../../contract/memberPrice.js'
import { yuanText } from '../money.js'
import type { Repositories } from '../repositories/index.js'
import type { Session } from '../session.js'

/**
 * The one rule of member prices. A piece of a good taking part in discounts costs its price times
 * the level's percent, rounded half up to a whole cent ("四舍五入到分"); a line is that piece
 * price times the pieces, so a total never differs from the pieces it shows.
 */
export function memberPriceCents(priceCents: number, percent: number): number {
  if (!Number.isSafeInteger(priceCents) || priceCents < 0)
    throw new Error(`bad price in cents: ${priceCents}`)
  // Yuan and cents apart, so that prices of many digits stay exact.
  const yuan = Math.floor(priceCents / 100)
  const cents = priceCents % 100
  return yuan * percent + Math.floor((cents * percent + 50) / 100)
}

/** The level's percent, or null for a code that is no level (an enterprise without one). */
export function discountOf(levelCode: string): number | null {
  return MEMBER_DISCOUNTS.find((d) => d.level === levelCode)?.percent ?? null
}

/** The percent the session's enterprise buys at; null for a guest and an enterprise without a level. */
export async function buyerDiscount(repos: Repositories, session: Session): Promise<number | null> {
  if (session.kind !== 'login') return null
  const enterprise = await repos.enterprises.findById(session.enterpriseId)
  return enterprise ? discountOf(enterprise.levelCode) : null
}

/** What a piece costs a buyer at `percent` (null: no level), for a good in or out of discounts. */
export function chargedCents(priceCents: number, discounted: boolean, percent: number | null): number {
  return discounted && percent !== null ? memberPriceCents(priceCents, percent) : priceCents
}

/** The fields a variant or a purchase-list item carries: none for a good outside discounts. */
export function memberPriceFields(
  priceCents: number,
  discounted: boolean,
  percent: number | null,
): MemberPriceFields {
  if (!discounted) return {}
  return {
    ...(percent !== null && { member_price: yuanText(memberPriceCents(priceCents, percent)) }),
    member_prices: MEMBER_DISCOUNTS.map((d) => ({
      channels: d.level,
      discount: d.percent,
      price: yuanText(memberPriceCents(priceCents, d.percent)),
    })),
  }
}
