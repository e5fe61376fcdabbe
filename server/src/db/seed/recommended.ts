/*
 * Picks goods for two recommended lists by their index in `GOODS_PLAN` and stores them in order; a
 * good can be in both, as index 22 would.
 */
import { GOODS_PLAN } from './goodsPlan.js'
import type { SeedContext } from './index.js'

/** The recommended classifications and their goods, in the platform's order. */
export const RECOMMENDED_PLAN = [
  {
    id: '1',
    name: '主推商品',
    goodsIds: GOODS_PLAN.filter((g, i) => g.onShelf && i % 7 === 1).map((g) => g.id),
  },
  {
    id: '2',
    name: '精选商品',
    goodsIds: GOODS_PLAN.filter((g, i) => g.onShelf && i % 5 === 2).map((g) => g.id),
  },
] as const

export async function seedRecommended({ repos }: SeedContext): Promise<void> {
  for (const c of RECOMMENDED_PLAN) {
    await repos.recommendedClassifications.create(c.id, c.name)
    for (const [i, goodsId] of c.goodsIds.entries()) {
      // Positions count from 0 within each classification, which must exist first.
      await repos.recommendedClassifications.addGoods(c.id, goodsId, i)
    }
  }
}
