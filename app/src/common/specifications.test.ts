/*
 * Checks the path of a specification item: group values become combinations, typed inputs are
 * validated, a chosen combination and its inputs become a stored item, and the filled items are
 * made ready to send. The functions are pure, so the tests pass literals and compare results
 * without any setup.
 */
import { describe, expect, it } from 'vitest'
import { checkItem, combinations, filledItem, inputsOf, newItem, readyItems } from './specifications'

describe('combinations', () => {
  it('two colours and three sizes give six, the colours outermost', () => {
    const c = combinations([
      { specifications_name: '颜色', arr: ['红', '蓝'] },
      { specifications_name: '尺码', arr: ['S', 'M', 'L'] },
    ])
    // The rows grow group by group: 红 and 蓝 first, then each is extended by S, M and L. Index 4 is
    // therefore the second colour with the second size, 1 × 3 + 1.
    expect(c.map((x) => x.showName)).toEqual(['红S', '红M', '红L', '蓝S', '蓝M', '蓝L'])
    expect(c[4]).toEqual({ showName: '蓝M', one_specification: '蓝', two_specification: 'M' })
  })

  it('leaves out a group without values; the first with values gives one_specification', () => {
    const c = combinations([
      { specifications_name: '材质', arr: [] },
      { specifications_name: '规格', arr: ['M6'] },
    ])
    // Empty groups are filtered out before fields are assigned by position, so the second group's
    // value lands in `one_specification`.
    expect(c).toEqual([{ showName: 'M6', one_specification: 'M6' }])
  })

  it('three groups give triples; none with values gives none', () => {
    const g = (arr: string[]) => ({ specifications_name: 'g', arr })
    expect(combinations([g(['a']), g(['b', 'c']), g(['d'])]).map((x) => x.showName)).toEqual(['abd', 'acd'])
    expect(combinations([g([])])).toEqual([])
  })
})

describe('items', () => {
  // A valid base that also survives the trip through numbers: "12.5" becomes 12.5 and reads back
  // the same, whereas "12.50" would not. The supplier price of 0 is allowed; a selling price of 0
  // is not.
  const inputs = {
    repertory_number: '10',
    batch_number: '2',
    selling_price: '12.5',
    original_price: '0',
    purchasing_price: '100',
    platform_price: '9.99',
  }

  // Each failing row spoils one value only, because `checkItem` stops at the first failure and its
  // message then names that field. "0.00" has a valid money form but is refused as a selling price
  // for having no digit from 1 to 9.
  it.each<[string, Partial<typeof inputs>, string, string | null]>([
    ['all valid', {}, 'blob:p', null],
    ['stock 0', { repertory_number: '0' }, 'blob:p', '无效的库存'],
    ['batch 01', { batch_number: '01' }, 'blob:p', '无效的起批件数'],
    ['selling 1.234', { selling_price: '1.234' }, 'blob:p', '无效的售卖价格'],
    ['selling 0', { selling_price: '0' }, 'blob:p', '无效的售卖价格'],
    ['selling 0.00', { selling_price: '0.00' }, 'blob:p', '无效的售卖价格'],
    ['supplier price empty', { original_price: '' }, 'blob:p', '无效的供应商价格'],
    ['internal 012', { purchasing_price: '012' }, 'blob:p', '无效的内购价格'],
    ['platform -1', { platform_price: '-1' }, 'blob:p', '无效的平台价格'],
    ['no picture', {}, '', '请选择规格图'],
  ])('checks %s', (_case, over, picture, expected) => {
    expect(checkItem({ ...inputs, ...over }, picture)).toBe(expected)
  })

  it('fills an item from its combination with numbers, and reads it back into the inputs', () => {
    const item = filledItem(
      { showName: '红L', one_specification: '红', two_specification: 'L' },
      inputs,
      'blob:p',
    )
    expect(item).toMatchObject({
      goods_name: '红L',
      one_specification: '红',
      two_specification: 'L',
      selling_price: 12.5,
    })
    // The key must be absent, not merely undefined: `filledItem` adds the second and third values
    // only when the combination has them.
    expect(item).not.toHaveProperty('three_specification')
    expect(inputsOf(item)).toEqual(inputs)
  })

  it('drops items never filled in and the display name of the others', () => {
    const filled = filledItem({ showName: '红', one_specification: '红' }, inputs, 'blob:p')
    // An empty `goods_name` marks an item as never filled in, so both new items are dropped.
    const ready = readyItems([newItem(), filled, newItem()])
    expect(ready).toHaveLength(1)
    expect(ready[0]).not.toHaveProperty('goods_name')
    expect(ready[0]).toMatchObject({ one_specification: '红', master_map: 'blob:p' })
  })
})
