/*
 * Tests the publish form from the category wheel to the record that is sent. A valid form is the
 * starting point, and each case changes only what it is about. The check cases pin both the
 * messages and their order, the wheel cases run the columns and the confirmation together, and the
 * record cases compare what is built for goods with and without specifications.
 */
import { describe, expect, it } from 'vitest'
import type { ReadyItem } from '@/common/specifications'
import { buildColumns, confirmClassification, turnColumn, type TreeNode } from './classifyWheel'
import { checkPublish, goodsRecord, type PublishForm } from './publishRules'

/**
 * Two items with the same pair of values count as the same combination; the figures are equal in
 * all of them.
 */
const item = (one: string, two: string, master_map = 'blob:x'): ReadyItem => ({
  one_specification: one,
  two_specification: two,
  repertory_number: 10,
  batch_number: 1,
  selling_price: 20,
  original_price: 15,
  purchasing_price: 16,
  platform_price: 18,
  master_map,
})

/**
 * Builds a form that passes every check. Changes to single figures go in the second argument,
 * because a `single` among the overrides would replace the whole set of seven.
 */
function form(
  overrides: Partial<PublishForm> = {},
  single: Partial<PublishForm['single']> = {},
): PublishForm {
  return {
    pictureCount: 1,
    goods_name: '螺丝',
    goods_category: '实体商品',
    classified: { physical: { ids: ['1', '2', '3'], label: '螺丝' }, virtual: null },
    logisticsArr: ['1'],
    freight_template_id: false,
    goods_weight: '2',
    goods_putaway: true,
    is_discount: false,
    ifSpecifs: false,
    single: {
      repertory_number: '100',
      warning_inventory: '5',
      batch_number: '1',
      selling_price: '12.5',
      original_price: '0',
      purchasing_price: '100',
      platform_price: '10.05',
      ...single,
    },
    items: [],
    ...overrides,
  }
}

describe('checkPublish', () => {
  // Rows that break several rules at once fix the order: with no type, no picture and no title,
  // the type is reported first. Each other failing row breaks one rule, so its message can come
  // from that check alone.
  it.each<[string, Partial<PublishForm>, Partial<PublishForm['single']>, string | null]>([
    ['a full form', {}, {}, null],
    [
      'no type (first, even with nothing else)',
      { goods_category: '', pictureCount: 0, goods_name: '' },
      {},
      '请选择商品类型',
    ],
    ['no picture before the title', { pictureCount: 0, goods_name: '' }, {}, '至少选择一张图片'],
    ['nine pictures', { pictureCount: 9 }, {}, '商品图片最多8张'],
    ['an empty title', { goods_name: ' ' }, {}, '请输入商品标题'],
    ['no delivery way', { logisticsArr: [] }, {}, '请选择运货方式'],
    ['a classification of the other type only', { goods_category: '虚拟商品' }, {}, '请选择商品分类'],
    ['no weight', { goods_weight: '' }, {}, '请选择商品重量'],
    ['an empty price', {}, { platform_price: '' }, '请填写规格参数'],
    ['stock 0', {}, { repertory_number: '0' }, '库存格式错误'],
    ['stock 01', {}, { repertory_number: '01' }, '库存格式错误'],
    ['a warning level 1.5', {}, { warning_inventory: '1.5' }, '库存预警格式错误'],
    ['a batch 0', {}, { batch_number: '0' }, '起批件数格式错误'],
    ['a price 012', {}, { selling_price: '012' }, '请填写正确的价格'],
    ['a price 1.234', {}, { original_price: '1.234' }, '请填写正确的价格'],
    ['a selling price 0', {}, { selling_price: '0' }, '请填写正确的价格'],
    ['a selling price 0.0', {}, { selling_price: '0.0' }, '请填写正确的价格'],
    ['several specifications without items', { ifSpecifs: true }, { selling_price: '' }, '请前往添加规格'],
    [
      'several specifications with items',
      { ifSpecifs: true, items: [item('红', 'L')] },
      { selling_price: '' },
      null,
    ],
    [
      'a combination twice',
      { ifSpecifs: true, items: [item('红', 'L'), item('红', 'L')] },
      {},
      '规格“红L”重复，请修改',
    ],
  ])('%s', (_case, overrides, single, expected) => {
    expect(checkPublish(form(overrides, single))).toBe(expected)
  })
})

describe('classification', () => {
  // One branch goes three levels deep and the other stops at the first, so both a full path and a
  // short one can be chosen.
  const tree: TreeNode[] = [
    {
      id: '1',
      name: '五金',
      son: [
        {
          id: '11',
          name: '紧固件',
          son: [
            { id: '111', name: '螺丝' },
            { id: '112', name: '螺母' },
          ],
        },
      ],
    },
    { id: '2', name: '服务' },
  ]

  it('takes ids of every column and the lowest label', () => {
    // The columns hold two, one and two entries; index 1 in the last picks 螺母, whose id is 112.
    const columns = buildColumns(tree, [0, 0, 1], 3)
    expect(confirmClassification(columns, [0, 0, 1], 'physical')).toEqual({
      ids: ['1', '11', '112'],
      label: '螺母',
    })
  })

  it('a category without children: its own id and label, the others empty even after a deeper choice', () => {
    // Turning column 0 sets the columns below it back to 0, so the old index 1 of the last column
    // cannot point into the new branch.
    const indexes = turnColumn([0, 0, 1], 0, 1)
    expect(indexes).toEqual([1, 0, 0])
    const columns = buildColumns(tree, indexes, 3)
    // 服务 has no children, so the two lower columns stay in place but empty, and their ids come out
    // as empty strings.
    expect(columns.map((c) => c.length)).toEqual([2, 0, 0])
    expect(confirmClassification(columns, indexes, 'physical')).toEqual({ ids: ['2', '', ''], label: '服务' })
  })

  it('virtual goods: column 0 only groups; a group without entries names nothing', () => {
    // The first group borrows the children of 五金, which moves them down to column 1, and the
    // second has none.
    const custom: TreeNode[] = [
      { id: '9', name: '服务', son: tree[0].son },
      { id: '8', name: '空' },
    ]
    // Four columns are needed because column 0 gives no id. 螺丝 has no children, so column 3 is
    // empty and the third id with it.
    const columns = buildColumns(custom, [0, 0, 0, 0], 4)
    expect(confirmClassification(columns, [0, 0, 0, 0], 'virtual')).toEqual({
      ids: ['11', '111', ''],
      label: '螺丝',
    })
    // The chosen group leaves column 1 empty, and without a first id there is no classification at
    // all.
    expect(confirmClassification(buildColumns(custom, [1, 0, 0, 0], 4), [1, 0, 0, 0], 'virtual')).toBeNull()
  })
})

describe('goodsRecord', () => {
  it('without specifications: the typed fields, the codes and the pictures in order', () => {
    // The delivery ways are ticked in reverse to show that the record lists them in fixed order,
    // as "1,2".
    const record = goodsRecord(
      form({ logisticsArr: ['2', '1'], freight_template_id: true, goods_putaway: false, is_discount: true }),
      ['a.png', 'b.png'],
      [],
      [],
    )
    // The whole record is compared, so a virtual_level on physical goods would fail here. The
    // figures stay the text that was typed, and the first picture serves as the main photo too.
    expect(record).toEqual({
      goods_category: 1,
      goods_belonging: 2,
      goods_name: '螺丝',
      logistics: '1,2',
      freight_template_id: -1,
      ppc_id: '1',
      ppc_id_two: '2',
      ppc_id_three: '3',
      goods_weight: '2',
      province: '',
      city: '',
      county: '',
      goods_putaway: 4,
      is_discount: 'Y',
      main_photo: 'a.png',
      shuffling_figure: 'a.png,b.png',
      goods_specification: 'N',
      repertory_number: '100',
      warning_inventory: '5',
      batch_number: '1',
      selling_price: '12.5',
      original_price: '0',
      purchasing_price: '100',
      platform_price: '10.05',
    })
  })

  it('with specifications: groups with values (each value once) and the uploaded items', () => {
    // A repeated value and a group without values, both of which must be gone from the record.
    const groups = [
      { specifications_name: '颜色', arr: ['红', '蓝', '红'] },
      { specifications_name: '空', arr: [] },
      { specifications_name: '尺码', arr: ['L'] },
    ]
    const uploaded = [item('红', 'L', 'k1.png')]
    // The form's own items stay empty: the record takes its items from the last argument, whose
    // pictures already have their uploaded paths.
    const record = goodsRecord(
      form({
        ifSpecifs: true,
        goods_category: '虚拟商品',
        classified: { physical: null, virtual: { ids: ['5', '', ''], label: 'x' } },
      }),
      ['a.png'],
      groups,
      uploaded,
    )
    expect(record).toMatchObject({
      goods_category: 2,
      virtual_level: '',
      goods_specification: 'Y',
      ppc_id: '5',
      ppc_id_two: '',
    })
    // Narrows the union type, so that the two JSON fields can be read below without a cast.
    if (record.goods_specification !== 'Y') throw new Error('expected specifications')
    expect(JSON.parse(record.specifications_name)).toEqual([
      ['颜色', ['红', '蓝']],
      ['尺码', ['L']],
    ])
    expect(JSON.parse(record.comment)).toEqual(uploaded)
    // The form still holds typed single figures; they must not slip into a record whose prices
    // stand in its items.
    expect(record).not.toHaveProperty('selling_price')
  })
})
