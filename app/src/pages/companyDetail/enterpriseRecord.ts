/** The shop's enterprise record as the head and the details tab show it. */

import type { EnterpriseDetail, EnterpriseShop } from '@contract/EnterprisesClass'
import { hasLevel, levelNumber } from '@/common/level'
import { declared, declaredNatureText } from '@/common/enterpriseNames'
import { provinceAndCity } from '@/common/areaName'

/** The detail reply with its level code turned into a level number (other values kept as they came). */
export interface EnterpriseMsg extends Omit<EnterpriseDetail, 'channels'> {
  channels: number | string
  /** the shop reply, merged over the detail once it arrives, codes already named */
  scale?: string
  nature?: string
  province?: string
  city?: string
}

const SCALE_TEXTS: Record<number, string> = {
  1: '0-19人',
  2: '20-99人',
  3: '100-499人',
  4: '500-999人',
  5: '1000-9999人',
  6: '10000人以上',
}

// The shop vouches only for what the enterprise declared: an undeclared size or form shows nothing.
export const scaleText = (code: unknown): string => declared(SCALE_TEXTS, code)
export const natureText = declaredNatureText

/** The enterprise record of a detail reply. */
export function enterpriseMsgOf(detail: EnterpriseDetail): EnterpriseMsg {
  return { ...detail, channels: levelNumber(detail.channels, false) as number | string }
}

/** The tags of the comma-separated `label_list` text; blanks between commas make no tag. */
export function splitLabels(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
}

/** The shop reply merged over the record; the shop wins where both have a field. */
export function mergeShop(
  msg: EnterpriseMsg,
  shop: EnterpriseShop,
  region: { province: string; city: string },
): EnterpriseMsg {
  return { ...msg, ...shop, scale: scaleText(shop.scale), nature: natureText(shop.nature), ...region }
}

/** The long level badge, only for a level: without one the path names no picture. */
export function levelBadge(channels: unknown): string | null {
  return hasLevel(channels) ? `/static/mine/icon_long_v${String(channels)}.png` : null
}

/** "所在地区": the province, then the city only when it is a city proper; a municipality once. */
export function regionRow(province: string | undefined, city: string | undefined): string {
  return provinceAndCity(province ?? '', city ?? '')
}

/** "开店时间" shows only when the date is there. */
export function openingDate(msg: Pick<EnterpriseMsg, 'valid_date_start'>): string | null {
  const d = msg.valid_date_start
  return typeof d === 'string' && d.trim() !== '' ? d : null
}
