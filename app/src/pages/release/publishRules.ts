/** The publish form: its state, the checks in their order and the goods record it sends. */

import type { PublishedGoods } from '@contract/GoodsCommodity'
import type { SpecificationGroup } from '@/common/handOvers'
import {
  isCountText,
  isMoneyText,
  isSellingPriceText,
  repeatedCombination,
  sentGroups,
  type ReadyItem,
} from '@/common/specifications'

export const GOODS_TYPES = ['实体商品', '虚拟商品'] as const
export type GoodsType = (typeof GOODS_TYPES)[number]
export const WEIGHTS = Array.from({ length: 50 }, (_, i) => String(i + 1))
export const MAX_PICTURES = 8

export const SINGLE_FIELDS = [
  'repertory_number',
  'warning_inventory',
  'batch_number',
  'selling_price',
  'original_price',
  'purchasing_price',
  'platform_price',
] as const
export type SingleField = (typeof SINGLE_FIELDS)[number]

/** A classification confirmed under one type. */
export interface Classification {
  ids: [string, string, string]
  label: string
}

export interface PublishForm {
  pictureCount: number
  goods_name: string
  goods_category: GoodsType | ''
  /** the confirmation of each type; only the current type's counts */
  classified: { physical: Classification | null; virtual: Classification | null }
  logisticsArr: string[]
  freight_template_id: boolean
  goods_weight: string
  goods_putaway: boolean
  is_discount: boolean
  ifSpecifs: boolean
  single: Record<SingleField, string>
  items: ReadyItem[]
}

export function classificationOf(
  form: Pick<PublishForm, 'goods_category' | 'classified'>,
): Classification | null {
  if (form.goods_category === '实体商品') return form.classified.physical
  if (form.goods_category === '虚拟商品') return form.classified.virtual
  return null
}

/** The form's checks in order; the first failure's message, or null when the form may be sent. */
export function checkPublish(form: PublishForm): string | null {
  if (form.goods_category === '') return '请选择商品类型'
  if (form.pictureCount === 0) return '至少选择一张图片'
  // a pick may go beyond 8; the backend takes at most 8
  if (form.pictureCount > MAX_PICTURES) return '商品图片最多8张'
  if (form.goods_name.trim() === '') return '请输入商品标题'
  if (form.logisticsArr.length === 0) return '请选择运货方式'
  if (!classificationOf(form)) return '请选择商品分类'
  if (form.goods_weight === '') return '请选择商品重量'
  if (form.ifSpecifs) {
    if (form.items.length === 0) return '请前往添加规格'
    const repeated = repeatedCombination(form.items)
    return repeated === null ? null : `规格“${repeated}”重复，请修改`
  }
  const s = form.single
  if (SINGLE_FIELDS.some((f) => s[f] === '')) return '请填写规格参数'
  if (!isCountText(s.repertory_number)) return '库存格式错误'
  if (!isCountText(s.warning_inventory)) return '库存预警格式错误'
  if (!isCountText(s.batch_number)) return '起批件数格式错误'
  const prices = [s.original_price, s.purchasing_price, s.platform_price]
  if (!isSellingPriceText(s.selling_price) || !prices.every(isMoneyText)) {
    return '请填写正确的价格'
  }
  return null
}

/** The ticked delivery ways in the platform's order: "1", "2" or "1,2". */
export function logisticsText(ticked: readonly string[]): string {
  return ['1', '2'].filter((w) => ticked.includes(w)).join(',')
}

/**
 * The goods record for a checked form, given the pictures' image paths in list order and, with
 * several specifications, the items with their uploaded pictures' image paths.
 */
export function goodsRecord(
  form: PublishForm,
  pictures: readonly string[],
  groups: readonly SpecificationGroup[],
  uploadedItems: readonly ReadyItem[],
): PublishedGoods {
  const classification = classificationOf(form)
  const [ppc_id, ppc_id_two, ppc_id_three] = classification?.ids ?? ['', '', '']
  const virtual = form.goods_category === '虚拟商品'
  const base = {
    goods_category: virtual ? 2 : 1,
    goods_belonging: 2,
    goods_name: form.goods_name,
    logistics: logisticsText(form.logisticsArr),
    freight_template_id: form.freight_template_id ? -1 : 0,
    ppc_id,
    ppc_id_two,
    ppc_id_three,
    goods_weight: form.goods_weight,
    province: '',
    city: '',
    county: '',
    goods_putaway: form.goods_putaway ? 1 : 4,
    is_discount: form.is_discount ? 'Y' : 'N',
    ...(virtual ? { virtual_level: '' } : {}),
    main_photo: pictures[0] ?? '',
    shuffling_figure: pictures.join(','),
  } as const
  if (form.ifSpecifs) {
    return {
      ...base,
      goods_specification: 'Y',
      specifications_name: JSON.stringify(sentGroups(groups)),
      comment: JSON.stringify(uploadedItems),
    }
  }
  return { ...base, goods_specification: 'N', ...form.single }
}
