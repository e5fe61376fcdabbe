/** What the order detail shows of an order: its times as texts, its tracking line and blocks. */

import { formatDate } from '@/common/format'
import { stateCode } from '../orderManagement/orderStates'

type Moment = number | string | null | undefined

/**
 * A time in seconds since the epoch as "2020-03-05 09:07:02" (local time); '' for a time that has
 * not happened (absent, empty or 0) or is no time at all.
 */
export function timeText(seconds: Moment): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const s = Number(seconds)
  if (!Number.isFinite(s) || s === 0) return ''
  const t = formatDate(s * 1000).target
  if (!t) return ''
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}:${t.second}`
}

export interface OrderTimes {
  created_at?: Moment
  time_payment?: Moment
  delivery_time?: Moment
  receiving_time?: Moment
}

export interface TimeRow {
  label: string
  text: string
}

const TIME_ROWS: readonly [keyof OrderTimes, string][] = [
  ['created_at', '下单时间'],
  ['time_payment', '付款时间'],
  ['delivery_time', '发货时间'],
  ['receiving_time', '收货时间'],
]

/** The order data's time rows, only for the times that are present. */
export function timeRows(order: OrderTimes): TimeRow[] {
  return TIME_ROWS.map(([key, label]) => ({ label, text: timeText(order[key]) })).filter((r) => r.text)
}

export interface TrackingEntry {
  context: string
  ftime: string
}

export interface DeliveryFields {
  order_status: number | string
  logistics_ganre?: number | string | null
  logistics?: { data?: readonly TrackingEntry[] | null } | null
}

export function trackingEntries(order: Pick<DeliveryFields, 'logistics'>): readonly TrackingEntry[] {
  const list = order.logistics?.data
  return Array.isArray(list) ? list : []
}

export const isExpress = (order: Pick<DeliveryFields, 'logistics_ganre'>): boolean =>
  String(order.logistics_ganre) === '1'

export const isPickup = (order: Pick<DeliveryFields, 'logistics_ganre'>): boolean =>
  String(order.logistics_ganre) === '2'

/** The latest tracking entry above the address: express orders on their way only. */
export function latestTracking(order: DeliveryFields): TrackingEntry | null {
  if (!isExpress(order) || stateCode(order.order_status) !== 3) return null
  return trackingEntries(order)[0] ?? null
}
