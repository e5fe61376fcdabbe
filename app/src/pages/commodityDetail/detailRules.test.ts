/*
 * Checks the pure rules behind the commodity detail screen, with no mounting and no backend.
 * Specification pairs become groups with a chosen index, the chosen values find a variant, and
 * that variant's stock and minimum batch bound the quantity until the order is checked and handed
 * on. Most cases are tables of inputs and expected results. The fixtures `groups`, `red8`, `red10`
 * and `blue8` are shared by the tests, so the rules must return new objects and leave their
 * arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsVariant } from '@contract/GoodsCommodity'
import {
  buildItems,
  buildPayCommodityMsg,
  chatStep,
  chooseValue,
  findVariant,
  orderProblem,
  priceSection,
  sellerTags,
  clampQuantity,
  stepQuantity,
  type SpecItem,
} from './detailRules'

/**
 * An undefined value leaves its key out altogether, since spreading `false` adds nothing.
 * `variant('93', ['红'], '1', 1)` thus has no `two_specification` key, which the tests on missing
 * fields rely on.
 */
function variant(id: string, values: (string | undefined)[], price: string, stock: number): GoodsVariant {
  const [one, two, three] = values
  return {
    goods_commodity_id: '7',
    goods_commodity_attach_id: id,
    goods_name: '不锈钢螺栓',
    ...(one !== undefined && { one_specification: one }),
    ...(two !== undefined && { two_specification: two }),
    ...(three !== undefined && { three_specification: three }),
    master_map: `goods/${id}.png`,
    selling_price: price,
    repertory_number: stock,
  }
}

// Two groups, and no variant for 蓝 + M10.
const groups = buildItems([
  ['颜色', ['红', '蓝']],
  ['尺寸', ['M8', 'M10']],
])
/**
 * The stocks differ on purpose of the cases below: 5, 2 and 0, so `blue8` is the sold-out one.
 */
const red8 = variant('71', ['红', 'M8'], '9.90', 5)
const red10 = variant('72', ['红', 'M10'], '30', 2)
const blue8 = variant('73', ['蓝', 'M8'], '12.5', 0)
const variants = [red8, red10, blue8]

// Prices arrive as text but are ordered as numbers: compared as text, '30' would come before
// '9.9'. Equal amounts written differently collapse into one price, and unreadable ones are
// skipped, so an empty text does not show up as ￥0.00.
describe('priceSection', () => {
  it.each([
    ['9.9 and 30', ['9.9', '30'], '￥9.90~￥30.00'],
    ['12.5 and 15', ['15', '12.5'], '￥12.50~￥15.00'],
    ['equal prices', ['8', '8.00', '8.0'], '￥8.00'],
    ['a single variant', ['0.5'], '￥0.50'],
    ['cents that doubles misplace', ['0.1', '0.2', '0.3'], '￥0.10~￥0.30'],
    ['an unreadable price among readable ones', ['', 'abc', '19.99'], '￥19.99'],
    ['no variants', [], ''],
    ['no readable price', [''], ''],
  ])('%s', (_label, prices, text) => {
    expect(priceSection(prices.map((selling_price) => ({ selling_price })))).toBe(text)
  })
})

describe('buildItems', () => {
  it('makes one group per pair with its first value chosen', () => {
    expect(groups).toEqual([
      { name: '颜色', item: ['红', '蓝'], choose: 0 },
      { name: '尺寸', item: ['M8', 'M10'], choose: 0 },
    ])
  })

  it.each([undefined, null])('gives no groups for a good without specifications (%s)', (data) => {
    expect(buildItems(data)).toEqual([])
  })
})

describe('findVariant', () => {
  // `a` and `b` are indexes into each group's values. The groups are copied, so the shared ones
  // keep their first value chosen.
  const pick = (a: number, b: number): SpecItem[] => [
    { ...groups[0], choose: a },
    { ...groups[1], choose: b },
  ]

  it.each([
    [0, 0, red8],
    [0, 1, red10],
    [1, 0, blue8],
    [1, 1, undefined],
  ])('values %i and %i find %o', (a, b, found) => {
    // `toBe` asks for the very record from the list, not an equal copy.
    expect(findVariant(variants, pick(a, b))).toBe(found)
  })

  // The variant holds the number 5 and the group the text '5'; a strict comparison without
  // conversion would find nothing.
  it('compares as text, so a number sent by the server still matches', () => {
    const litre = { ...variant('81', [], '3', 1), one_specification: 5 as unknown as string }
    expect(findVariant([litre], buildItems([['容量', ['5']]]))).toBe(litre)
  })

  it('matches a one-group good by its first value alone', () => {
    const small = variant('91', ['小'], '1', 1)
    const large = variant('92', ['大'], '2', 1)
    expect(findVariant([small, large], [{ name: '规格', item: ['小', '大'], choose: 1 }])).toBe(large)
  })

  it('lets a missing field match only a group that does not exist', () => {
    // a variant without a second value is no match once a second group is chosen
    expect(findVariant([variant('93', ['红'], '1', 1)], pick(0, 0))).toBeUndefined()
  })
})

describe('chooseValue', () => {
  it('moves to the matching variant and lowers the quantity to its stock', () => {
    // Choosing index 1 (M10) in group 1 moves from `red8` to `red10`. The quantity 5 exceeds its
    // stock of 2, so it becomes 2.
    const c = chooseValue(groups, 1, 1, variants, red8, 5)
    expect(c).toMatchObject({ variant: red10, matched: true, takeNum: 2 })
    expect(c.items.map((g) => g.choose)).toEqual([0, 1])
    // The given groups must stay as they were; later tests start from them again.
    expect(groups[1].choose).toBe(0)
  })

  it('keeps the previous variant when the combination does not exist, while the chips move', () => {
    const first = chooseValue(groups, 0, 1, variants, red8, 1)
    expect(first.variant).toBe(blue8)
    // Takes the groups and the variant from the first choice, as each choice builds on the last. 蓝
    // with M10 has no variant, so `blue8` stays while both indexes stand at 1, and `matched` tells
    // the caller that the two disagree.
    const c = chooseValue(first.items, 1, 1, variants, first.variant, 1)
    expect(c).toMatchObject({ variant: blue8, matched: false })
    expect(c.items.map((g) => g.choose)).toEqual([1, 1])
  })

  it.each([
    ['a sold-out variant lowers the quantity to 0', 0, 1, red8, 0],
    ['a variant with more stock keeps the quantity', 1, 0, red10, 3],
  ])('%s', (_label, g, v, previous, takeNum) => {
    expect(chooseValue(groups, g, v, variants, previous, 3).takeNum).toBe(takeNum)
  })
})

describe('the minimum batch', () => {
  const byTwo = { ...red8, batch_number: 2 }
  // Its stock of 2 is below its minimum of 3, so no quantity can satisfy both.
  const byThree = { ...variant('74', ['蓝', 'M10'], '31', 2), batch_number: 3 }

  it.each<[string, number, 1 | -1, number]>([
    ['"-" at the minimum keeps it', 2, -1, 2],
    ['"-" above it takes one off', 3, -1, 2],
    ['"+" adds one', 2, 1, 3],
  ])('%s', (_label, takeNum, delta, expected) => {
    // The arguments are quantity, step, stock and minimum. For the first row 2 - 1 gives 1, which
    // is raised back to 2.
    expect(stepQuantity(takeNum, delta, 5, 2)).toBe(expected)
  })

  it('raises a typed quantity to the minimum, and the quantity on a change of variant', () => {
    expect(clampQuantity(1, 5, 2)).toBe(2)
    expect(clampQuantity(0, 5, 2)).toBe(2)
    // The minimum applies on a change of variant too: 1 rises to 2, while 4 lies between the
    // minimum 2 and the stock 5 and stays.
    expect(chooseValue(groups, 0, 0, [byTwo], red10, 1)).toMatchObject({ variant: byTwo, takeNum: 2 })
    expect(chooseValue(groups, 0, 0, [byTwo], red10, 4).takeNum).toBe(4)
  })

  // In the `byThree` row the quantity 2 is also under the minimum of 3, yet the stock message
  // wins: asking for more pieces would not help when only 2 exist.
  it.each([
    ['fewer than the minimum', byTwo, 1, '该规格2件起批，购买数量不能少于2件'],
    ['the minimum', byTwo, 2, null],
    ['a stock below the minimum', byThree, 2, '库存不足'],
    ['no minimum sent: from 1', red8, 1, null],
  ])('refuses to confirm %s as it should', (_label, v, takeNum, problem) => {
    expect(orderProblem(v, takeNum)).toBe(problem)
  })
})

// The stock outranks the lower bound of 1, which is why a sold-out variant gives 0 and not 1. A
// null stock means no variant and sets no upper bound, so 9 becomes 10.
describe('stepQuantity', () => {
  it.each<[string, number, 1 | -1, number | null, number]>([
    ['"+" at the stock keeps the stock', 5, 1, 5, 5],
    ['"+" below the stock adds one', 4, 1, 5, 5],
    ['"-" never goes below 1', 1, -1, 5, 1],
    ['"-" takes one off', 3, -1, 5, 2],
    ['a sold-out variant gives 0', 1, 1, 0, 0],
    ['"-" on a sold-out variant gives 0 too', 1, -1, 0, 0],
    ['a quantity above a lowered stock comes down to it', 5, -1, 2, 2],
    ['without a variant only the lower bound holds', 9, 1, null, 10],
  ])('%s', (_label, takeNum, delta, stock, expected) => {
    expect(stepQuantity(takeNum, delta, stock)).toBe(expected)
  })
})

describe('clampQuantity (a typed quantity)', () => {
  it.each<[string, number, number | null, number]>([
    ['500 within the stock stays', 500, 500, 500],
    ['above the stock comes down to it', 900, 500, 500],
    ['nothing typed (0) becomes 1', 0, 500, 1],
    ['a sold-out variant gives 0 whatever is typed', 7, 0, 0],
    ['without a variant only the lower bound holds', 12, null, 12],
  ])('%s', (_label, typed, stock, expected) => {
    expect(clampQuantity(typed, stock)).toBe(expected)
  })
})

// The quantity is checked against the stock again here, because it can outlive a reload that
// brought a smaller stock: 5 of `red10` fails against 2.
describe('orderProblem', () => {
  it.each([
    ['no variant', null, 1, '该商品暂无可选规格'],
    ['nothing in stock', blue8, 0, '库存不足'],
    ['more than the stock (kept over a reload)', red10, 5, '库存不足'],
    ['quantity within the stock', red8, 5, null],
  ])('%s', (_label, v, takeNum, problem) => {
    expect(orderProblem(v, takeNum)).toBe(problem)
  })
})

describe('buildPayCommodityMsg', () => {
  const basic = { logistics: '1,2', freight_template_id: '3', enterprise_id: '12' }

  it('hands on one seller with the whole variant record and the quantity', () => {
    expect(buildPayCommodityMsg(basic, red10, 2)).toEqual([
      {
        logistics_ganre: '1,2',
        freight_template_id: '3',
        enterprise_id: '12',
        goods_aff: [{ ...red10, goods_number: 2 }],
      },
    ])
  })

  it('carries no cart_id, so order confirmation orders the goods themselves', () => {
    const [entry] = buildPayCommodityMsg(basic, red8, 1)
    expect(entry.goods_aff[0]).not.toHaveProperty('cart_id')
    // The quantity belongs on a copy; writing it onto the variant itself would change the record
    // the screen still holds.
    expect(red8).not.toHaveProperty('goods_number')
  })
})

// Empty parts are dropped and at most three tags are kept, so '精密,,机械' gives two tags and the
// fourth of four is left out.
describe('sellerTags', () => {
  it.each([
    ['精密,机械,五金,包装', ['精密', '机械', '五金']],
    ['精密', ['精密']],
    ['精密,,机械', ['精密', '机械']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (text, tags) => {
    expect(sellerTags(text)).toEqual(tags)
  })
})

// The ids are compared as text, so the number 5 still counts as the user's own '5'. Without that,
// a seller could open a chat with itself.
describe('chatStep', () => {
  it.each([
    ['a guest', null, { userId: '5' }, 'login'],
    ['before the seller account arrives', { account_id: '5' }, null, 'wait'],
    ['one’s own good', { account_id: '5' }, { userId: '5' }, 'own'],
    ['own good with the id as a number', { account_id: '5' }, { userId: 5 as unknown as string }, 'own'],
    ['another seller', { account_id: '5' }, { userId: '6' }, 'chat'],
  ])('%s', (_label, user, account, step) => {
    expect(chatStep(user, account)).toBe(step)
  })
})
