/** What the commodity detail computes: price range, groups, variant choice, quantity, hand-over list. */

import type { GoodsBasic, GoodsVariant, SpecificationGroup } from '@contract/GoodsCommodity'
import type { PayCommodityMsg, PurchaseGoods } from '@contract/purchase'
import type { UserRecord } from '@contract/records'
import type { SellerChatAccount } from '@contract/RongIM'
import { belowMinimumMsg, minimumOf } from '@/common/minimumBatch'

/** One 规格 group as the panel shows it; `choose` is the index of the chosen value. */
export interface SpecItem {
  name: string
  item: string[]
  choose: number
}

/** The confirm button's label, which is also what the panel does. */
export type PanelAction = '立即购买' | '加入采购单'

/** Whole cents of a price text; prices that are not numbers give null. */
function cents(price: unknown): number | null {
  const n = typeof price === 'number' ? price : Number(String(price ?? '').trim() || NaN)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

function yuanText(c: number): string {
  return (c / 100).toFixed(2)
}

/**
 * The price range of a good over its variants: "￥9.90~￥30.00", or one price when lowest and
 * highest agree. Without a readable price the text is empty.
 */
export function priceSection(variants: readonly Pick<GoodsVariant, 'selling_price'>[]): string {
  const all = variants.map((v) => cents(v.selling_price)).filter((c): c is number => c !== null)
  if (all.length === 0) return ''
  const low = Math.min(...all)
  const high = Math.max(...all)
  return low === high ? `￥${yuanText(low)}` : `￥${yuanText(low)}~￥${yuanText(high)}`
}

/** The groups of the panel, each with its first value chosen. */
export function buildItems(groups: readonly SpecificationGroup[] | null | undefined): SpecItem[] {
  if (!Array.isArray(groups)) return []
  return groups.map(([name, values]) => ({
    name: String(name ?? ''),
    item: Array.isArray(values) ? values.map(String) : [],
    choose: 0,
  }))
}

/** The chosen value of each of the first three groups; a group that does not exist gives nothing. */
export function chosenTriple(items: readonly SpecItem[]): [string?, string?, string?] {
  const pick = (g: number): string | undefined => {
    const group = items[g]
    return group ? group.item[group.choose] : undefined
  }
  return [pick(0), pick(1), pick(2)]
}

/** A variant's value field as text; an absent (or empty) field is nothing. */
function valueText(v: unknown): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : String(v)
}

/**
 * The variant whose three values are the chosen ones, compared as text; an absent field matches
 * only a group that does not exist. Undefined when no variant has that combination.
 */
export function findVariant<V extends GoodsVariant>(
  variants: readonly V[],
  items: readonly SpecItem[],
): V | undefined {
  const [a, b, c] = chosenTriple(items)
  return variants.find(
    (v) =>
      valueText(v.one_specification) === a &&
      valueText(v.two_specification) === b &&
      valueText(v.three_specification) === c,
  )
}

/** Stock as a count; a missing or unreadable one counts as none. */
export function stockOf(variant: Pick<GoodsVariant, 'repertory_number'> | null | undefined): number {
  const n = Number(variant?.repertory_number)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** After a variant change the quantity drops to the stock when the stock is lower. */
export function clampToStock(takeNum: number, stock: number): number {
  return stock < takeNum ? stock : takeNum
}

/**
 * A quantity asked for (stepped or typed): at least the variant's minimum batch (1 by default), then
 * at most the stock of the chosen variant, so a sold-out variant gives 0. Without a chosen variant
 * there is no stock to keep to.
 */
export function clampQuantity(asked: number, stock: number | null, minimum = 1): number {
  let n = Number.isFinite(asked) ? Math.floor(asked) : minimum
  if (n < minimum) n = minimum
  if (stock !== null && n > stock) n = stock
  return n
}

/** The quantity after "-" or "+", clamped as a typed one. */
export function stepQuantity(takeNum: number, delta: 1 | -1, stock: number | null, minimum = 1): number {
  return clampQuantity(takeNum + delta, stock, minimum)
}

/** The quantity a variant starts at: raised to its minimum batch, then kept to its stock. */
export function quantityFor(takeNum: number, variant: GoodsVariant): number {
  return clampToStock(Math.max(takeNum, minimumOf(variant)), stockOf(variant))
}

/** The screen state that a choice of value changes. */
export interface Choice<V extends GoodsVariant> {
  items: SpecItem[]
  /** the variant now chosen: the match, or the previous one when no variant matches */
  variant: V | null
  /** true when a variant matched (its price, stock and picture now show) */
  matched: boolean
  takeNum: number
}

/** Choosing value `v` of group `g`. */
export function chooseValue<V extends GoodsVariant>(
  items: readonly SpecItem[],
  g: number,
  v: number,
  variants: readonly V[],
  previous: V | null,
  takeNum: number,
): Choice<V> {
  const next = items.map((it, i) => (i === g ? { ...it, choose: v } : it))
  const found = findVariant(variants, next)
  const variant = found ?? previous
  return {
    items: next,
    variant,
    matched: found !== undefined,
    takeNum: variant ? quantityFor(takeNum, variant) : takeNum,
  }
}

/** Why a confirm cannot go on with this variant and quantity, or null when it can. */
export function orderProblem(variant: GoodsVariant | null, takeNum: number): string | null {
  if (!variant) return '该商品暂无可选规格'
  const minimum = minimumOf(variant)
  if (takeNum < 1 || takeNum > stockOf(variant) || stockOf(variant) < minimum) return '库存不足'
  if (takeNum < minimum) return belowMinimumMsg(minimum)
  return null
}

/** The hand-over list for buying one variant at once: one seller, one good. */
export function buildPayCommodityMsg(
  basic: Pick<GoodsBasic, 'logistics' | 'freight_template_id' | 'enterprise_id'>,
  variant: GoodsVariant,
  takeNum: number,
): PayCommodityMsg {
  const good: GoodsVariant & PurchaseGoods = { ...variant, goods_number: takeNum }
  return [
    {
      logistics_ganre: basic.logistics,
      freight_template_id: basic.freight_template_id,
      enterprise_id: basic.enterprise_id,
      goods_aff: [good],
    },
  ]
}

/** The first three tags of a seller's comma-separated tag text. */
export function sellerTags(labelList: string | null | undefined): string[] {
  if (typeof labelList !== 'string') return []
  return labelList
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .slice(0, 3)
}

/** What a tap on "询单" does. */
export type ChatStep = 'login' | 'wait' | 'own' | 'chat'

export function chatStep(
  user: Pick<UserRecord, 'account_id'> | null,
  account: Pick<SellerChatAccount, 'userId'> | null,
): ChatStep {
  if (!user) return 'login'
  if (!account) return 'wait'
  return String(user.account_id ?? '') === String(account.userId ?? '') ? 'own' : 'chat'
}
