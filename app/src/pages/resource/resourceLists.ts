/** How the resource tab shapes the section replies before showing them. */

import type { GoodsSummary } from '@contract/catalog'
import type { DirectEntry } from '@contract/EnterprisesClass'
import type { RankEnterprise } from '@contract/EnterprisesTag'
import type { UserRecord } from '@contract/records'

/** tags shown on a top-enterprise card */
export const CARD_LABELS = 3

export const listOf = <T>(list: readonly T[] | null | undefined): T[] =>
  Array.isArray(list) ? [...list] : []

/** Top enterprises with at most three tags each. */
export function withShortLabels(list: readonly RankEnterprise[] | null | undefined): RankEnterprise[] {
  return listOf(list).map((e) => ({ ...e, label_list: listOf(e.label_list).slice(0, CARD_LABELS) }))
}

/** Every label name followed by one blank: "农产品 茶叶 ". */
export function labelSubtitle(labels: readonly { label_name: string }[] | null | undefined): string {
  return listOf(labels)
    .map((l) => `${l.label_name} `)
    .join('')
}

export type DirectCard = DirectEntry & { subtitle: string }

export function withSubtitles(list: readonly DirectEntry[] | null | undefined): DirectCard[] {
  return listOf(list).map((e) => ({ ...e, subtitle: labelSubtitle(e.label_data) }))
}

/** A price text as a number, so "99.00" shows as 99 and "12.50" as 12.5; a text that is no number stays. */
export function priceNumber(price: string | number): string | number {
  if (typeof price === 'number') return price
  const n = Number(price)
  return price.trim() !== '' && Number.isFinite(n) ? n : price
}

export type NumberPricedGoods = Omit<GoodsSummary, 'selling_price' | 'lineation_price'> & {
  selling_price: string | number
  lineation_price: string | number
}

export function withNumberPrices(list: readonly GoodsSummary[] | null | undefined): NumberPricedGoods[] {
  return listOf(list).map((g) => ({
    ...g,
    selling_price: priceNumber(g.selling_price),
    lineation_price: priceNumber(g.lineation_price),
  }))
}

/** The supplier-settlement row: for guests, and for suppliers of level 3. */
export function showsSettlement(user: Pick<UserRecord, 'supplier_level'> | null): boolean {
  return !user || Number(user.supplier_level) === 3
}

/** A user's own enterprise gets no follow label. */
export function showsFollow(cardEnterpriseId: string, ownEnterpriseId: string): boolean {
  return String(cardEnterpriseId) !== String(ownEnterpriseId)
}
