/*
 * Checks the state texts and the time text by table, including states given as text, states
 * without a line and inputs that hold no time.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesHeading, afterSalesStateLine, appliedAtText } from './afterSalesTexts'

describe('after-sales texts by state', () => {
  // State 9 has no entry and undefined becomes NaN; both fall through to the result heading and an
  // empty line.
  it.each([
    [1, '请等待商家处理', '您已成功发起退款申请，请耐心等待商家处理'],
    ['1', '请等待商家处理', '您已成功发起退款申请，请耐心等待商家处理'],
    [2, '请查看处理结果', '商家已拒绝退款申请'],
    [3, '请查看处理结果', '审核成功退货'],
    [4, '请查看处理结果', '商家待收货'],
    ['5', '请查看处理结果', '商家已成功已收到退回商品，请耐心等待商家处理'],
    [6, '请查看处理结果', ''],
    [9, '请查看处理结果', ''],
    [undefined, '请查看处理结果', ''],
  ])('state %j: heading %s, line %j', (state, heading, line) => {
    expect(afterSalesHeading(state)).toBe(heading)
    expect(afterSalesStateLine(state)).toBe(line)
  })
})

describe('appliedAtText', () => {
  // Here mo counts from 1, so at(2020, 3, ...) passes month index 2 to Date.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

  it.each([
    [at(2020, 3, 5, 9, 7, 59), '2020-03-05 09:07'],
    [at(2021, 12, 31, 23, 59), '2021-12-31 23:59'],
    [String(at(2020, 1, 2, 0, 0)), '2020-01-02 00:00'],
  ])('seconds %j read %s', (seconds, text) => {
    expect(appliedAtText(seconds)).toBe(text)
  })

  // Number turns 0 and '' into 0, and undefined and 'abc' into NaN; the guard in appliedAtText
  // turns away both kinds.
  it.each([0, '', undefined, 'abc'])('no time (%j) reads empty', (seconds) => {
    expect(appliedAtText(seconds)).toBe('')
  })
})
