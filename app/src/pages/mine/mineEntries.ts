/** The mine tab's entries: their pictures, badges and targets. */

import type { UserRecord } from '@contract/records'
import { hasLevel, LEVEL_NAMES } from '@/common/level'
import { pageUrl } from '@/routes'

/** Badge fields of the user record. */
export type BadgeField = 'obligation' | 'indent' | 'activity' | 'earnings'

export interface MineEntry {
  text: string
  picture: string
  badge?: BadgeField
  /** a screen behind the login gate; absent: "敬请期待" */
  target?: string
  /** the customer-service QR pop-up, without the login gate */
  qr?: boolean
}

const icon = (name: string): string => `/static/mine/icon_${name}.png`

export const FUNCTION_ENTRIES: readonly MineEntry[] = [
  {
    text: '待付款',
    picture: icon('qianbao'),
    badge: 'obligation',
    target: 'pages/orderManagement/orderManagement?shipment_buy=2&actives=1',
  },
  {
    text: '出货订单',
    picture: icon('dingdan'),
    badge: 'indent',
    target: 'pages/orderManagement/orderManagement?shipment_buy=1',
  },
  {
    text: '活动详情',
    picture: icon('huodong'),
    badge: 'activity',
    target: 'pages/activitiesList/activitiesList?title=活动详情',
  },
  {
    text: '企业收益',
    picture: icon('shouyi'),
    badge: 'earnings',
    target: 'pages/enterpriseIncome/enterpriseIncome',
  },
]

export const SERVICE_ENTRIES: readonly MineEntry[] = [
  { text: '企业集采', picture: icon('tuangou'), target: 'pages/groupPurchase/groupPurchase' },
  { text: '我的员工', picture: icon('yuangong'), target: 'pages/staff/staff' },
  { text: '我的商品', picture: icon('shangpin'), target: pageUrl('pages/myGoods/myGoods') },
  { text: '我的客服', picture: icon('kefu'), qr: true },
  { text: '我的设置', picture: icon('shezhi'), target: 'pages/index/index' },
  { text: '创客中心', picture: icon('chuangke') },
  { text: '金融服务', picture: icon('jinrong') },
  { text: '悬赏求助', picture: icon('qiuzhu'), target: pageUrl('pages/release/reward') },
  { text: '我的留言', picture: icon('liuyan') },
  { text: '我的发票', picture: icon('fapiao'), target: pageUrl('pages/index/invoice') },
]

export const MSG_COMING = '敬请期待'

/** The badge count of an entry, or 0 when hidden (guest, no badge, zero or not a count). */
export function badgeOf(entry: MineEntry, user: UserRecord | null): number {
  if (!entry.badge || !user) return 0
  const n = Number(user[entry.badge])
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The second line's badge: the long level badge, or null for an account without level. */
export function levelBadge(channels: unknown): string | null {
  return hasLevel(channels) ? `/static/mine/icon_long_v${String(channels)}.png` : null
}

/** The member bar: an invitation to join, or for a member its own membership. */
export function memberBar(channels: unknown): { text: string; button: string } {
  if (!hasLevel(channels)) return { text: '开通企业会员 享采购折扣与专属特权', button: '立即加入' }
  const name = LEVEL_NAMES[Number(channels)]
  return { text: `${name ? `${name}会员` : '企业会员'} 尊享采购折扣与专属特权`, button: '查看权益' }
}
