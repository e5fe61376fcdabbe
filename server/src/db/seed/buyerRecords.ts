import type { AddressContent } from '../../repositories/addresses.js'
import { DEMO_LOGINS } from './demoLogins.js'
import type { SeedContext } from './index.js'
import { DAY_MS, HOUR_MS } from './time.js'

interface PlannedAddress extends AddressContent {
  accountId: string
  isDefault: boolean
  ageMs: number
}

const gold = DEMO_LOGINS.goldBuyer.accountId

/** Shipping addresses; the gold buyer's third lies in a prefecture whose name has no 市. */
export const ADDRESS_PLAN: readonly PlannedAddress[] = [
  {
    accountId: gold,
    consigneeName: '王建国',
    consigneePhone: DEMO_LOGINS.goldBuyer.phone,
    province: '310000',
    city: '310100',
    county: '310112',
    detail: '莘庄工业区春东路508号3号厂房',
    isDefault: true,
    ageMs: 60 * DAY_MS,
  },
  {
    accountId: gold,
    consigneeName: '李娜',
    consigneePhone: '13912345678',
    province: '320000',
    city: '320500',
    county: '320505',
    detail: '科技城锦峰路158号A栋2楼仓库',
    isDefault: false,
    ageMs: 30 * DAY_MS,
  },
  {
    accountId: gold,
    consigneeName: '金成浩',
    consigneePhone: '15143386688',
    province: '220000',
    city: '222400',
    county: '222401',
    detail: '长白山西路1188号物流园B区',
    isDefault: false,
    ageMs: 10 * DAY_MS,
  },
  {
    accountId: DEMO_LOGINS.noLevel.accountId,
    consigneeName: DEMO_LOGINS.noLevel.username,
    consigneePhone: DEMO_LOGINS.noLevel.phone,
    province: '320000',
    city: '320500',
    county: '320505',
    detail: '狮山街道长江路668号和润包装2号仓',
    isDefault: true,
    ageMs: 20 * DAY_MS,
  },
]

/** The gold buyer's collected goods; one was collected in an earlier year. */
export const COLLECT_PLAN: readonly { goodsId: string; ageMs: number }[] = [
  { goodsId: '3001', ageMs: 2 * HOUR_MS },
  { goodsId: '3010', ageMs: DAY_MS },
  { goodsId: '3124', ageMs: 3 * DAY_MS },
  { goodsId: '3016', ageMs: 400 * DAY_MS },
]

/** The gold buyer's purchase list: two goods of the demo seller and one of 1004. */
export const CART_PLAN: readonly { goodsId: string; quantity: number; ageMs: number }[] = [
  { goodsId: '3001', quantity: 2, ageMs: 3 * HOUR_MS },
  { goodsId: '3004', quantity: 5, ageMs: 2 * HOUR_MS },
  { goodsId: '3010', quantity: 1, ageMs: HOUR_MS },
]

/** The gold buyer's browsing history, newest first. */
export const HISTORY_PLAN: readonly { goodsId: string; ageMs: number }[] = [
  { goodsId: '3001', ageMs: 10 * 60_000 },
  { goodsId: '3003', ageMs: HOUR_MS },
  { goodsId: '3010', ageMs: DAY_MS },
  { goodsId: '3124', ageMs: 2 * DAY_MS },
  { goodsId: '3016', ageMs: 5 * DAY_MS },
]

/** What the demo buyers keep: addresses, collects, a purchase list and a browsing history. */
export async function seedBuyerRecords({ repos, now }: SeedContext): Promise<void> {
  for (const a of ADDRESS_PLAN) {
    const id = await repos.addresses.create(a.accountId, a, now - a.ageMs)
    if (a.isDefault) await repos.addresses.setDefault(a.accountId, id)
  }
  for (const c of COLLECT_PLAN) await repos.goodsCollects.add(gold, c.goodsId, now - c.ageMs)
  for (const c of CART_PLAN) {
    const goods = await repos.goods.findById(c.goodsId)
    // The first variant with the stock for it, as a buyer would have chosen.
    const variant = (await repos.goods.variantsOf(c.goodsId)).find((v) => v.stock >= c.quantity)
    if (!goods || !goods.onShelf || !variant) throw new Error(`good ${c.goodsId} cannot go in the demo cart`)
    await repos.carts.create(
      {
        accountId: gold,
        enterpriseId: goods.enterpriseId,
        goodsId: goods.id,
        variantId: variant.id,
        quantity: c.quantity,
      },
      now - c.ageMs,
    )
  }
  // Oldest first, so each view lands on top of the one before.
  for (const h of [...HISTORY_PLAN].reverse())
    await repos.browsingHistory.record(gold, h.goodsId, now - h.ageMs)
}
