/*
 * Checks how an order or after-sales state becomes a text and a set of buttons for the buyer or
 * the seller. The lookups first convert the state to an integer, so 2 and '2' must give the same
 * result, and a code without a table entry falls back to a closing text or to no buttons.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSalesActionNote,
  afterSalesText,
  detailButtons,
  listButtons,
  orderStateText,
} from './orderStates'

describe('order state texts', () => {
  // null converts to 0, which like 12 has no entry, so both read as cancelled.
  it.each([
    [1, '待付款'],
    ['2', '待发货'],
    [3, '待收货'],
    [4, '已完成'],
    [5, '已关闭'],
    [6, '已退款'],
    [7, '待退款'],
    [8, '已收货'],
    [9, '已取消'],
    [0, '已取消'],
    [12, '已取消'],
    [null, '已取消'],
  ])('state %j reads %s', (code, text) => {
    expect(orderStateText(code)).toBe(text)
  })
})

describe('after-sales state texts', () => {
  it.each([
    [1, '审核中'],
    [2, '审核不成功'],
    ['3', '审核成功退货'],
    [4, '待收货'],
    [5, '已收货'],
    [6, '退款中'],
    [7, '完成'],
    [8, '取消'],
    [9, '关闭'],
    [undefined, '关闭'],
  ])('state %j reads %s', (code, text) => {
    expect(afterSalesText(code)).toBe(text)
  })
})

describe('list buttons by state and side, in card order', () => {
  it.each([
    [1, ['取消订单', '付款'], []],
    [2, ['申请退款'], ['填写单号', '交易关闭']],
    ['2', ['申请退款'], ['填写单号', '交易关闭']],
    [3, ['申请退款', '查看物流', '确认收货'], ['快递单号']],
    [4, ['删除订单'], []],
    [5, ['删除订单'], []],
    [6, [], []],
    [7, [], []],
    [8, [], []],
    [9, ['删除订单'], []],
    // cancelled by text, but only a real 9 may be deleted
    [10, [], []],
  ])('state %j: buyer %j, seller %j', (code, buyer, seller) => {
    expect(listButtons(code, 'buy')).toEqual(buyer)
    expect(listButtons(code, 'ship')).toEqual(seller)
  })
})

describe('detail buttons', () => {
  // Differs from the card's buttons: state 1 offers none here, while states 4 and 8 add '查看物流'.
  it.each([
    [1, [], []],
    [2, ['申请退款'], ['填写单号']],
    [3, ['申请退款', '查看物流', '确认收货'], []],
    [4, ['删除订单', '查看物流'], []],
    [5, ['删除订单'], []],
    [6, [], []],
    [7, [], []],
    [8, ['查看物流'], []],
    [9, ['删除订单'], []],
  ])('state %j shows the buyer %j and the seller %j', (code, buyer, seller) => {
    expect(detailButtons(code, 'buy')).toEqual(buyer)
    expect(detailButtons(code, 'ship')).toEqual(seller)
  })
})

describe('afterSalesActionNote', () => {
  // The bare text 'agree' must give no note: String has `includes` too, so only the array check
  // keeps it from matching.
  it.each([
    [['agree', 'refuse'], '待您处理'],
    [['ask_platform'], '可申请平台介入'],
    [[], ''],
    [undefined, ''],
    ['agree', ''],
  ])('%j: %j', (actions, note) => {
    expect(afterSalesActionNote(actions)).toBe(note)
  })
})
