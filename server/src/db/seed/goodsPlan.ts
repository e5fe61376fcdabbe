import type { Logistics, NewVariant, SpecificationGroup } from '../../repositories/goods.js'
import { goodsPicture } from './demoPictures.js'
import { DIRECTORY, type DirectoryEntry } from './directory.js'
import { INDUSTRIES, type ProductTemplate, type GroupTemplate } from './industries.js'
import { between, seededRandom } from './random.js'

/** One demo good as the seed will store it, worked out from code alone (no clock, no database). */
export interface PlannedGoods {
  id: string
  enterpriseId: string
  name: string
  subhead: string
  mainPhoto: string
  carousel: string[]
  detailPhotos: string[]
  lineationPriceCents: number
  soldCount: number
  onShelf: boolean
  /** takes part in the member discounts */
  discount: boolean
  highQuality: boolean
  logistics: Logistics
  freightTemplateId: number
  /** how long before seeding it was published */
  ageMs: number
  specifications: SpecificationGroup[]
  variants: NewVariant[]
}

export const FIRST_GOODS_ID = 3001
/** Goods per selling enterprise; the demo seller has more so its shelf screens have something to show. */
const GOODS_PER_ENTERPRISE = 5
const DEMO_SELLER_GOODS = 8

const roundTo = (cents: number, step: number): number => Math.max(step, Math.round(cents / step) * step)

function variantsOf(
  groups: readonly GroupTemplate[],
  basePriceCents: number,
  pictures: readonly string[],
  random: () => number,
  soldOut: boolean,
): NewVariant[] {
  // Every combination of values, the first group outermost.
  let combos: number[][] = [[]]
  for (const group of groups) combos = combos.flatMap((combo) => group.values.map((_, i) => [...combo, i]))
  return combos.map((combo, i) => ({
    values: combo.map((valueIndex, g) => groups[g].values[valueIndex]),
    sellingPriceCents:
      basePriceCents +
      combo.reduce((sum, valueIndex, g) => sum + (groups[g].stepCents?.[valueIndex] ?? 0), 0),
    stock: soldOut || (groups.length > 0 && random() < 0.12) ? 0 : between(random, 5, 800),
    batchNumber: 1 + (i % 3),
    masterMap: pictures[i % pictures.length],
  }))
}

function planOne(
  entry: DirectoryEntry,
  template: ProductTemplate,
  index: number,
  slot: number,
  isLastOfSeller: boolean,
): PlannedGoods {
  const random = seededRandom(20_240_601 + index)
  const n = Number(entry.id)
  // Each seller prices the same product a little differently (90% to 110%).
  const percent = 90 + ((n * 7 + slot * 5) % 21)
  const basePriceCents = roundTo(
    (template.priceCents * percent) / 100,
    template.priceCents >= 1_000 ? 100 : 5,
  )
  // Every picture of a good shows its own kind of product, the best match as its main photo.
  const pictureAt = (k: number) => goodsPicture(template.pictures[k % template.pictures.length])
  const soldOut = index % 23 === 7
  const variants = variantsOf(
    template.groups ?? [],
    basePriceCents,
    [pictureAt(0), pictureAt(1)],
    random,
    soldOut,
  )
  const lowest = Math.min(...variants.map((v) => v.sellingPriceCents))
  return {
    id: String(FIRST_GOODS_ID + index),
    enterpriseId: entry.id,
    name: template.name,
    subhead: template.subhead,
    mainPhoto: pictureAt(0),
    carousel: [pictureAt(0), pictureAt(1), pictureAt(2)],
    detailPhotos: [pictureAt(3), pictureAt(4)],
    // The market price is about 30% above the lowest price, in whole yuan.
    lineationPriceCents: Math.ceil((lowest * 1.3) / 100) * 100,
    soldCount: between(random, 0, 3000),
    // The demo seller keeps its last good off the shelf.
    onShelf: !isLastOfSeller && index % 31 !== 12,
    // One good in seven takes part in the member discounts.
    discount: index % 7 === 5,
    highQuality: index % 3 !== 0 || template.name.includes('%'),
    logistics: (['1', '1', '1,2', '2'] as const)[index % 4],
    freightTemplateId: index % 4 === 0 ? -1 : 0,
    ageMs: ((index * 13) % 180) * 86_400_000 + index * 60_000,
    specifications: (template.groups ?? []).map((s) => ({ name: s.name, values: s.values })),
    variants,
  }
}

function plan(): PlannedGoods[] {
  const planned: PlannedGoods[] = []
  const ordinalInIndustry = new Map<string, number>()
  for (const entry of DIRECTORY) {
    if (!entry.seller) continue
    const industry = INDUSTRIES[entry.industry]
    const ordinal = ordinalInIndustry.get(entry.industry) ?? 0
    ordinalInIndustry.set(entry.industry, ordinal + 1)
    const isDemoSeller = entry.id === '1003'
    const count = isDemoSeller ? DEMO_SELLER_GOODS : GOODS_PER_ENTERPRISE
    for (let slot = 0; slot < count; slot++) {
      const template = industry.products[(ordinal * 3 + slot) % industry.products.length]
      planned.push(planOne(entry, template, planned.length, slot, isDemoSeller && slot === count - 1))
    }
  }
  return planned
}

/** Every demo good, in id order. */
export const GOODS_PLAN: readonly PlannedGoods[] = plan()
