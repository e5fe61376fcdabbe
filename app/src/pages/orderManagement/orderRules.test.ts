/*
 * Checks the functions that turn the order screens' query values and order records into request
 * fields, texts, amounts and page addresses. Each case passes plain values in and compares the
 * result, with nothing mounted and no state changed between cases, so they may run in any order.
 * The tables mix ordinary values with absent, empty and non-numeric ones, which have to end in a
 * defined fallback.
 */
import { describe, expect, it } from 'vitest'
import {
  cardSpecText,
  cardTarget,
  numAmount,
  orderListFields,
  payAmount,
  refundUrl,
  shownAmount,
  sideOf,
  tabFromQuery,
  titleOf,
} from './orderRules'

describe('side and title from shipment_buy', () => {
  // The side is decided by comparing text with '2', not by number: '02' would convert to 2, yet it
  // must stay on the ship side.
  it.each([
    ['2', 'buy', '购买订单'],
    ['1', 'ship', '出货订单'],
    ['', 'ship', '出货订单'],
    [undefined, 'ship', '出货订单'],
    ['02', 'ship', '出货订单'],
  ] as const)('shipment_buy %j is %s, titled %s', (value, side, title) => {
    expect(sideOf(value)).toBe(side)
    expect(titleOf(sideOf(value))).toBe(title)
  })
})

describe('the selected tab from actives', () => {
  // '5' converts to 5, which no tab has as id, and 'abc' to NaN, which equals no id; both fall
  // back to 0.
  it.each([
    ['1', 1],
    ['0', 0],
    ['3', 3],
    ['8', 8],
    [undefined, 0],
    ['', 0],
    ['5', 0],
    ['abc', 0],
  ])('actives %j selects tab %i', (actives, id) => {
    expect(tabFromQuery(actives)).toBe(id)
  })
})

describe('order list request', () => {
  it('sends the tab id as the state and the side as received', () => {
    expect(orderListFields(1, '2', 1)).toEqual({
      order_source: 2,
      perPage: 20,
      page: 1,
      shipment_buy: '2',
      order_source_classify: '1',
      order_status: 1,
    })
  })
  it('sends no state for "全部"', () => {
    // Asks for the key itself to be absent, since toEqual would also accept `order_status:
    // undefined`.
    expect(orderListFields(3, '1', 0)).not.toHaveProperty('order_status')
  })
})

describe('amount of the total line', () => {
  it.each([
    [{ aggregate_amount: '120.50', gross_amount: '100.00' }, '120.50'],
    [{ aggregate_amount: '', gross_amount: '100.00' }, '100.00'],
    [{ aggregate_amount: null, gross_amount: '100.00' }, '100.00'],
    [{ gross_amount: '7.00' }, '7.00'],
    // zero is an amount, not an empty one
    [{ aggregate_amount: 0, gross_amount: '7.00' }, '0'],
    [{}, ''],
  ])('%j shows %j', (order, shown) => {
    expect(shownAmount(order)).toBe(shown)
  })
})

describe('num_amount', () => {
  // Text counts are converted, so 2 + '3' gives 5; 'x' becomes NaN and adds 0, otherwise the whole
  // sum would be NaN.
  it.each([
    [undefined, 0],
    [[], 0],
    [[{ goods_count: 2 }, { goods_count: '3' }], 5],
    [[{ goods_count: 'x' }, { goods_count: 4 }], 4],
  ])('%j pieces in %j', (level, n) => {
    expect(numAmount(level)).toBe(n)
  })
})

describe('card variant text', () => {
  it.each([
    [{ one_specification: '红', two_specification: 'L', three_specification: '棉' }, '规格：红L棉'],
    [{ one_specification: '红' }, '规格：红'],
    [{ one_specification: '', two_specification: 'L' }, 'L'],
    [{}, ''],
  ])('%j reads %j', (line, text) => {
    expect(cardSpecText(line)).toBe(text)
  })
})

describe('card tap target', () => {
  // The space and the & in `accordance` force encoding: a raw & would end the parameter after "N
  // 1".
  const order = { order_status: 3, accordance: 'N 1&2', orders_id: '17' }
  it('opens the unpaid detail by payment number for state 1', () => {
    expect(cardTarget({ ...order, order_status: '1' }, 'buy')).toBe(
      '/pages/unPayOrderDetail/unPayOrderDetail?accordance=N%201%262',
    )
  })
  it('opens the order detail with the state as type otherwise', () => {
    expect(cardTarget(order, 'buy')).toBe('/pages/orderDetails/orderDetails?type=3&orders_id=17')
  })
  it.each(['1', '2', '3'])('opens the order detail on the seller side, state %s too', (order_status) => {
    expect(cardTarget({ ...order, order_status }, 'ship')).toBe(
      `/pages/orderDetails/orderDetails?type=${order_status}&orders_id=17`,
    )
  })
})

describe('refund screen address', () => {
  it('hands over the whole amount, all pieces and the first goods line', () => {
    const url = refundUrl({
      obligation_price: '30.30',
      num: 3,
      order_status: 2,
      orders_id: '9',
      level: [{ ogs_id: 'g1' }, { ogs_id: 'g2' }],
    })
    // Parsing the query compares decoded values, whatever order the parameters stand in.
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/applicationDrawback/applicationDrawback?')).toBe(true)
    expect(Object.fromEntries(q)).toEqual({
      price: '30.30',
      max_num: '3',
      status: '2',
      orders_id: '9',
      orgs_id: 'g1',
      obligation_price: '30.30',
    })
  })
  it('names no goods line for an order without lines', () => {
    const url = refundUrl({ obligation_price: '1', num: 1, order_status: 3, orders_id: '9', level: [] })
    // get() returns null for a missing parameter, so '' proves that `orgs_id` is still sent, only
    // empty.
    expect(new URLSearchParams(url.split('?')[1]).get('orgs_id')).toBe('')
  })
})

describe('payment amount', () => {
  it.each([
    ['30.30', 30.3],
    [12, 12],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('%j pays %j', (price, amount) => {
    expect(payAmount(price)).toBe(amount)
  })
})
