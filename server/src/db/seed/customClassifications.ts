/*
 * Seeds service goods, then two kinds of custom category: service categories that list enterprises
 * and purchase categories that list goods. SERVICE_PLAN drives the first two steps, as its
 * enterprises get the service goods and are then attached to its categories. Purchase categories
 * draw on GOODS_PLAN, which the service goods never join, so they hold only planned goods.
 */
import { GOODS_PLAN } from './goodsPlan.js'
import type { SeedContext } from './index.js'
import { DAY_MS } from './time.js'

/** Roots of the custom categories. */
export const CUSTOM_ROOT = { logistics: 1, enterprise: 2, purchase: 37 } as const

interface ServicePlan {
  name: string
  pid: number
  enterprises: string[]
}

/** The services' categories and their enterprises; the last logistics one has none yet. */
export const SERVICE_PLAN: readonly ServicePlan[] = [
  { name: '干线运输', pid: CUSTOM_ROOT.logistics, enterprises: ['1017', '1018', '1021'] },
  { name: '冷链物流', pid: CUSTOM_ROOT.logistics, enterprises: ['1020', '1019'] },
  { name: '仓储托管', pid: CUSTOM_ROOT.logistics, enterprises: ['1019', '1036'] },
  { name: '国际货代', pid: CUSTOM_ROOT.logistics, enterprises: [] },
  { name: '办公服务', pid: CUSTOM_ROOT.enterprise, enterprises: ['1022', '1023'] },
  { name: '设备维保', pid: CUSTOM_ROOT.enterprise, enterprises: ['1004', '1029'] },
  { name: '保洁服务', pid: CUSTOM_ROOT.enterprise, enterprises: ['1033'] },
]

/** The collective-purchase categories, each with the goods on the shelf of a few enterprises. */
export const PURCHASE_PLAN: readonly { name: string; enterprises: string[] }[] = [
  { name: '办公集采', enterprises: ['1022', '1023', '1024'] },
  { name: '劳保集采', enterprises: ['1015', '1032'] },
  { name: '清洁集采', enterprises: ['1033'] },
  { name: '包装集采', enterprises: ['1008', '1009'] },
]

const SERVICE_WORDS = ['年度服务', '季度服务', '单次服务', '加急服务', '包月套餐', '企业专享']
/** the first enterprise of the first category has more than a page of 20 services */
export const LONG_SERVICE_ENTERPRISE = '1017'
const LONG_COUNT = 24
const SHORT_COUNT = 4
export const FIRST_SERVICE_ID = 3401

/**
 * The service goods (virtual goods) of the service enterprises, shown with their enterprise's own
 * best-selling picture; ids from 3401.
 */
async function seedServiceGoods({ repos, now }: SeedContext): Promise<void> {
  // GOODS_PLAN numbers its goods from 3001 without gaps, so the two id ranges stay apart only
  // while that plan has at most 400 goods.
  let id = FIRST_SERVICE_ID
  // 1019 stands in two categories; without the Set it would get its goods twice. First-seen order
  // is kept, so 1017 takes ids 3401 to 3424 and 1018 starts at 3425.
  const enterprises = [...new Set(SERVICE_PLAN.flatMap((c) => c.enterprises))]
  for (const enterpriseId of enterprises) {
    const own = GOODS_PLAN.filter((g) => g.enterpriseId === enterpriseId && g.onShelf)
    const count = enterpriseId === LONG_SERVICE_ENTERPRISE ? LONG_COUNT : SHORT_COUNT
    for (let i = 0; i < count; i++) {
      // Needs at least one good on the shelf per enterprise: with none, i % 0 is NaN, base is
      // undefined and reading its name throws.
      const base = own[i % own.length]
      // The words repeat after six, and the name then gains a round number to stay distinct: i = 7
      // gives 季度服务 2期.
      const word = SERVICE_WORDS[i % SERVICE_WORDS.length]
      // 7 and 12 share no factor, so twelve goods in a row get twelve different prices from 10,000
      // to 120,000 cents; i = 1 gives 80,000.
      const priceCents = 10_000 * (1 + ((i * 7) % 12))
      await repos.goods.create({
        id: String(id++),
        enterpriseId,
        name: `${base.name.split(' ')[0]} ${word}${i >= SERVICE_WORDS.length ? ` ${Math.floor(i / SERVICE_WORDS.length) + 1}期` : ''}`,
        subhead: '企业服务 线上预约',
        mainPhoto: base.mainPhoto,
        carousel: [base.mainPhoto],
        detailPhotos: [base.mainPhoto],
        category: 2,
        lineationPriceCents: Math.round(priceCents * 1.2),
        soldCount: (count - i) * 3,
        createdAt: now - (i + 1) * DAY_MS,
        specifications: [],
        variants: [{ values: [], sellingPriceCents: priceCents, stock: 999, masterMap: base.mainPhoto }],
      })
    }
  }
}

export async function seedCustomClassifications(ctx: SeedContext): Promise<void> {
  const { repos } = ctx
  await seedServiceGoods(ctx)
  for (const [i, c] of SERVICE_PLAN.entries()) {
    const id = await repos.customClassifications.create({ pid: c.pid, name: c.name, position: i })
    for (const [j, e] of c.enterprises.entries()) {
      await repos.customClassifications.addEnterprise(id, e, j)
    }
  }
  for (const [i, c] of PURCHASE_PLAN.entries()) {
    const id = await repos.customClassifications.create({
      pid: CUSTOM_ROOT.purchase,
      name: c.name,
      position: i,
    })
    // Filtering comes before entries(), so j counts only the matching goods and positions run from
    // 0 without gaps, in plan order.
    for (const [j, g] of GOODS_PLAN.filter(
      (g) => g.onShelf && c.enterprises.includes(g.enterpriseId),
    ).entries()) {
      await repos.customClassifications.addGoods(id, g.id, j)
    }
  }
}
