/** What order confirmation computes: the entries per seller, freight, totals and the order parameters. */

import type { RegionCodes } from '@contract/catalog'
import type { FreightMoney, FreightQuestion } from '@contract/Freight'
import type {
  NewOrderPayKeys,
  OrderGoodsInfo,
  PayCommodityMsg,
  PurchaseGoods,
  PurchaseHandOver,
} from '@contract/purchase'
import { chargedPrice, pieceSavingCents } from '@/common/memberPrice'

export const EXPRESS = '快递'
export const PICKUP = '商家自提'

/** One delivery option of a seller: its kind code and name. */
export interface DeliveryOption {
  type: string
  name: typeof EXPRESS | typeof PICKUP
}

/** One seller's entry as the screen shows it. */
export interface OrderEntry extends Omit<PurchaseHandOver, 'logistics_ganre'> {
  company_name: string
  /** the message to the seller */
  buyers_note: string
  /** goods total as charged (member prices where the backend sent them), yuan */
  gross_amount: number
  /** yuan, what the backend's member prices take off the goods; 0 without them */
  member_saving: number
  /** pieces */
  number_sum: number
  /** yuan, what the entry is charged for delivery: the quote, or nothing for pickup at the seller */
  freight: number
  /** yuan, the freight reply's quote for delivering the entry; 0 until it arrives */
  quoted_freight: number
  /** goods total plus freight, yuan */
  obligation_price: number
  logistics: DeliveryOption[]
  /** the name of the chosen option */
  logistics_ganre: string
}

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/** Yuan to whole cents. */
export function cents(value: unknown): number {
  return Math.round(amount(value) * 100)
}

/**
 * The options of a comma-separated text of kind codes, in its order: "1" is express, any other
 * code pickup at the seller. A seller that names no kind gets express, which is also what the
 * order would carry for it.
 */
export function deliveryOptions(logistics: unknown): DeliveryOption[] {
  const codes = String(logistics ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')
  const list = codes.length > 0 ? codes : ['1']
  return list.map((type) => ({ type, name: type === '1' ? EXPRESS : PICKUP }))
}

/**
 * A seller's goods total in cents: each price rounded to the cent, times its quantity; the price of
 * a piece is the member price where the backend sent one, as the order will be charged.
 */
function goodsCents(goods: readonly PurchaseGoods[]): number {
  return goods.reduce((sum, g) => sum + cents(chargedPrice(g)) * amount(g.goods_number), 0)
}

/** What member prices take off a seller's goods, in cents. */
function savingCents(goods: readonly PurchaseGoods[]): number {
  return goods.reduce((sum, g) => sum + pieceSavingCents(g) * amount(g.goods_number), 0)
}

/** The entries rebuilt from the hand-over list: no messages, no freight, the first option chosen. */
export function buildEntries(msg: unknown): OrderEntry[] {
  if (!Array.isArray(msg)) return []
  return (msg as PayCommodityMsg).map((handOver) => {
    const goods = Array.isArray(handOver.goods_aff) ? handOver.goods_aff : []
    const logistics = deliveryOptions(handOver.logistics_ganre)
    const gross = goodsCents(goods)
    return {
      enterprise_id: handOver.enterprise_id,
      freight_template_id: handOver.freight_template_id,
      goods_aff: goods,
      company_name: '',
      buyers_note: '',
      gross_amount: gross / 100,
      member_saving: savingCents(goods) / 100,
      number_sum: goods.reduce((n, g) => n + amount(g.goods_number), 0),
      freight: 0,
      quoted_freight: 0,
      obligation_price: gross / 100,
      logistics,
      logistics_ganre: logistics[0]!.name,
    }
  })
}

export interface Totals {
  entries: OrderEntry[]
  /** the screen's total payable, yuan */
  obligation_price: number
}

/** Each entry's total and the screen's, added in whole cents. */
export function withTotals(entries: readonly OrderEntry[]): Totals {
  let total = 0
  const next = entries.map((e) => {
    const c = cents(e.gross_amount) + cents(e.freight)
    total += c
    return { ...e, obligation_price: c / 100 }
  })
  return { entries: next, obligation_price: total / 100 }
}

/** The freight request for the entries, in their order, to the address's region. */
export function freightFields(
  address: Pick<RegionCodes, 'province' | 'city'>,
  entries: readonly OrderEntry[],
): { province: string; city: string; other_region: string } {
  const other: FreightQuestion[] = entries.map((e) => ({
    express_id: e.freight_template_id,
    enterprises_id: e.enterprise_id,
    money: e.gross_amount,
    sum: e.number_sum,
  }))
  return {
    province: String(address.province),
    city: String(address.city),
    other_region: JSON.stringify(other),
  }
}

/** The entry charged as its delivery says: a pickup at the seller travels nowhere and costs nothing. */
function charged(e: OrderEntry): OrderEntry {
  const freight = e.logistics_ganre === PICKUP ? 0 : e.quoted_freight
  return freight === e.freight ? e : { ...e, freight }
}

/** Each entry's quote from the first record of its seller; a seller not answered for keeps 0. */
export function applyFreight(entries: readonly OrderEntry[], reply: unknown): OrderEntry[] {
  const records = Array.isArray(reply) ? (reply as FreightMoney[]) : []
  return entries.map((e) => {
    const found = records.find((r) => r && String(r.enterprises_id) === String(e.enterprise_id))
    return found ? charged({ ...e, quoted_freight: cents(found.money) / 100 }) : e
  })
}

/** Every freight back to 0 (no address, or a failed reply). */
export function clearFreight(entries: readonly OrderEntry[]): OrderEntry[] {
  return entries.map((e) =>
    e.freight === 0 && e.quoted_freight === 0 ? e : { ...e, freight: 0, quoted_freight: 0 },
  )
}

/** Entry `k` with option `index` of its own options chosen, and charged for it. */
export function chooseDelivery(entries: readonly OrderEntry[], k: number, index: number): OrderEntry[] {
  return entries.map((e, i) => {
    const option = e.logistics[index]
    return i === k && option ? charged({ ...e, logistics_ganre: option.name }) : e
  })
}

export { variantText as variantLine } from '@/common/variantText'

function byNumericId(a: string, b: string): number {
  const x = Number(a)
  const y = Number(b)
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * A map as JSON text with its keys in ascending numeric order. Written by hand: an object orders
 * only array-index keys that way, not ids such as "05" or ones beyond 2^32.
 */
export function sortedMapText(pairs: readonly (readonly [string, string | number])[]): string {
  const map = new Map<string, string | number>()
  for (const [k, v] of pairs) map.set(String(k), v)
  const keys = [...map.keys()].sort(byNumericId)
  return `{${keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(map.get(k))}`).join(',')}}`
}

/** The order parameters for payment from the entries as chosen and typed. */
export function buildPayKeys(entries: readonly OrderEntry[], addressId: string): NewOrderPayKeys {
  const base = {
    order_source: 2,
    order_source_classify: 1,
    order_ganre: 1,
    address_id: String(addressId),
    logistics_ganre: sortedMapText(
      entries.map((e) => [e.enterprise_id, e.logistics_ganre === PICKUP ? 2 : 1]),
    ),
    // A note of blanks only says nothing either.
    buyers_note: sortedMapText(
      entries.map((e) => [e.enterprise_id, e.buyers_note.trim() === '' ? '无' : e.buyers_note]),
    ),
  } as const
  const goods = entries.flatMap((e) => e.goods_aff)
  const cartIds = goods
    .map((g) => g.cart_id)
    .filter((id): id is string => id !== undefined && id !== null && String(id) !== '')
  if (cartIds.length > 0) return { ...base, cart_id: cartIds.map(String).join(',') }
  const info: OrderGoodsInfo[] = goods.map((g) => ({
    goods_att_id: g.goods_commodity_attach_id,
    number: amount(g.goods_number),
  }))
  return { ...base, goods_info: JSON.stringify(info) }
}

/** The typed messages by seller, to keep over a new show or a reload. */
export type NoteDraft = Record<string, string>

export function notesOf(entries: readonly OrderEntry[]): NoteDraft {
  return Object.fromEntries(
    entries.filter((e) => e.buyers_note !== '').map((e) => [e.enterprise_id, e.buyers_note]),
  )
}

/** Entries with the messages typed before put back, seller by seller. */
export function withNotes(entries: readonly OrderEntry[], notes: NoteDraft | null): OrderEntry[] {
  if (!notes) return [...entries]
  return entries.map((e) => {
    const note = notes[e.enterprise_id]
    return typeof note === 'string' ? { ...e, buyers_note: note } : e
  })
}
