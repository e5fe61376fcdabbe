/*
 * Checks `classify` for the codes 1 to 9, and that text, fractions, out-of-range numbers and
 * missing values give an empty name.
 */
import { describe, expect, it } from 'vitest'
import { classify } from './roles'

describe('classify', () => {
  it.each([
    [1, '合伙人'],
    [2, '区县代理'],
    [3, '组织'],
    [4, '客户经理'],
    [5, '企业'],
    [6, '企业对接人'],
    [7, '供货商'],
    [8, '服务商'],
    [9, '平台'],
    ['5', ''],
    [0, ''],
    [10, ''],
    [1.5, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, name) => {
    expect(classify(code)).toBe(name)
  })
})
