/*
 * Checks the pure rules behind the order detail: seconds turned into local time texts, the rows of
 * times that happened, and the tracking line. Expected times are built by `local` in the same
 * pinned zone in which the rules write them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { latestTracking, timeRows, timeText } from './detailRules'

// Local time is what the screen writes; pin it so the texts below hold anywhere.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Shanghai'))
afterEach(() => vi.unstubAllEnvs())

/**
 * Takes the month as 1 to 12, while `Date` counts from 0, and returns seconds because `timeText`
 * multiplies by 1000.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('present times', () => {
  it('writes every part zero-padded', () => {
    expect(timeText(local(2020, 3, 5, 9, 7, 2))).toBe('2020-03-05 09:07:02')
  })
  it('takes seconds sent as text', () => {
    expect(timeText(String(local(2021, 12, 31, 23, 59, 59)))).toBe('2021-12-31 23:59:59')
  })
  // The texts '' and '0' stand for no time just as 0 does, and 'abc' becomes NaN, which is not
  // finite.
  it.each([undefined, null, '', 0, '0', 'abc'])('%j is no time', (v) => {
    expect(timeText(v)).toBe('')
  })
})

describe('time rows of the order data', () => {
  it('shows only the times that happened, in their order', () => {
    // `time_payment` is absent and `receiving_time` is 0; both give an empty text, so their rows
    // drop out.
    const rows = timeRows({
      created_at: local(2020, 3, 5, 9, 7, 2),
      delivery_time: local(2020, 3, 6, 10, 0, 0),
      receiving_time: 0,
    })
    expect(rows).toEqual([
      { label: '下单时间', text: '2020-03-05 09:07:02' },
      { label: '发货时间', text: '2020-03-06 10:00:00' },
    ])
  })
})

describe('latest tracking line', () => {
  const entries = [
    { context: '已签收', ftime: '2020-03-07 10:00:00' },
    { context: '运输中', ftime: '2020-03-06 10:00:00' },
  ]
  // A line needs express delivery, state 3 and at least one entry, with codes as numbers or texts.
  // The first entry counts as the latest; nothing is sorted.
  it.each([
    [{ order_status: 3, logistics_ganre: 1, logistics: { data: entries } }, entries[0]],
    [{ order_status: '3', logistics_ganre: '1', logistics: { data: entries } }, entries[0]],
    [{ order_status: 2, logistics_ganre: 1, logistics: { data: entries } }, null],
    [{ order_status: 3, logistics_ganre: 2, logistics: { data: entries } }, null],
    [{ order_status: 3, logistics_ganre: 1, logistics: { data: [] } }, null],
    [{ order_status: 3, logistics_ganre: 1, logistics: null }, null],
    [{ order_status: 3, logistics_ganre: 1 }, null],
  ])('%j shows %j', (order, line) => {
    expect(latestTracking(order)).toEqual(line)
  })
})
