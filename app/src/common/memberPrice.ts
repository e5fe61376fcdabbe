/**
 * Member prices as the backend sends them (`contract/memberPrice.ts`, an addition). The app only
 * reads them: a record without one is priced and charged at its price, as any backend charges it.
 */

import type { MemberPriceFields } from '@contract/memberPrice'
import { LEVEL_NAMES, LEVEL_NUMBERS } from './level'

type Priced = { selling_price?: unknown } & MemberPriceFields

/** An amount text of the backend as whole cents; null for anything that is no amount. */
function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const [yuan, fraction = ''] = text.split('.')
  return Number(yuan) * 100 + Number(fraction.padEnd(2, '0'))
}

const yuanText = (cents: number): string => (cents / 100).toFixed(2)

/** The price a piece is charged at the buyer's level, as the backend sent it; null without one. */
export function memberPrice(goods: Priced | null | undefined): string | null {
  const cents = centsOf(goods?.member_price)
  return cents === null ? null : yuanText(cents)
}

/** What a piece is charged: the backend's member price where it sent one, else the price. */
export function chargedPrice(goods: Priced): unknown {
  return memberPrice(goods) ?? goods.selling_price
}

/** What the member price takes off a piece, in cents; 0 without one. */
export function pieceSavingCents(goods: Priced): number {
  const member = centsOf(goods.member_price)
  const price = centsOf(goods.selling_price)
  return member === null || price === null ? 0 : Math.max(0, price - member)
}

/** Each level's price of a piece, lowest level first, named as the app names levels. */
export function levelPrices(goods: Priced | null | undefined): { name: string; price: string }[] {
  const list = Array.isArray(goods?.member_prices) ? goods.member_prices : []
  return list.flatMap((p) => {
    const level = p && Object.hasOwn(LEVEL_NUMBERS, p.channels) ? LEVEL_NUMBERS[p.channels] : null
    const cents = centsOf(p?.price)
    return level === null || cents === null ? [] : [{ name: LEVEL_NAMES[level]!, price: yuanText(cents) }]
  })
}

/**
 * The member line of a good over its variants: "会员价 ￥L~￥H" for a buyer the backend priced, else
 * "会员价低至 ￥X", the lowest any level pays; "" where the backend sent no member prices.
 */
export function memberLine(variants: readonly Priced[]): string {
  const own = variants.map((v) => centsOf(v.member_price)).filter((c): c is number => c !== null)
  if (own.length > 0) {
    const low = Math.min(...own)
    const high = Math.max(...own)
    return low === high ? `会员价 ￥${yuanText(low)}` : `会员价 ￥${yuanText(low)}~￥${yuanText(high)}`
  }
  const any = variants.flatMap((v) => levelPrices(v).map((p) => centsOf(p.price) ?? Infinity))
  return any.length > 0 ? `会员价低至 ￥${yuanText(Math.min(...any))}` : ''
}
