/*
 * Checks the calculations behind order confirmation: delivery options, totals per seller, the
 * freight request and the parameters for payment. Entries are built from a hand-over list as the
 * screen would get it, passed through the freight or delivery step, and then totalled or turned
 * into request text. Amounts are compared in yuan although the rules add in whole cents, and
 * several requests are compared as exact JSON text because the order of their keys matters.
 */
import { describe, expect, it } from 'vitest'
import type { PayCommodityMsg, PurchaseGoods } from '@contract/purchase'
import {
  applyFreight,
  buildEntries,
  buildPayKeys,
  chooseDelivery,
  clearFreight,
  deliveryOptions,
  freightFields,
  sortedMapText,
  variantLine,
  withTotals,
  type OrderEntry,
} from './orderRules'

/**
 * Has neither a member price nor a cart_id, so by default the selling price is charged and the
 * payment parameters describe the goods themselves. Three pieces at 19.99 make 59.97.
 */
const good = (over: Partial<PurchaseGoods> = {}): PurchaseGoods => ({
  goods_commodity_attach_id: 'v1',
  goods_number: 3,
  selling_price: '19.99',
  goods_name: '办公椅',
  master_map: 'goods/chair.png',
  one_specification: '红',
  two_specification: 'L',
  three_specification: '',
  ...over,
})

const seller = (
  enterprise_id: string,
  goods: PurchaseGoods[],
  logistics_ganre = '1',
): PayCommodityMsg[number] => ({
  enterprise_id,
  freight_template_id: `t${enterprise_id}`,
  logistics_ganre,
  goods_aff: goods,
})

// The order of the codes is kept because the first option is the one preselected. Code 3 shows
// that anything other than 1 means pickup, and an empty text falls back to express.
describe('delivery options', () => {
  it.each([
    [
      '1,2',
      [
        ['1', '快递'],
        ['2', '商家自提'],
      ],
    ],
    [
      '2,1',
      [
        ['2', '商家自提'],
        ['1', '快递'],
      ],
    ],
    ['1', [['1', '快递']]],
    ['3', [['3', '商家自提']]],
    ['', [['1', '快递']]],
  ])('%j offers %j', (codes, options) => {
    expect(deliveryOptions(codes).map((o) => [o.type, o.name])).toEqual(options)
  })

  it("a choice picks from the entry's own options", () => {
    const entries = buildEntries([seller('1', [good()], '1'), seller('2', [good()], '2,1')])
    expect(entries.map((e) => e.logistics_ganre)).toEqual(['快递', '商家自提'])
    const chosen = chooseDelivery(entries, 1, 1)
    expect(chosen.map((e) => e.logistics_ganre)).toEqual(['快递', '快递'])
    // Entry 0 has a single option, so index 1 finds nothing and the entries come back unchanged.
    expect(chooseDelivery(entries, 0, 1)).toEqual(entries)
  })
})

describe('entries and totals', () => {
  // In cents: 1999 × 3 = 5997, plus 800 for freight gives 6797. The goods total stays at 59.97;
  // freight goes into the payable amount alone.
  it('one seller, 19.99 × 3 with freight 8: goods 59.97, payable 67.97', () => {
    const entries = buildEntries([seller('12', [good()])])
    expect(entries[0]).toMatchObject({
      gross_amount: 59.97,
      number_sum: 3,
      freight: 0,
      company_name: '',
      buyers_note: '',
    })
    const before = withTotals(entries)
    expect(before.obligation_price).toBe(59.97)
    const after = withTotals(applyFreight(before.entries, [{ enterprises_id: '12', money: '8.00' }]))
    expect(after.entries[0]).toMatchObject({ gross_amount: 59.97, freight: 8, obligation_price: 67.97 })
    expect(after.obligation_price).toBe(67.97)
  })

  // The member price replaces the selling price for the first good: 14812 × 3 + 1999 × 2 = 48434
  // cents. The saving is (16100 − 14812) × 3 = 3864 cents, and the good without a member price
  // adds nothing to it. The freight request must quote the same reduced goods total.
  it("totals the backend's member prices and names what they save; goods without them as before", () => {
    const entries = buildEntries([
      seller('12', [
        good({ selling_price: '161.00', member_price: '148.12', goods_number: 3 }),
        good({ selling_price: '19.99', goods_number: 2 }),
      ]),
    ])
    expect(entries[0]).toMatchObject({ gross_amount: 484.34, member_saving: 38.64 })
    const total = withTotals(applyFreight(entries, [{ enterprises_id: '12', money: '8.00' }]))
    expect(total.obligation_price).toBe(492.34)
    expect(freightFields({ province: '310000', city: '310100' }, entries).other_region).toContain(
      '"money":484.34',
    )
    expect(buildEntries([seller('12', [good()])])[0]).toMatchObject({ gross_amount: 59.97, member_saving: 0 })
  })

  // In floating point 1.15 × 100 falls just below 115, so rounding is needed to get 10 × 7 + 115 =
  // 185 cents. Likewise 0.2 + 0.4 does not give exactly 0.6 in yuan, while 20 + 40 cents does.
  it('rounds each price to the cent before multiplying, and adds in cents', () => {
    const entries = buildEntries([
      seller('1', [
        good({ selling_price: '0.1', goods_number: 7 }),
        good({ selling_price: '1.15', goods_number: 1 }),
      ]),
    ])
    expect(entries[0]!.gross_amount).toBe(1.85)
    const two = withTotals(
      applyFreight(
        buildEntries([
          seller('1', [good({ selling_price: '0.1', goods_number: 1 })]),
          seller('2', [good({ selling_price: '0.2', goods_number: 1 })]),
        ]),
        [
          { enterprises_id: '1', money: '0.1' },
          { enterprises_id: '2', money: '0.2' },
        ],
      ),
    )
    expect(two.entries.map((e) => e.obligation_price)).toEqual([0.2, 0.4])
    expect(two.obligation_price).toBe(0.6)
  })

  // The reply is in another order than the entries, has one id as a number, and answers twice for
  // seller 5. The first record wins, so 3.5 stands and 99 is ignored; seller 7 has no record and
  // stays at 0.
  it("takes each seller's first freight record, matching ids as text, and keeps 0 for a seller not answered", () => {
    const entries = buildEntries([seller('5', [good()]), seller('12', [good()]), seller('7', [good()])])
    const freight = applyFreight(entries, [
      { enterprises_id: 12, money: 6 },
      { enterprises_id: '5', money: '3.5' },
      { enterprises_id: '5', money: '99' },
    ])
    expect(freight.map((e) => e.freight)).toEqual([3.5, 6, 0])
    expect(applyFreight(entries, null).map((e) => e.freight)).toEqual([0, 0, 0])
    expect(clearFreight(freight).map((e) => e.freight)).toEqual([0, 0, 0])
  })

  it('is empty for a hand-over list that is missing or not a list', () => {
    expect(buildEntries(null)).toEqual([])
    expect(buildEntries({})).toEqual([])
    expect(withTotals([]).obligation_price).toBe(0)
  })
})

describe('the freight request', () => {
  // Seller 12 has 59.97 + 2 × 5 = 69.97 over 3 + 2 = 5 pieces. The questions keep the order of the
  // entries, 12 before 5, unlike the maps sent for payment.
  it('asks per entry in entry order with template, seller, goods total and pieces', () => {
    const entries = buildEntries([
      seller('12', [good(), good({ goods_number: 2, selling_price: '5' })]),
      seller('5', [good({ goods_number: 1 })]),
    ])
    const fields = freightFields({ province: '350000', city: '350200' }, entries)
    expect(fields.province).toBe('350000')
    expect(fields.city).toBe('350200')
    expect(JSON.parse(fields.other_region)).toEqual([
      { express_id: 't12', enterprises_id: '12', money: 69.97, sum: 5 },
      { express_id: 't5', enterprises_id: '5', money: 19.99, sum: 1 },
    ])
  })
})

// Blanks count here: when the first value is there, missing later ones still leave their
// separators, hence two trailing spaces. Without a first value the line is empty, even if a second
// one exists.
describe('the variant line', () => {
  it.each([
    [{ one_specification: '红', two_specification: 'L', three_specification: '棉' }, '规格：红 L 棉'],
    [{ one_specification: '红' }, '规格：红  '],
    [{ one_specification: '', two_specification: 'L' }, ''],
    [{}, ''],
  ])('%j reads %j', (values, line) => {
    expect(variantLine(values)).toBe(line)
  })
})

describe('order parameters', () => {
  const entriesOf = (...msg: PayCommodityMsg): OrderEntry[] => buildEntries(msg)

  // Seller 12 comes first in the entries but second in the maps. Its codes "1,2" preselect
  // express, sent as 1, and seller 5 offers pickup, sent as 2. A seller without a message gets the
  // text 无.
  it('lists the maps with seller ids in ascending numeric order', () => {
    const entries = entriesOf(
      seller('12', [good({ cart_id: 'c1' })], '1,2'),
      seller('5', [good({ cart_id: 'c2' })], '2'),
    )
    entries[0]!.buyers_note = '请周末送货'
    const keys = buildPayKeys(entries, 'a9')
    expect(keys.logistics_ganre).toBe('{"5":2,"12":1}')
    expect(keys.buyers_note).toBe('{"5":"无","12":"请周末送货"}')
  })

  // Sorting as text would put 100 before 20 and 3. The id 05 counts as 5 but keeps its zero in the
  // key, and the last id is too large for an exact number, so keys must be written from the
  // original text.
  it.each([
    [['12', '5'], '{"5":1,"12":1}'],
    [['100', '20', '3'], '{"3":1,"20":1,"100":1}'],
    [['05', '4'], '{"4":1,"05":1}'],
    [['9007199254740993', '42'], '{"42":1,"9007199254740993":1}'],
  ])('sorts ids %j numerically', (ids, text) => {
    expect(sortedMapText(ids.map((id) => [id, 1] as const))).toBe(text)
  })

  it('sends 2 for pickup at the seller and 1 otherwise, as chosen', () => {
    const entries = chooseDelivery(
      entriesOf(seller('1', [good()], '1,2'), seller('2', [good()], '1,2')),
      1,
      1,
    )
    expect(buildPayKeys(entries, 'a').logistics_ganre).toBe('{"1":1,"2":2}')
  })

  // A note of blanks counts as empty, other notes go out as typed, and quotes and line breaks must
  // survive the JSON text, which is why the value is parsed back before comparing.
  it.each([
    ['', '无'],
    ['   ', '无'],
    ['下午送', '下午送'],
    ['"引号"\n换行', '"引号"\n换行'],
  ])('sends the note %j as %j', (note, sent) => {
    const [e] = entriesOf(seller('3', [good()]))
    e!.buyers_note = note
    expect(JSON.parse(buildPayKeys([e!], 'a').buyers_note)).toEqual({ 3: sent })
  })

  // The ids stay in the order of the goods, 7, 3, 11, while the two maps beside them are sorted by
  // seller.
  it('carries the entry ids of goods from the purchase list, entry by entry and good by good, and no goods_info', () => {
    const keys = buildPayKeys(
      entriesOf(
        seller('12', [good({ cart_id: '7' }), good({ cart_id: '3' })]),
        seller('5', [good({ cart_id: '11' })]),
      ),
      'a9',
    )
    expect(keys).toEqual({
      order_source: 2,
      order_source_classify: 1,
      order_ganre: 1,
      address_id: 'a9',
      logistics_ganre: '{"5":1,"12":1}',
      buyers_note: '{"5":"无","12":"无"}',
      cart_id: '7,3,11',
    })
  })

  it('carries goods_info for goods from the commodity detail, and no cart_id', () => {
    const keys = buildPayKeys(
      entriesOf(seller('12', [good({ goods_commodity_attach_id: 'v8', goods_number: 4 })])),
      'a9',
    )
    // Asks for the key itself, since toEqual would also accept a cart_id that is present but
    // undefined.
    expect('cart_id' in keys).toBe(false)
    expect(JSON.parse(keys.goods_info ?? 'null')).toEqual([{ goods_att_id: 'v8', number: 4 }])
  })
})
