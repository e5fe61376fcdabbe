/*
 * Stores the planned goods in plan order, turning each good's age into a creation time with the
 * context's clock and adding the label, weight and stock warning level that the plan lacks.
 */
import { GOODS_PLAN } from './goodsPlan.js'
import type { SeedContext } from './index.js'

/** The demo goods with their 规格 groups and variants. */
export async function seedGoods({ repos, now }: SeedContext): Promise<void> {
  for (const g of GOODS_PLAN) {
    // The weight comes from the id and stays within 1 to 50: good 3001 gets 2.
    await repos.goods.create({
      id: g.id,
      enterpriseId: g.enterpriseId,
      name: g.name,
      subhead: g.subhead,
      label: g.highQuality ? '品质优选' : '',
      mainPhoto: g.mainPhoto,
      carousel: g.carousel,
      detailPhotos: g.detailPhotos,
      highQuality: g.highQuality,
      lineationPriceCents: g.lineationPriceCents,
      soldCount: g.soldCount,
      onShelf: g.onShelf,
      discount: g.discount,
      logistics: g.logistics,
      freightTemplateId: g.freightTemplateId,
      weight: String(1 + (Number(g.id) % 50)),
      warningInventory: 10,
      createdAt: now - g.ageMs,
      specifications: g.specifications,
      variants: g.variants,
    })
  }
}
