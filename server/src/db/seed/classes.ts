import { CLASS_DIRECT, CLASS_QUALITY } from '../../../../contract/EnterprisesClass.js'
import { DEMO_LOGINS } from './demoLogins.js'
import type { SeedContext } from './index.js'
import { DAY_MS } from './time.js'

/** The code of the quality-enterprise class that the enterprise resources screen shows. */
export const CLASS_PREMIUM = '85a2bd49349a0db11248080ba7825691'

/** The platform's enterprise classes with their members, in display order. */
export const CLASS_PLAN = [
  {
    id: '1',
    code: CLASS_QUALITY,
    name: '品质企业',
    members: ['1004', '1009', '1012', '1017', '1022', '1027', '1029', '1032', '1003', '1013'],
  },
  {
    id: '2',
    code: CLASS_DIRECT,
    name: '源头直供',
    members: ['1005', '1010', '1014', '1016', '1028', '1031', '1034', '1003'],
  },
  {
    id: '3',
    code: CLASS_PREMIUM,
    name: '优质企业',
    members: ['1007', '1011', '1019', '1023', '1030', '1036'],
  },
] as const

/** Who follows whom at the start: the gold buyer follows a few sellers, the demo seller one. */
export const CONCERN_PLAN: ReadonlyArray<readonly [follower: string, target: string]> = [
  [DEMO_LOGINS.goldBuyer.enterpriseId, '1004'],
  [DEMO_LOGINS.goldBuyer.enterpriseId, '1009'],
  [DEMO_LOGINS.goldBuyer.enterpriseId, '1017'],
  [DEMO_LOGINS.goldBuyer.enterpriseId, DEMO_LOGINS.seller.enterpriseId],
  [DEMO_LOGINS.seller.enterpriseId, '1028'],
]

export async function seedClasses({ repos, now }: SeedContext): Promise<void> {
  for (const c of CLASS_PLAN) {
    const classId = await repos.enterpriseClasses.create({ id: c.id, code: c.code, name: c.name })
    for (const [i, enterpriseId] of c.members.entries()) {
      await repos.enterpriseClasses.addMember(classId, enterpriseId, i)
    }
  }
  for (const [i, [follower, target]] of CONCERN_PLAN.entries()) {
    await repos.enterpriseConcerns.follow(follower, target, now - (i + 1) * DAY_MS)
  }
}
