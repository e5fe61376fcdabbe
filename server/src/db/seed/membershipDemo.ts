import { mapInOrder } from '../../inOrder.js'
import type { LevelCode } from '../../../../contract/records.js'
import { DEMO_LOGINS } from './demoLogins.js'
import type { SeedContext } from './index.js'
import { ORDER_PLAN } from './orderDemo.js'
import { DAY_MS } from './time.js'

const n2 = (n: number): string => String(n).padStart(2, '0')
const privilegeIcon = (n: number): string => `demo/member/privilege-${n2(n)}.png`
const benefitPicture = (n: number): string => `demo/member/benefit-${n2(n)}.jpg`

/** The privileges in the order the levels gain them; level n has the first 2n. */
const PRIVILEGES = [
  '采购折扣',
  '专属客服',
  '优先发货',
  '会员标识',
  '展会门票',
  '免费推广',
  '集采优先',
  '年度礼包',
]

/** The four levels, lowest first, with their card prices. */
export const LEVEL_PLAN: readonly { code: LevelCode; name: string; priceCents: number }[] = [
  { code: 'enterprise_copper_medal', name: '铜牌会员', priceCents: 9_800 },
  { code: 'enterprise_silver_medal', name: '银牌会员', priceCents: 29_800 },
  { code: 'enterprise_gold_medal', name: '金牌会员', priceCents: 59_800 },
  { code: 'enterprise_bores_medal', name: '钻石会员', priceCents: 99_800 },
]

export const privilegeCount = (rank: number): number => rank * 2

/** The gold buyer's chosen interest tags (hot-search labels). */
export const PREFERENCE_PLAN: Record<string, readonly string[]> = {
  [DEMO_LOGINS.goldBuyer.enterpriseId]: ['101', '103', '105', '108'],
}

/** Employees by enterprise; the demo seller's first five share its orders in turn, the sixth sold none. */
export const STAFF_PLAN: Record<string, readonly { username: string; phone: string; children: number }[]> = {
  [DEMO_LOGINS.seller.enterpriseId]: [
    { username: '张伟', phone: '13900000011', children: 3 },
    { username: '刘芳', phone: '13900000012', children: 1 },
    { username: '陈静', phone: '13900000013', children: 0 },
    { username: '杨洋', phone: '13900000014', children: 5 },
    { username: '赵磊', phone: '13900000015', children: 2 },
    { username: '黄敏', phone: '13900000016', children: 0 },
  ],
  [DEMO_LOGINS.goldBuyer.enterpriseId]: [
    { username: '孙丽', phone: '13900000021', children: 1 },
    { username: '周强', phone: '13900000022', children: 0 },
  ],
}
export const SELLING_STAFF = 5

/** The order ids of the demo seller's orders, in plan order (the n-th plan entry is order n). */
export const sellerOrderIds = (sellerId: string): string[] =>
  ORDER_PLAN.flatMap((p, i) => (p.seller === sellerId ? [String(i + 1)] : []))

export async function seedMembershipDemo({ repos, now }: SeedContext): Promise<void> {
  for (const [i, l] of LEVEL_PLAN.entries()) {
    const rank = i + 1
    const id = await repos.memberLevels.create({
      code: l.code,
      rank,
      name: l.name,
      priceCents: l.priceCents,
      benefitPicture: benefitPicture(rank),
    })
    for (const [j, name] of PRIVILEGES.slice(0, privilegeCount(rank)).entries()) {
      await repos.memberLevels.addPrivilege(id, j, { name, icon: privilegeIcon(j + 1) })
    }
  }
  for (const [enterpriseId, labels] of Object.entries(PREFERENCE_PLAN))
    await repos.preferences.set(enterpriseId, labels)
  for (const [enterpriseId, staff] of Object.entries(STAFF_PLAN)) {
    const ids = await mapInOrder(staff, (e, i) =>
      repos.employees.create({ enterpriseId, ...e }, now - (staff.length - i) * DAY_MS),
    )
    for (const [k, orderId] of sellerOrderIds(enterpriseId).entries()) {
      await repos.employees.assignSale(orderId, ids[k % Math.min(SELLING_STAFF, ids.length)])
    }
  }
}
