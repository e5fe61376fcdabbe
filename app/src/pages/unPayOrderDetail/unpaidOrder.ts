/** What the unpaid order detail computes from the seller orders of one payment number. */

import type { UnpaidOrder } from '@contract/Order'

/** An amount in yuan (number or text) in whole cents; what is no amount counts as 0. */
export function toCents(amount: unknown): number {
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The total payable in yuan: every order's `obligation_price` added in whole cents. */
export function unpaidTotal(orders: readonly Pick<UnpaidOrder, 'obligation_price'>[]): number {
  return orders.reduce((cents, o) => cents + toCents(o.obligation_price), 0) / 100
}

/** The delivery row's text: 1 express, any other value pickup, nothing at all virtual goods. */
export function deliveryName(logistics_ganre: unknown): '快递' | '自提' | '虚拟商品' {
  const v = logistics_ganre === null || logistics_ganre === undefined ? '' : String(logistics_ganre)
  if (v === '') return '虚拟商品'
  return v === '1' ? '快递' : '自提'
}

/** Only pickup at the seller (2) shows the address with its copy button. */
export function isPickup(logistics_ganre: unknown): boolean {
  return String(logistics_ganre) === '2'
}

export { variantText as specificationText } from '@/common/variantText'
