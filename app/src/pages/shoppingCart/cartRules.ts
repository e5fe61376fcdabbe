/** What the purchase list computes: ticking, quantities, the total, the hand-over list. */

import type { CartGroup, CartItem } from '@contract/Cart'
import type { PayCommodityMsg } from '@contract/purchase'
import { belowMinimumMsg, minimumOf } from '@/common/minimumBatch'
import { chargedPrice } from '@/common/memberPrice'

/** An item with its tick flag (absent means unticked). */
export type CartRow = CartItem & { checked?: boolean }

/** A seller group with its tick flag and ticked items. */
export type CartSeller = Omit<CartGroup, 'cart_data'> & { checked?: boolean; cart_data: CartRow[] }

export interface Ticks {
  carList: CartSeller[]
  /** the check-all mark */
  checked: boolean
}

function allGroupsTicked(list: readonly CartSeller[]): boolean {
  return list.length > 0 && list.every((g) => g.checked === true)
}

/** Item `i` of group `g` flipped; its group is ticked exactly when all its items are. */
export function tickItem(list: readonly CartSeller[], g: number, i: number): Ticks {
  const carList = list.map((group, gi) => {
    if (gi !== g) return group
    const cart_data = group.cart_data.map((item, ii) =>
      ii === i ? { ...item, checked: !item.checked } : item,
    )
    return { ...group, cart_data, checked: cart_data.every((item) => item.checked === true) }
  })
  return { carList, checked: allGroupsTicked(carList) }
}

/** Group `g` flipped, its items following it. */
export function tickGroup(list: readonly CartSeller[], g: number): Ticks {
  const carList = list.map((group, gi) => {
    if (gi !== g) return group
    const checked = !group.checked
    return { ...group, checked, cart_data: group.cart_data.map((item) => ({ ...item, checked })) }
  })
  return { carList, checked: allGroupsTicked(carList) }
}

/** Every group and item set to `checked`. */
export function tickAll(list: readonly CartSeller[], checked: boolean): Ticks {
  return {
    carList: list.map((group) => ({
      ...group,
      checked,
      cart_data: group.cart_data.map((item) => ({ ...item, checked })),
    })),
    checked,
  }
}

function ticked(list: readonly CartSeller[]): CartRow[] {
  return list.flatMap((group) => group.cart_data.filter((item) => item.checked === true))
}

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/**
 * The total of the ticked items in whole cents, each item rounded to the cent on its own, at the
 * member price where the backend sent one: what an order of them is charged.
 */
export function sumCents(list: readonly CartSeller[]): number {
  return ticked(list).reduce(
    (cents, item) => cents + Math.round(amount(item.goods_number) * amount(chargedPrice(item)) * 100),
    0,
  )
}

/** Cents as a plain yuan number: 1250 is 12.5, 3000 is 30. */
export function yuan(cents: number): number {
  return cents / 100
}

/** Pieces in the whole list. */
export function countPieces(list: readonly CartSeller[]): number {
  return list.reduce(
    (n, group) => n + group.cart_data.reduce((m, item) => m + amount(item.goods_number), 0),
    0,
  )
}

/**
 * A quantity asked for (stepped or typed): capped at the stock first, then at least the item's
 * minimum batch (1 by default), so an item out of stock stays at its minimum (the order is refused
 * later, not the list emptied).
 */
export function clampQuantity(asked: number, stock: unknown, minimum = 1): number {
  let n = Math.floor(amount(asked))
  const cap = amount(stock)
  if (n > cap) n = cap
  if (n < minimum) n = minimum
  return n
}

/** The quantity after "-" or "+", clamped as a typed one. */
export function stepQuantity(current: number, delta: 1 | -1, stock: unknown, minimum = 1): number {
  return clampQuantity(amount(current) + delta, stock, minimum)
}

/**
 * Why the ticked items cannot be settled as they stand: the first one held in fewer pieces than its
 * minimum batch (an entry kept from before the seller raised it), or null.
 */
export function belowMinimumOf(list: readonly CartSeller[]): string | null {
  const short = ticked(list).find((item) => amount(item.goods_number) < minimumOf(item))
  return short ? belowMinimumMsg(minimumOf(short), short.goods_name) : null
}

export interface Picked {
  /** `goods_commodity_id` values of the ticked items, in list order, without repeats */
  goods: string[]
  /** `cart_id` values of the ticked items as received, in list order, without repeats */
  carts: CartItem['cart_id'][]
}

export function pickTicked(list: readonly CartSeller[]): Picked {
  const goods: string[] = []
  const carts: CartItem['cart_id'][] = []
  for (const item of ticked(list)) {
    const id = String(item.goods_commodity_id)
    if (!goods.includes(id)) goods.push(id)
    if (!carts.includes(item.cart_id)) carts.push(item.cart_id)
  }
  return { goods, carts }
}

/** Collecting one good has its own operation; two or more go in one batch. */
export function collectPath(
  goods: readonly string[],
): '/GoodsCollect/goodsCollectAdd' | '/GoodsCollect/goodsCollectBatch' {
  return goods.length >= 2 ? '/GoodsCollect/goodsCollectBatch' : '/GoodsCollect/goodsCollectAdd'
}

/**
 * The hand-over list for order confirmation: one entry per seller with ticked items, in list
 * order. The delivery kinds are those of the seller's last ticked item.
 */
export function handOver(list: readonly CartSeller[]): PayCommodityMsg {
  const msg: PayCommodityMsg = []
  for (const group of list) {
    // The records go on whole, without the screen's own tick flag.
    const goods: CartItem[] = group.cart_data
      .filter((item) => item.checked === true)
      .map(({ checked: _checked, ...item }) => item)
    const last = goods[goods.length - 1]
    if (!last) continue
    msg.push({
      logistics_ganre: last.logistics,
      freight_template_id: group.freight_template_id,
      enterprise_id: group.enterprises_id,
      goods_aff: goods,
    })
  }
  return msg
}

/** The list as the screen keeps it: every group and item unticked. */
export function fromReply(data: unknown): CartSeller[] {
  if (!Array.isArray(data)) return []
  return (data as CartGroup[]).map((group) => ({
    ...group,
    checked: false,
    cart_data: (Array.isArray(group.cart_data) ? group.cart_data : []).map((item) => ({
      ...item,
      checked: false,
    })),
  }))
}

/** The variant values that get a chip each. */
export function chips(
  item: Pick<CartItem, 'one_specification' | 'two_specification' | 'three_specification'>,
): string[] {
  return [item.one_specification, item.two_specification, item.three_specification]
    .map((v) => (v === undefined || v === null ? '' : String(v)))
    .filter((v) => v !== '')
}
