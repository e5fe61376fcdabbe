/**
 * The specification groups and items of a good being published: the combinations of group values
 * and the item checks (the item editor), and what the publish form sends of them.
 */

import type { SpecificationGroup as SentGroup } from '@contract/GoodsCommodity'
import type { SpecificationGroup, SpecificationItem } from './handOvers'

export const MAX_GROUPS = 3

/** A whole number from 1 without a leading zero. */
export const COUNT_TEXT = /^[1-9]\d*$/
/** Yuan: a whole number without leading zero (a lone 0 allowed), then up to two decimals. */
export const MONEY_TEXT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

export const isCountText = (text: string): boolean => COUNT_TEXT.test(text)
export const isMoneyText = (text: string): boolean => MONEY_TEXT.test(text)
/** The price a buyer pays: a money text from 0.01 (the other prices may be 0). */
export const isSellingPriceText = (text: string): boolean => isMoneyText(text) && /[1-9]/.test(text)

export interface Combination {
  showName: string
  one_specification: string
  two_specification?: string
  three_specification?: string
}

const VALUE_FIELDS = ['one_specification', 'two_specification', 'three_specification'] as const

/** Every combination of the groups that have values (the first three), the first group outermost. */
export function combinations(groups: readonly SpecificationGroup[]): Combination[] {
  const used = groups.filter((g) => g.arr.length > 0).slice(0, MAX_GROUPS)
  if (used.length === 0) return []
  let rows: string[][] = [[]]
  for (const group of used) rows = rows.flatMap((row) => group.arr.map((value) => [...row, value]))
  return rows.map((values) => {
    const c: Combination = { showName: values.join(''), one_specification: values[0] }
    values.forEach((value, i) => {
      if (i > 0) c[VALUE_FIELDS[i]] = value
    })
    return c
  })
}

export const hasAnyValue = (groups: readonly SpecificationGroup[]): boolean =>
  groups.some((g) => g.arr.length > 0)

export function newItem(): SpecificationItem {
  return {
    repertory_number: '',
    batch_number: '',
    goods_name: '',
    master_map: '',
    selling_price: '',
    original_price: '',
    purchasing_price: '',
    platform_price: '',
  }
}

/** The six inputs of the item editor, as typed. */
export interface ItemInputs {
  repertory_number: string
  batch_number: string
  selling_price: string
  original_price: string
  purchasing_price: string
  platform_price: string
}

/** The item editor's checks in order: the first failure's message, or null. */
export function checkItem(inputs: ItemInputs, picture: string): string | null {
  if (!isCountText(inputs.repertory_number)) return '无效的库存'
  if (!isCountText(inputs.batch_number)) return '无效的起批件数'
  if (!isSellingPriceText(inputs.selling_price)) return '无效的售卖价格'
  if (!isMoneyText(inputs.original_price)) return '无效的供应商价格'
  if (!isMoneyText(inputs.purchasing_price)) return '无效的内购价格'
  if (!isMoneyText(inputs.platform_price)) return '无效的平台价格'
  if (!picture) return '请选择规格图'
  return null
}

/** A filled item of the chosen combination. */
export function filledItem(c: Combination, inputs: ItemInputs, picture: string): SpecificationItem {
  const item: SpecificationItem = {
    one_specification: c.one_specification,
    goods_name: c.showName,
    repertory_number: Number(inputs.repertory_number),
    batch_number: Number(inputs.batch_number),
    selling_price: Number(inputs.selling_price),
    original_price: Number(inputs.original_price),
    purchasing_price: Number(inputs.purchasing_price),
    platform_price: Number(inputs.platform_price),
    master_map: picture,
  }
  if (c.two_specification !== undefined) item.two_specification = c.two_specification
  if (c.three_specification !== undefined) item.three_specification = c.three_specification
  return item
}

/** The inputs of a stored item ("" where it holds nothing). */
export function inputsOf(item: SpecificationItem | undefined): ItemInputs {
  const text = (v: number | '' | undefined) => (v === undefined ? '' : String(v))
  return {
    repertory_number: text(item?.repertory_number),
    batch_number: text(item?.batch_number),
    selling_price: text(item?.selling_price),
    original_price: text(item?.original_price),
    purchasing_price: text(item?.purchasing_price),
    platform_price: text(item?.platform_price),
  }
}

/**
 * The groups as the publish form sends them: those with values, in order, each value once (the
 * editor allows repeats; a variant is named by its values, so a repeat names nothing new).
 */
export function sentGroups(groups: readonly SpecificationGroup[]): SentGroup[] {
  return groups
    .filter((g) => g.arr.length > 0)
    .map((g): SentGroup => [g.specifications_name, [...new Set(g.arr)]])
}

/** An item the publish form sends: a filled one without its display name. */
export type ReadyItem = Omit<SpecificationItem, 'goods_name'>

/** The filled items without their display name, in list order. */
export function readyItems(items: readonly SpecificationItem[]): ReadyItem[] {
  return items
    .filter((item) => item.goods_name !== '')
    .map((item) => {
      const copy: Partial<SpecificationItem> = { ...item }
      delete copy.goods_name
      return copy as ReadyItem
    })
}

/** The name of the first combination that two items share, or null. */
export function repeatedCombination(items: readonly ReadyItem[]): string | null {
  const seen = new Set<string>()
  for (const item of items) {
    const values = [item.one_specification, item.two_specification, item.three_specification]
    const key = JSON.stringify(values)
    if (seen.has(key)) return values.filter((v) => v !== undefined).join('')
    seen.add(key)
  }
  return null
}
