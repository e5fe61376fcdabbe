import { DEMO_LOGINS, type DemoLogin } from './demoLogins.js'
import { DAY_MS } from './time.js'
import type { SeedContext } from './index.js'

/** A tree as seeded: a name, or a name with its children. */
export type SeedTree = readonly (string | readonly [string, SeedTree])[]

/** The platform's goods categories, three levels; "服务" has no children, to show a one-level pick. */
export const PLATFORM_CATEGORIES: SeedTree = [
  [
    '五金工具',
    [
      ['紧固件', ['螺丝', '螺母', '垫圈']],
      ['手动工具', ['扳手', '钳子']],
      ['电动工具', ['电钻', '角磨机']],
    ],
  ],
  [
    '机械设备',
    [
      ['轴承', ['深沟球轴承', '滚针轴承']],
      ['传动件', ['齿轮', '皮带']],
    ],
  ],
  [
    '包装材料',
    [
      ['纸箱', ['三层纸箱', '五层纸箱']],
      ['胶带', ['封箱胶带', '美纹纸']],
    ],
  ],
  [
    '电子元件',
    [
      ['连接器', ['端子', '插座']],
      ['线材', ['电源线', '网线']],
    ],
  ],
  '服务',
]

/** The demo seller's own classification, four levels; the first level only groups. */
export const SELLER_CLASSIFICATIONS: SeedTree = [
  [
    '技术服务',
    [
      [
        '安装调试',
        [
          ['设备安装', ['上门安装', '远程指导']],
          ['调试', ['精度校准']],
        ],
      ],
      ['维修保养', [['定期保养', ['季度保养']]]],
    ],
  ],
  ['培训课程', [['操作培训', [['数控机床', ['入门课程', '进阶课程']]]]]],
]

async function plant(
  add: (parent: string | null, level: number, position: number, name: string) => Promise<string>,
  tree: SeedTree,
  parent: string | null = null,
  level = 1,
): Promise<void> {
  for (const [i, entry] of tree.entries()) {
    const [name, children] = typeof entry === 'string' ? [entry, []] : entry
    const id = await add(parent, level, i + 1, name)
    await plant(add, children, id, level + 1)
  }
}

/**
 * The category trees (the demo seller's goods filed under 五金工具 › 紧固件 › 螺丝), and two supplier applications: one under review (13800000002's enterprise)
 * and one refused (the demo seller's), which may be sent again.
 */
export async function seedSellerTools({ repos, now }: SeedContext): Promise<void> {
  await plant(
    (parent, level, position, name) => repos.categories.addPlatform(parent, level, position, name),
    PLATFORM_CATEGORIES,
  )
  const seller = DEMO_LOGINS.seller.enterpriseId
  await plant(
    (parent, level, position, name) => repos.categories.addCustom(seller, parent, level, position, name),
    SELLER_CLASSIFICATIONS,
  )
  // The demo seller's goods are filed as its publications are, so that an edit keeps their category.
  const [tools] = await repos.categories.platformTree()
  const fasteners = tools.children[0]
  await repos.sellerGoods.classifyPhysical(seller, [tools.id, fasteners.id, fasteners.children[0].id])
  // The documents of seeded applications were never uploaded: their boxes show empty.
  const application = (who: DemoLogin, shopName: string, daysBack: number) =>
    repos.supplierApplications.submit({
      enterpriseId: who.enterpriseId,
      accountId: who.accountId,
      shopName,
      supplierLevel: 1,
      typeService: 2,
      businessLicenseImage: '',
      cardBackImage: '',
      cardFrondImage: '',
      phone: who.phone,
      createdAt: now - daysBack * DAY_MS,
    })
  await application(DEMO_LOGINS.noLevel, '和润包装旗舰店', 2)
  const refused = await application(DEMO_LOGINS.seller, '联创五金直营店', 10)
  await repos.supplierApplications.setStatus(refused, 3, '营业执照照片不清晰，请重新上传')
}
