/*
 * Gives each selling enterprise a default freight template and adds one extra good to the demo
 * seller's shelf. The prices and ids are exported as constants, so the order seed and the test
 * facts use the same values that are stored here.
 */
import { DEMO_LOGINS } from './demoLogins.js'
import { DIRECTORY } from './directory.js'
import { GOODS_PLAN } from './goodsPlan.js'
import type { SeedContext } from './index.js'
import { FIRST_SHELF_GOODS_ID, LONG_SHELF_ITEMS } from './shopShelf.js'
import { DAY_MS } from './time.js'

const DEMO_SELLER = DEMO_LOGINS.seller.enterpriseId

/** Far provinces cost more: Tibet, Xinjiang. */
const FAR_PROVINCES = ['540000', '650000'] as const

/** Every selling enterprise's default freight template; the demo seller's is template 1. */
export const FREIGHT_PLAN = {
  demoSellerFeeCents: 800,
  otherSellerFeeCents: 1_000,
  farFeeCents: 2_000,
} as const

/** The good the purchase road is tried with: 19.99, from the demo seller, charged its 8.00. */
export const ROAD_GOODS = {
  id: String(FIRST_SHELF_GOODS_ID + LONG_SHELF_ITEMS.length),
  enterpriseId: DEMO_SELLER,
  name: '304不锈钢六角螺母 M8 100只',
  priceCents: 1_999,
  stock: 500,
} as const

export async function seedPurchaseDemo({ repos, now }: SeedContext): Promise<void> {
  // The demo seller is put first and filtered out of the rest, which makes its template id 1 and
  // avoids a second one.
  const sellers = [DEMO_SELLER, ...DIRECTORY.filter((e) => e.seller && e.id !== DEMO_SELLER).map((e) => e.id)]
  for (const [i, enterpriseId] of sellers.entries()) {
    await repos.freightTemplates.create(
      {
        id: String(i + 1),
        enterpriseId,
        name: '全国快递',
        isDefault: true,
        feeCents:
          enterpriseId === DEMO_SELLER ? FREIGHT_PLAN.demoSellerFeeCents : FREIGHT_PLAN.otherSellerFeeCents,
        regions: FAR_PROVINCES.map((province) => ({ province, feeCents: FREIGHT_PLAN.farFeeCents })),
      },
      now - 100 * DAY_MS,
    )
  }

  // The new good borrows the pictures of good 3001, so no picture of its own is needed.
  const pictures = GOODS_PLAN.find((g) => g.id === '3001')
  if (!pictures) throw new Error('the demo seller has no first good')
  // Its id is the first one after the long shelf's goods. Without specification groups it still
  // needs one variant, with empty values, to carry price and stock.
  await repos.goods.create({
    id: ROAD_GOODS.id,
    enterpriseId: ROAD_GOODS.enterpriseId,
    name: ROAD_GOODS.name,
    subhead: '国标 防锈 100只装',
    mainPhoto: pictures.mainPhoto,
    carousel: pictures.carousel,
    detailPhotos: pictures.detailPhotos,
    lineationPriceCents: 2_600,
    soldCount: 0,
    onShelf: true,
    logistics: '1',
    freightTemplateId: 0,
    weight: '1',
    warningInventory: 10,
    createdAt: now - DAY_MS,
    specifications: [],
    variants: [
      {
        values: [],
        sellingPriceCents: ROAD_GOODS.priceCents,
        stock: ROAD_GOODS.stock,
        masterMap: pictures.mainPhoto,
      },
    ],
  })
}
