import type { ExpressCompany } from '../../../contract/Express.js'
import type { TrackEntry } from '../../../contract/Order.js'
import { localDateTime } from '../records/dateText.js'
import { HOUR_MS } from '../db/seed/time.js'

/** The courier companies a seller may ship with; `id` is what an order keeps. */
export const COURIERS: readonly ExpressCompany[] = [
  { id: '1', name: '顺丰速运' },
  { id: '2', name: '中通快递' },
  { id: '3', name: '圆通速递' },
  { id: '4', name: '韵达快递' },
  { id: '5', name: '申通快递' },
  { id: '6', name: '京东物流' },
  { id: '7', name: '中国邮政EMS' },
  { id: '8', name: '极兔速递' },
]

/** Courier numbers: letters and digits, 8 to 30 of them. */
export const COURIER_NUMBER_PATTERN = /^[A-Za-z0-9]{8,30}$/

export function courierName(companyId: string): string {
  return COURIERS.find((c) => c.id === companyId)?.name ?? ''
}

/**
 * The development courier: the stages a parcel passes after it is shipped, as hours after the
 * shipping time. Which have happened follows from the clock alone, so every run answers the same.
 */
const STAGES: ReadonlyArray<{ afterHours: number; context: (company: string) => string }> = [
  { afterHours: 0, context: (company) => `商家已发货，${company}已揽收` },
  { afterHours: 6, context: () => '快件已离开发货地转运中心，正发往目的地' },
  { afterHours: 24, context: () => '快件已到达目的地转运中心' },
  { afterHours: 36, context: () => '快件正在派送中，请保持电话畅通' },
  { afterHours: 48, context: (company) => `快件已签收，感谢使用${company}` },
]

/** The tracking entries of a parcel shipped at `shippedAt`, as of `now`, latest first. */
export function trackEntries(companyId: string, shippedAt: number, now: number): TrackEntry[] {
  const company = courierName(companyId)
  return STAGES.map((s) => ({ at: shippedAt + s.afterHours * HOUR_MS, context: s.context(company) }))
    .filter((s) => s.at <= now)
    .reverse()
    .map((s) => ({ ftime: localDateTime(s.at), context: s.context }))
}
