/*
 * Pins the order in which `courierCheck` reports problems: phone, then courier company, then
 * tracking number, and null when all three pass.
 */
import { describe, expect, it } from 'vitest'
import { courierCheck } from './courierForm'

describe('courier pop-up checks, in order', () => {
  // The passing form; rows spread it and spoil only the fields they test.
  const ok = { ex_phone: '13800138000', ex_id: '3', ex_code: 'SF100' }
  it.each([
    [{ ...ok }, null],
    [{ ...ok, ex_phone: '' }, '无效的手机号'],
    [{ ...ok, ex_phone: '12800138000' }, '无效的手机号'],
    // the phone fails first even when everything else is missing
    [{ ex_phone: '1380013800', ex_id: '', ex_code: '' }, '无效的手机号'],
    [{ ...ok, ex_id: '' }, '请选择物流公司'],
    [{ ...ok, ex_id: '', ex_code: '' }, '请选择物流公司'],
    [{ ...ok, ex_code: '' }, '请填写物流单号'],
    [{ ...ok, ex_code: '   ' }, '请填写物流单号'],
  ])('%j gives %j', (form, msg) => {
    expect(courierCheck(form)).toBe(msg)
  })
})
