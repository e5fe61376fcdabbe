/*
 * Checks the calculations behind the purchase list with plain data, without mounting a screen.
 * Lists are built through `fromReply`, so they start unticked as on the screen; the tick functions
 * return a new list with the check-all mark, and that list is passed on to the next call. The
 * totals, the collecting and the hand-over list then read the ticked items from it. Quantities and
 * variant chips are tested on single values.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@contract/Cart'
import {
  chips,
  collectPath,
  countPieces,
  fromReply,
  handOver,
  pickTicked,
  stepQuantity,
  sumCents,
  tickAll,
  tickGroup,
  tickItem,
  yuan,
  type CartSeller,
} from './cartRules'

/**
 * An item with one piece, a stock of 10 and no member price or minimum batch; `over` comes last,
 * so a test names only the fields it depends on.
 */
const item = (over: Partial<CartItem> = {}): CartItem => ({
  cart_id: '1',
  goods_commodity_id: 'g1',
  goods_commodity_attach_id: 'v1',
  goods_name: '办公椅',
  main_photo: 'goods/chair.png',
  master_map: 'goods/chair-red.png',
  one_specification: '红',
  two_specification: '',
  three_specification: '',
  selling_price: '19.99',
  goods_number: 1,
  repertory_number: 10,
  logistics: '1',
  ...over,
})

/** Two sellers, each with two items, as the list keeps them. */
function twoSellers(): CartSeller[] {
  // Entry 2 alone has the delivery kinds '1,2', which lets the hand-over test tell which item of
  // the seller they were taken from.
  return fromReply([
    {
      enterprises_id: '12',
      company_name: '鹭岛贸易',
      freight_template_id: 't12',
      cart_data: [
        item({ cart_id: '1' }),
        item({ cart_id: '2', goods_commodity_attach_id: 'v2', logistics: '1,2' }),
      ],
    },
    {
      enterprises_id: '5',
      company_name: '厦门五金',
      freight_template_id: 't5',
      cart_data: [
        item({ cart_id: '3', goods_commodity_id: 'g3', goods_commodity_attach_id: 'v3' }),
        item({ cart_id: '4', goods_commodity_id: 'g4', goods_commodity_attach_id: 'v4' }),
      ],
    },
  ])
}

/**
 * One row per seller, the group's own flag first and then its items: [false, true, false] is an
 * unticked group whose first item is ticked.
 */
const flags = (list: CartSeller[]) => list.map((g) => [g.checked, ...g.cart_data.map((i) => i.checked)])

describe('ticking', () => {
  it('ticks a group once all its items are ticked, and the check-all mark once all groups are', () => {
    let t = tickItem(twoSellers(), 0, 0)
    expect(flags(t.carList)[0]).toEqual([false, true, false])
    // Continues from the returned list; the input is not changed, so starting from the old one
    // would lose the first tick.
    t = tickItem(t.carList, 0, 1)
    expect(flags(t.carList)).toEqual([
      [true, true, true],
      [false, false, false],
    ])
    expect(t.checked).toBe(false)
    t = tickGroup(t.carList, 1)
    expect(flags(t.carList)[1]).toEqual([true, true, true])
    expect(t.checked).toBe(true)
  })

  it('unticks the group and the check-all mark when one item is unticked', () => {
    // Starts with everything ticked, so flipping the item unticks it, and its group and the
    // check-all mark follow.
    const t = tickItem(tickAll(twoSellers(), true).carList, 1, 0)
    expect(flags(t.carList)).toEqual([
      [true, true, true],
      [false, false, true],
    ])
    expect(t.checked).toBe(false)
  })

  it('carries a group state to all its items, whichever were ticked before', () => {
    // One of two items is ticked, so the group flag is still false. Flipping that flag gives true,
    // which is set on both items; flipping each item instead would leave one unticked.
    const partly = tickItem(twoSellers(), 0, 1).carList
    const on = tickGroup(partly, 0)
    expect(flags(on.carList)[0]).toEqual([true, true, true])
    const off = tickGroup(on.carList, 0)
    expect(flags(off.carList)[0]).toEqual([false, false, false])
  })

  it.each([true, false])('check-all set to %s reaches every group and item', (mark) => {
    // A mixed start, so that both marks have something to change.
    const start = tickItem(twoSellers(), 1, 1).carList
    const t = tickAll(start, mark)
    expect(t.checked).toBe(mark)
    expect(
      flags(t.carList)
        .flat()
        .every((f) => f === mark),
    ).toBe(true)
  })

  it('leaves the list it was given unchanged', () => {
    const list = twoSellers()
    // The results are dropped on purpose: only the list passed in is looked at afterwards.
    tickItem(list, 0, 0)
    tickGroup(list, 1)
    tickAll(list, true)
    expect(
      flags(list)
        .flat()
        .every((f) => f === false),
    ).toBe(true)
  })
})

describe('the total', () => {
  const one = (items: CartItem[]) =>
    fromReply([{ enterprises_id: '1', company_name: '', freight_template_id: '', cart_data: items }])

  // Each item is rounded to whole cents before adding. In the first row 3 × 19.99 gives 5997 and 7
  // × 0.1 gives 70, together 6067 cents or 60.67. 1.15 × 100 falls just below 115 in floating
  // point, so rounding is needed to get 115 twice and 2.3 in total.
  it.each([
    // price, quantity pairs of the ticked items → total
    [
      [
        ['19.99', 3],
        ['0.1', 7],
      ],
      60.67,
    ],
    [[['0.1', 3]], 0.3],
    [[['12.5', 1]], 12.5],
    [[['10', 3]], 30],
    [
      [
        ['1.15', 1],
        ['1.15', 1],
      ],
      2.3,
    ],
    [[], 0],
  ] as [[string, number][], number][])('%j gives %s', (rows, total) => {
    // Ticks everything, because the sum skips unticked items.
    const list = tickAll(
      one(rows.map(([p, n], k) => item({ cart_id: String(k), selling_price: p, goods_number: n }))),
      true,
    )
    expect(yuan(sumCents(list.carList))).toBe(total)
  })

  it("adds the backend's member price where it sent one, the price elsewhere", () => {
    // Item a counts 3 × 148.12 = 44436 cents and item b 2 × 19.99 = 3998, together 48434. With the
    // selling price of 161.00 for item a it would be 52298.
    const list = one([
      item({ cart_id: 'a', selling_price: '161.00', member_price: '148.12', goods_number: 3 }),
      item({ cart_id: 'b', selling_price: '19.99', goods_number: 2 }),
    ])
    // 3 × 148.12 + 2 × 19.99, as the order of them is charged
    expect(sumCents(tickAll(list, true).carList)).toBe(48_434)
  })

  it('counts ticked items only', () => {
    const list = one([
      item({ cart_id: 'a', selling_price: '19.99', goods_number: 3 }),
      item({ cart_id: 'b', selling_price: '100' }),
    ])
    expect(yuan(sumCents(tickItem(list, 0, 0).carList))).toBe(59.97)
    // The tick above went into a copy, so `list` itself still has nothing ticked and sums to 0.
    expect(sumCents(list)).toBe(0)
  })

  it('shows as a plain number without trailing zeros', () => {
    expect(String(yuan(6067))).toBe('60.67')
    expect(String(yuan(1250))).toBe('12.5')
    // A whole amount has neither decimals nor grouping marks.
    expect(String(yuan(123456700))).toBe('1234567')
  })

  it('counts the pieces of the whole list, ticked or not', () => {
    expect(
      countPieces(fromReply([{ cart_data: [item({ goods_number: 3 }), item({ goods_number: 7 })] }])),
    ).toBe(10)
  })
})

describe('changing a quantity', () => {
  // The stock caps the result first and the minimum of 1 is applied after it. So 5 + 1 with stock
  // 3 gives 3, while 4 - 1 with stock 0 is capped to 0 and then raised to 1.
  it.each([
    // current, step, stock → new
    [1, -1, 10, 1],
    [2, -1, 10, 1],
    [9, 1, 10, 10],
    [10, 1, 10, 10],
    [5, 1, 3, 3],
    [1, 1, 0, 1],
    [1, -1, 0, 1],
    [4, -1, 0, 1],
  ] as const)('%i %+i with stock %i gives %i', (current, step, stock, next) => {
    expect(stepQuantity(current, step, stock)).toBe(next)
  })

  // The minimum wins over the stock: 2 + 1 with stock 0 is capped to 0 and raised to 2. A quantity
  // already below the minimum jumps up to it, as 1 + 1 becomes 3.
  it.each([
    // current, step, stock, minimum → new
    [2, -1, 10, 2, 2],
    [3, -1, 10, 2, 2],
    [1, 1, 10, 3, 3],
    [2, 1, 0, 2, 2],
  ] as const)('%i %+i with stock %i and a minimum of %i gives %i', (current, step, stock, minimum, next) => {
    expect(stepQuantity(current, step, stock, minimum)).toBe(next)
  })
})

describe('collecting and deleting', () => {
  it('gathers goods and entries of the ticked items in list order without repeats', () => {
    // The first two entries are variants of the same good g9: two entries to delete, but one good
    // to collect.
    const list = fromReply([
      {
        cart_data: [
          item({ cart_id: '15', goods_commodity_id: 'g9' }),
          item({ cart_id: '12', goods_commodity_id: 'g9', goods_commodity_attach_id: 'v2' }),
          item({ cart_id: '20', goods_commodity_id: 'g1' }),
        ],
      },
    ])
    // The ids come out as 15, 12, in the order of the list and not sorted.
    const picked = pickTicked(tickItem(tickItem(list, 0, 0).carList, 0, 1).carList)
    expect(picked).toEqual({ goods: ['g9'], carts: ['15', '12'] })
    // The path depends on the number of distinct goods, so two ticked entries of g9 still use the
    // operation for a single one.
    expect(collectPath(picked.goods)).toBe('/GoodsCollect/goodsCollectAdd')
    expect(pickTicked(tickAll(list, true).carList).goods).toEqual(['g9', 'g1'])
    expect(collectPath(['g9', 'g1'])).toBe('/GoodsCollect/goodsCollectBatch')
  })

  it('keeps entry ids as received, so numbers go out as numbers', () => {
    // The type says string, but the record may hold a number; the casts put numbers in, and the
    // JSON text below shows them without quotes.
    const list = fromReply([
      { cart_data: [item({ cart_id: 12 as unknown as string }), item({ cart_id: 15 as unknown as string })] },
    ])
    expect(JSON.stringify(pickTicked(tickAll(list, true).carList).carts)).toBe('[12,15]')
  })

  it('gathers nothing when nothing is ticked', () => {
    expect(pickTicked(twoSellers())).toEqual({ goods: [], carts: [] })
  })
})

describe('the hand-over list', () => {
  it('has one entry per seller with ticked items, with the delivery kinds of its last ticked item', () => {
    // Ticks both entries of the first seller and the second entry of the other, passing the list
    // on each time.
    let list = tickItem(twoSellers(), 0, 0).carList
    list = tickItem(list, 0, 1).carList
    list = tickItem(list, 1, 1).carList
    // The first seller's last ticked entry is 2, so its kinds '1,2' apply to the whole seller; the
    // other seller has only entry 4, with '1'.
    const msg = handOver(list)
    expect(
      msg.map((e) => [
        e.enterprise_id,
        e.freight_template_id,
        e.logistics_ganre,
        e.goods_aff.map((g) => g.cart_id),
      ]),
    ).toEqual([
      ['12', 't12', '1,2', ['1', '2']],
      ['5', 't5', '1', ['4']],
    ])
  })

  it('hands on the item records whole, without the tick flag', () => {
    const msg = handOver(tickItem(twoSellers(), 1, 0).carList)
    // `item()` builds a record without `checked`, so a flag left at true would make the comparison
    // fail.
    expect(msg[0]!.goods_aff).toEqual([
      item({ cart_id: '3', goods_commodity_id: 'g3', goods_commodity_attach_id: 'v3' }),
    ])
  })

  it('is empty when nothing is ticked', () => {
    expect(handOver(twoSellers())).toEqual([])
  })
})

describe('the reply', () => {
  it('arrives unticked; a reply that is not a list is an empty list', () => {
    expect(
      flags(twoSellers())
        .flat()
        .every((f) => f === false),
    ).toBe(true)
    expect(fromReply(null)).toEqual([])
  })

  it('gives a chip to each non-empty variant value', () => {
    // The empty second value gets no chip, and the others keep their order.
    expect(
      chips(item({ one_specification: '红', two_specification: '', three_specification: 'XL' })),
    ).toEqual(['红', 'XL'])
  })
})
