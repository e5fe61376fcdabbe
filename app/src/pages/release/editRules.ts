/**
 * The publish form as an edit of a good the seller already has: the form's fields filled from the
 * good, and which pictures it already shows (sent as they are, not uploaded again).
 */

import type { EditableGoods } from '@contract/sellerGoods'
import type { SpecificationGroup, SpecificationItem } from '@/common/handOvers'
import type { TreeNode } from './classifyWheel'
import { SINGLE_FIELDS, type Classification, type GoodsType, type SingleField } from './publishRules'

/**
 * The classification the ids name in the tree, labelled as a confirmation labels it (its lowest
 * level); null when the tree no longer holds it. Virtual goods' ids start below the grouping level.
 */
export function classificationFromIds(
  tree: readonly TreeNode[],
  ids: readonly [string, string, string],
  kind: 'physical' | 'virtual',
): Classification | null {
  const given = ids.filter((id) => id !== '')
  if (given.length === 0) return null
  const roots = kind === 'physical' ? tree : tree.flatMap((group) => group.son ?? [])
  let level: readonly TreeNode[] = roots
  let lowest: TreeNode | undefined
  for (const id of given) {
    lowest = level.find((n) => n.id === id)
    if (!lowest) return null
    level = lowest.son ?? []
  }
  // a classification ends at a node without children
  if (level.length > 0 || !lowest) return null
  return { ids: [ids[0], ids[1], ids[2]], label: lowest.name }
}

/** The fields of the form for the good, besides its classification and pictures. */
export interface EditedForm {
  goods_name: string
  goods_category: GoodsType
  logisticsArr: string[]
  freight_template_id: boolean
  goods_weight: string
  goods_putaway: boolean
  is_discount: boolean
  ifSpecifs: boolean
  single: Record<SingleField, string>
  groups: SpecificationGroup[]
  items: SpecificationItem[]
}

const VALUE_FIELDS = ['one_specification', 'two_specification', 'three_specification'] as const

/** The form filled from the good; item pictures are given as `pictureUrl` shows them. */
export function editedForm(g: EditableGoods, pictureUrl: (path: string) => string): EditedForm {
  const several = g.goods_specification === 'Y'
  const [first] = g.variants
  const single = Object.fromEntries(SINGLE_FIELDS.map((f) => [f, ''])) as Record<SingleField, string>
  if (!several && first) {
    single.repertory_number = String(first.repertory_number)
    single.batch_number = String(first.batch_number)
    single.selling_price = first.selling_price
    single.original_price = first.original_price
    single.purchasing_price = first.purchasing_price
    single.platform_price = first.platform_price
    // the form takes a warning from 1
    single.warning_inventory = g.warning_inventory > 0 ? String(g.warning_inventory) : ''
  }
  const items = several
    ? g.variants.map((v): SpecificationItem => {
        const item: SpecificationItem = {
          goods_name: VALUE_FIELDS.map((f) => v[f] ?? '').join(''),
          repertory_number: v.repertory_number,
          batch_number: v.batch_number,
          selling_price: Number(v.selling_price),
          original_price: Number(v.original_price),
          purchasing_price: Number(v.purchasing_price),
          platform_price: Number(v.platform_price),
          master_map: pictureUrl(v.master_map),
        }
        for (const f of VALUE_FIELDS) if (v[f] !== undefined) item[f] = v[f]
        return item
      })
    : []
  return {
    goods_name: g.goods_name,
    goods_category: g.goods_category === 2 ? '虚拟商品' : '实体商品',
    logisticsArr: g.logistics.split(',').filter((w) => w === '1' || w === '2'),
    freight_template_id: g.freight_template_id === -1,
    goods_weight: g.goods_weight,
    goods_putaway: g.goods_putaway === 1,
    is_discount: g.is_discount === 'Y',
    ifSpecifs: several,
    single,
    groups: g.specification_data.map(([name, values]) => ({ specifications_name: name, arr: [...values] })),
    items,
  }
}

/** A good once approved changes its shelf from the list of goods, not through the form. */
export const shelfInForm = (g: Pick<EditableGoods, 'state'>): boolean => g.state === 2 || g.state === 3
