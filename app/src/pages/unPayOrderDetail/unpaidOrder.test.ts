/*
 * Checks the pure functions behind the unpaid order page: the total, the delivery row and the
 * variant text. Plain tables of inputs suffice, since no page is mounted and no state is shared
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoodsLine } from '@contract/Order'
import { deliveryName, isPickup, specificationText, unpaidTotal } from './unpaidOrder'

/**
 * Builds orders holding nothing but the amount; the cast lets numbers and null through, which the
 * declared text type would forbid.
 */
const prices = (...p: unknown[]) =>
  p.map((obligation_price) => ({ obligation_price }) as { obligation_price: string })

describe('the total payable', () => {
  it.each<[string, unknown[], number]>([
    ['two sellers, added in cents', ['10.10', '20.20'], 30.3],
    ['amounts whose floating sum drifts', ['0.1', '0.2'], 0.3],
    ['three orders of 19.99', ['19.99', '19.99', '19.99'], 59.97],
    ['numbers as well as texts', [8, '67.97'], 75.97],
    ['a missing amount counts as 0', ['12.50', null, ''], 12.5],
    ['no orders', [], 0],
  ])('%s', (_, amounts, total) => {
    // `toBe` demands the exact number, so the sum has to be made in cents: 0.1 + 0.2 in floating
    // point gives 0.30000000000000004, while 10 + 20 cents divided by 100 gives 0.3.
    expect(unpaidTotal(prices(...amounts))).toBe(total)
  })
})

describe('the delivery row', () => {
  // Value 3 separates the two functions: `deliveryName` reads it as pickup like other unknown
  // values, while `isPickup` accepts only 2, as number or text.
  it.each<[unknown, string, boolean]>([
    [1, '快递', false],
    ['1', '快递', false],
    [2, '自提', true],
    ['2', '自提', true],
    [3, '自提', false],
    ['', '虚拟商品', false],
    [null, '虚拟商品', false],
  ])('%j reads %s (pickup row: %s)', (value, name, pickup) => {
    expect(deliveryName(value)).toBe(name)
    expect(isPickup(value)).toBe(pickup)
  })
})

describe('the variant text', () => {
  const line = (over: Partial<OrderGoodsLine>): OrderGoodsLine => ({
    ogs_id: '1',
    master_map: '',
    goods_name: '',
    goods_price: '1.00',
    goods_count: 1,
    ...over,
  })

  // An absent middle value keeps its place, which leaves two blanks between the first and third
  // values.
  it('joins the values with single blanks, absent ones empty', () => {
    expect(
      specificationText(
        line({ one_specification: '红', two_specification: 'M8', three_specification: '镀锌' }),
      ),
    ).toBe('规格：红 M8 镀锌')
    expect(specificationText(line({ one_specification: '红', three_specification: '镀锌' }))).toBe(
      '规格：红  镀锌',
    )
  })

  it('is empty without a first value', () => {
    expect(specificationText(line({ two_specification: 'M8' }))).toBe('')
  })
})
