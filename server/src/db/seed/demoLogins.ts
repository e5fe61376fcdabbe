import type { LevelCode } from '../../../../contract/records.js'

export interface DemoLogin {
  phone: string
  password: string
  enterpriseId: string
  accountId: string
  companyName: string
  username: string
  /** member level code, "" for an enterprise without a level */
  levelCode: LevelCode | ''
  balanceCents: number
  supplierLevel: number
}

/** The password of every demo login. */
export const DEMO_PASSWORD = 'qhl123456'

/** The demo logins the seed creates; tests and the README use these values. */
export const DEMO_LOGINS = {
  /** gold-member buyer with a balance and no payment password yet */
  goldBuyer: {
    phone: '13800000001',
    password: DEMO_PASSWORD,
    enterpriseId: '1001',
    accountId: '2001',
    companyName: '上海启明精密机械有限公司',
    username: '王建国',
    levelCode: 'enterprise_gold_medal',
    balanceCents: 500_000,
    supplierLevel: 0,
  },
  /** logged-in enterprise without a member level */
  noLevel: {
    phone: '13800000002',
    password: DEMO_PASSWORD,
    enterpriseId: '1002',
    accountId: '2002',
    companyName: '苏州和润包装材料有限公司',
    username: '李晓梅',
    levelCode: '',
    balanceCents: 0,
    supplierLevel: 0,
  },
  /** settled seller (supplier level 3) */
  seller: {
    phone: '13800000003',
    password: DEMO_PASSWORD,
    enterpriseId: '1003',
    accountId: '2003',
    companyName: '佛山市联创五金制品有限公司',
    username: '陈志强',
    levelCode: 'enterprise_silver_medal',
    balanceCents: 128_050,
    supplierLevel: 3,
  },
} as const satisfies Record<string, DemoLogin>

export type DemoLoginName = keyof typeof DEMO_LOGINS
