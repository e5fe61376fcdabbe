/*
 * Tests how a good the seller already has is turned back into the publish form. Category ids are
 * looked up in small sample trees, and one sample good is varied to cover several variants, a
 * single variant and a missing stock warning. The single-variant case goes full circle: the filled
 * form is passed through the publish checks and made into a record again, so a field lost or
 * reshaped on the way shows up.
 */
import { describe, expect, it } from 'vitest'
import type { EditableGoods } from '@contract/sellerGoods'
import type { TreeNode } from './classifyWheel'
import { classificationFromIds, editedForm } from './editRules'
import { checkPublish, goodsRecord } from './publishRules'
import { readyItems } from '@/common/specifications'

const PLATFORM: TreeNode[] = [
  { id: '1', name: '五金工具', son: [{ id: '2', name: '紧固件', son: [{ id: '3', name: '螺丝' }] }] },
  { id: '20', name: '服务' },
]
/**
 * The outermost node is the grouping level of virtual goods. Its id 100 is not among the ids of a
 * good, so the lookup starts at 101.
 */
const CUSTOM: TreeNode[] = [
  {
    id: '100',
    name: '技术服务',
    son: [{ id: '101', name: '安装调试', son: [{ id: '102', name: '上门安装' }] }],
  },
]

describe('classificationFromIds', () => {
  // Empty ids are dropped before the walk. In the fourth row 1 and 2 are found but 9 is not; in
  // the fifth the walk ends at 2, which still has a child, and so names no finished category.
  it.each([
    ['a physical path to a leaf', PLATFORM, ['1', '2', '3'], 'physical', '螺丝'],
    ['a one-level physical category', PLATFORM, ['20', '', ''], 'physical', '服务'],
    ['a virtual path below its group', CUSTOM, ['101', '102', ''], 'virtual', '上门安装'],
    ['a path the tree no longer holds', PLATFORM, ['1', '2', '9'], 'physical', null],
    ['a path that stops above a leaf', PLATFORM, ['1', '2', ''], 'physical', null],
    ['no category at all', PLATFORM, ['', '', ''], 'physical', null],
  ] as const)('%s', (_case, tree, ids, kind, label) => {
    expect(classificationFromIds(tree, ids, kind)?.label ?? null).toBe(label)
  })
})

/**
 * A good with two variants, M6 at 35.00 and M8 at 47.00. The tests spread it and override fields,
 * so changing a value here moves the expectations of several cases.
 */
const base: EditableGoods = {
  goods_commodity_id: '3001',
  state: 1,
  goods_category: 1,
  goods_name: '304不锈钢膨胀螺丝 100套',
  shuffling_figure: ['demo/a.jpg'],
  ppc_id: '1',
  ppc_id_two: '2',
  ppc_id_three: '3',
  logistics: '1,2',
  freight_template_id: -1,
  goods_weight: '2',
  is_discount: 'N',
  goods_putaway: 1,
  warning_inventory: 10,
  goods_specification: 'Y',
  specification_data: [['规格', ['M6', 'M8']]],
  variants: ['M6', 'M8'].map((value, i) => ({
    goods_commodity_attach_id: String(i + 1),
    one_specification: value,
    selling_price: i === 0 ? '35.00' : '47.00',
    original_price: '0.00',
    purchasing_price: '0.00',
    platform_price: '0.00',
    repertory_number: 27,
    batch_number: 1,
    master_map: 'demo/a.jpg',
  })),
  revision_waiting: false,
}

describe('editedForm', () => {
  const url = (path: string) => `https://img.example/${path}`

  it('fills a good of several variants: the groups and filled items the specification screens read', () => {
    const f = editedForm(base, url)
    expect(f).toMatchObject({
      ifSpecifs: true,
      logisticsArr: ['1', '2'],
      freight_template_id: true,
      goods_putaway: true,
    })
    expect(f.groups).toEqual([{ specifications_name: '规格', arr: ['M6', 'M8'] }])
    // The prices arrive as text and become numbers, "35.00" to 35, and the item is named by its
    // joined specification values, here just M6. toEqual also refuses a two_specification or
    // three_specification holding a value.
    expect(f.items[0]).toEqual({
      goods_name: 'M6',
      one_specification: 'M6',
      repertory_number: 27,
      batch_number: 1,
      selling_price: 35,
      original_price: 0,
      purchasing_price: 0,
      platform_price: 0,
      master_map: 'https://img.example/demo/a.jpg',
    })
  })

  it('fills a good of one variant so that the form passes its checks and sends the same figures', () => {
    // All three overrides belong together: the flag selects the single fields, and the one variant
    // left has no specification value.
    const single: EditableGoods = {
      ...base,
      goods_specification: 'N',
      specification_data: [],
      variants: [{ ...base.variants[0], one_specification: undefined, selling_price: '19.99' }],
    }
    const f = editedForm(single, url)
    expect(f.single).toMatchObject({
      selling_price: '19.99',
      repertory_number: '27',
      warning_inventory: '10',
    })
    // editedForm leaves out the picture count and the classification, so they are added here
    // before the form can be checked.
    const form = {
      ...f,
      pictureCount: 1,
      classified: {
        physical: { ids: ['1', '2', '3'] as [string, string, string], label: '螺丝' },
        virtual: null,
      },
      items: readyItems(f.items),
    }
    expect(checkPublish(form)).toBeNull()
    // The -1 of the good became a ticked box in the form and must come out as -1 again; "1,2" was
    // likewise split and joined.
    expect(goodsRecord(form, ['demo/a.jpg'], f.groups, [])).toMatchObject({
      goods_specification: 'N',
      selling_price: '19.99',
      logistics: '1,2',
      freight_template_id: -1,
    })
  })

  it('leaves the stock warning empty where the good has none, for the form to ask', () => {
    const f = editedForm(
      { ...base, goods_specification: 'N', specification_data: [], warning_inventory: 0 },
      url,
    )
    // Filled in as "0", the warning would not meet the form's minimum of 1; left empty, it is
    // caught by the check for missing figures.
    expect(f.single.warning_inventory).toBe('')
  })
})
