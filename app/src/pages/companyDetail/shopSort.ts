/** The goods sorts of the shop: the taps, the request fields and the display copy. */

import type { ShopGoodsSortFields } from '@contract/GoodsCommodity'

/** 0 overall ("综合"), 1 new ("新品"), 2 price ("价格"). */
export type ItemFocus = 0 | 1 | 2

export interface SortState {
  itemFocus: ItemFocus
  /** price direction: true descending, false ascending */
  priceRankBoo: boolean
}

export const INITIAL_SORT: SortState = { itemFocus: 0, priceRankBoo: true }

/**
 * The sort after a tap. "价格" keeps its last direction when chosen again from another sort and
 * flips it when already chosen, so the first price request is descending.
 */
export function tapSort(state: SortState, tapped: ItemFocus): SortState {
  if (tapped !== 2) return { ...state, itemFocus: tapped }
  if (state.itemFocus === 2) return { ...state, priceRankBoo: !state.priceRankBoo }
  return { ...state, itemFocus: 2 }
}

export function sortFields(state: SortState): ShopGoodsSortFields {
  switch (state.itemFocus) {
    case 1:
      return { created_at: 'created_at' }
    case 2:
      return { selling_price: 'selling_price', orderby: state.priceRankBoo ? 'desc' : 'asc' }
    default:
      return { besold_number: 'besold_number' }
  }
}

const ARROWS = {
  up: ['/static/index/icon_price_ascending.png', '/static/index/icon_checked_price_ascending.png'],
  down: ['/static/index/icon_price_descending.png', '/static/index/icon_checked_price_descending.png'],
} as const

/** The two arrow pictures of "价格": the one of the present direction lights while price is chosen. */
export function priceArrows(state: SortState): { up: string; down: string } {
  const price = state.itemFocus === 2
  return {
    up: ARROWS.up[price && !state.priceRankBoo ? 1 : 0],
    down: ARROWS.down[price && state.priceRankBoo ? 1 : 0],
  }
}

/** A field's value as a number to order by, or null when the entry lacks it. */
function rank(entry: object, field: 'time' | 'price'): number | null {
  const v: unknown = (entry as Record<string, unknown>)[field]
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  if (Number.isFinite(n)) return n
  const t = Date.parse(v.replace(' ', 'T'))
  return Number.isNaN(t) ? null : t
}

/**
 * The display copy of the goods: new goods by `time`, earliest first; price by `price`, in the chosen
 * direction; overall as received. Entries that lack the field keep their places; the others are
 * ordered among the places they hold (stably).
 */
export function displayCopy<T extends object>(list: readonly T[], state: SortState): T[] {
  const copy = [...list]
  if (state.itemFocus === 0) return copy
  const field = state.itemFocus === 1 ? 'time' : 'price'
  const sign = state.itemFocus === 2 && state.priceRankBoo ? -1 : 1
  const slots: number[] = []
  const ranked: { entry: T; value: number }[] = []
  copy.forEach((entry, i) => {
    const value = rank(entry, field)
    if (value === null) return
    slots.push(i)
    ranked.push({ entry, value })
  })
  ranked.sort((a, b) => sign * (a.value - b.value))
  slots.forEach((slot, k) => (copy[slot] = ranked[k].entry))
  return copy
}
