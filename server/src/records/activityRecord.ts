/*
 * Converts a stored activity into its contract record, joining the image lists with commas and
 * turning cents into yuan.
 */
import type { ActivityRecord } from '../../../contract/Marketing.js'
import { centsToYuan } from '../money.js'
import type { Activity } from '../repositories/activities.js'

/**
 * Contract times are whole seconds, rounded down: 1999 ms becomes 1.
 */
const seconds = (ms: number): number => Math.floor(ms / 1000)

export function activityRecord(a: Activity): ActivityRecord {
  return {
    activity_id: a.id,
    activity_name: a.name,
    subhead: a.subhead,
    remark: a.remark,
    activity_image: a.images.join(','),
    interior: a.interior.join(','),
    apply_money: centsToYuan(a.feeCents),
    activity_number: a.limit,
    begin_time: seconds(a.beginAt),
    end_time: seconds(a.endAt),
    enterprises_id: a.enterpriseId,
  }
}
