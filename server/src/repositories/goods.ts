import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export type Logistics = '1' | '2' | '1,2'

export interface SpecificationGroup {
  name: string
  values: readonly string[]
}

export interface NewVariant {
  /** the variant's value in each group, in group order; empty for a good without groups */
  values: readonly string[]
  sellingPriceCents: number
  originalPriceCents?: number
  purchasingPriceCents?: number
  platformPriceCents?: number
  stock: number
  batchNumber?: number
  masterMap: string
}

export interface NewGoods {
  id?: string
  enterpriseId: string
  name: string
  subhead?: string
  label?: string
  mainPhoto: string
  carousel: readonly string[]
  detailPhotos: readonly string[]
  category?: 1 | 2
  belonging?: number
  highQuality?: boolean
  lineationPriceCents: number
  soldCount?: number
  onShelf?: boolean
  discount?: boolean
  logistics?: Logistics
  freightTemplateId?: number
  weight?: string
  warningInventory?: number
  createdAt: number
  /** at most three groups */
  specifications: readonly SpecificationGroup[]
  /** at least one */
  variants: readonly NewVariant[]
}

export interface Goods {
  id: string
  enterpriseId: string
  name: string
  subhead: string
  mainPhoto: string
  lowestPriceCents: number
  highestPriceCents: number
  lineationPriceCents: number
  soldCount: number
  onShelf: boolean
  highQuality: boolean
  createdAt: number
}

export interface Variant {
  id: string
  goodsId: string
  values: string[]
  sellingPriceCents: number
  stock: number
  /** the fewest pieces one purchase of the variant may take (起批件数), at least 1 */
  batchNumber: number
  masterMap: string
}

/** A good as the enterprise cards show it: picture and prices. */
export interface GoodsThumb {
  id: string
  mainPhoto: string
  lowestPriceCents: number
  lineationPriceCents: number
}

interface GoodsRow {
  id: number
  enterprise_id: number
  goods_name: string
  goods_subhead: string
  main_photo: string
  lowest_price_cents: number
  highest_price_cents: number
  lineation_price_cents: number
  besold_number: number
  putaway: number
  high_quality: number
  created_at: number
}

interface VariantRow {
  id: number
  goods_id: number
  one_specification: string | null
  two_specification: string | null
  three_specification: string | null
  selling_price_cents: number
  repertory_number: number
  batch_number: number
  master_map: string
}

function checkShape(g: NewGoods): void {
  if (g.variants.length === 0) throw new Error(`goods "${g.name}" needs at least one variant`)
  if (g.specifications.length > 3) throw new Error(`goods "${g.name}" has more than three groups`)
  for (const v of g.variants) {
    if (v.values.length !== g.specifications.length) {
      throw new Error(
        `a variant of "${g.name}" has ${v.values.length} values for ${g.specifications.length} groups`,
      )
    }
    v.values.forEach((value, i) => {
      if (!g.specifications[i].values.includes(value)) {
        throw new Error(`"${value}" is not a value of group "${g.specifications[i].name}" of "${g.name}"`)
      }
    })
  }
}

export function goodsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO goods (id, enterprise_id, goods_name, goods_subhead, label, main_photo, shuffling_figure,
       goods_detail, goods_category, goods_belonging, high_quality, lowest_price_cents, highest_price_cents,
       lineation_price_cents, besold_number, putaway, is_discount, logistics, freight_template_id,
       goods_weight, warning_inventory, created_at)
     VALUES (@id, @enterpriseId, @name, @subhead, @label, @mainPhoto, @carousel, @detail, @category,
       @belonging, @highQuality, @lowest, @highest, @lineation, @sold, @putaway, @discount, @logistics,
       @freight, @weight, @warning, @createdAt)`,
  )
  const insertGroup = db.prepare<[string, number, string]>(
    'INSERT INTO goods_specification_groups (goods_id, position, name) VALUES (?, ?, ?)',
  )
  const insertValue = db.prepare<[string, number, string]>(
    'INSERT INTO goods_specification_values (group_id, position, value) VALUES (?, ?, ?)',
  )
  const insertVariant = db.prepare(
    `INSERT INTO goods_variants (goods_id, position, one_specification, two_specification,
       three_specification, selling_price_cents, original_price_cents, purchasing_price_cents,
       platform_price_cents, repertory_number, batch_number, master_map)
     VALUES (@goodsId, @position, @one, @two, @three, @selling, @original, @purchasing, @platform,
       @stock, @batch, @masterMap)`,
  )
  const byId = db.prepare<[string], GoodsRow>('SELECT * FROM goods WHERE id = ?')
  const variants = db.prepare<[string], VariantRow>(
    'SELECT * FROM goods_variants WHERE goods_id = ? ORDER BY position',
  )
  const groups = db.prepare<[string], { id: number; name: string }>(
    'SELECT id, name FROM goods_specification_groups WHERE goods_id = ? ORDER BY position',
  )
  const groupValues = db.prepare<[number], { value: string }>(
    'SELECT value FROM goods_specification_values WHERE group_id = ? ORDER BY position',
  )
  const bestOfEnterprise = db.prepare<[string, number], GoodsRow>(
    `SELECT * FROM goods WHERE enterprise_id = ? AND putaway = 1
     ORDER BY besold_number DESC, id LIMIT ?`,
  )

  // The best of several enterprises at once: the ids come as one JSON array.
  const bestOfEnterprises = db.prepare<
    [string, number],
    Pick<GoodsRow, 'id' | 'enterprise_id' | 'main_photo' | 'lowest_price_cents' | 'lineation_price_cents'>
  >(
    `SELECT id, enterprise_id, main_photo, lowest_price_cents, lineation_price_cents FROM (
       SELECT id, enterprise_id, main_photo, lowest_price_cents, lineation_price_cents,
         ROW_NUMBER() OVER (PARTITION BY enterprise_id ORDER BY besold_number DESC, id) AS rank
       FROM goods WHERE putaway = 1 AND enterprise_id IN (SELECT value FROM json_each(?)))
     WHERE rank <= ? ORDER BY enterprise_id, rank`,
  )

  function toGoods(row: GoodsRow): Goods {
    return {
      id: String(row.id),
      enterpriseId: String(row.enterprise_id),
      name: row.goods_name,
      subhead: row.goods_subhead,
      mainPhoto: row.main_photo,
      lowestPriceCents: row.lowest_price_cents,
      highestPriceCents: row.highest_price_cents,
      lineationPriceCents: row.lineation_price_cents,
      soldCount: row.besold_number,
      onShelf: row.putaway === 1,
      highQuality: row.high_quality === 1,
      createdAt: row.created_at,
    }
  }

  return {
    /** Stores a good with its groups and variants; the price range follows from the variants. */
    create(g: NewGoods): string {
      checkShape(g)
      const prices = g.variants.map((v) => v.sellingPriceCents)
      const result = insert.run({
        id: g.id ?? null,
        enterpriseId: g.enterpriseId,
        name: g.name,
        subhead: g.subhead ?? '',
        label: g.label ?? '',
        mainPhoto: g.mainPhoto,
        carousel: g.carousel.join(','),
        detail: g.detailPhotos.join(','),
        category: g.category ?? 1,
        belonging: g.belonging ?? 2,
        highQuality: g.highQuality ? 1 : 0,
        lowest: Math.min(...prices),
        highest: Math.max(...prices),
        lineation: g.lineationPriceCents,
        sold: g.soldCount ?? 0,
        putaway: g.onShelf === false ? 4 : 1,
        discount: g.discount ? 1 : 0,
        logistics: g.logistics ?? '1',
        freight: g.freightTemplateId ?? 0,
        weight: g.weight ?? '',
        warning: g.warningInventory ?? 0,
        createdAt: g.createdAt,
      })
      const goodsId = String(result.lastInsertRowid)
      g.specifications.forEach((group, i) => {
        const groupId = String(insertGroup.run(goodsId, i + 1, group.name).lastInsertRowid)
        group.values.forEach((value, j) => insertValue.run(groupId, j + 1, value))
      })
      g.variants.forEach((v, i) => {
        insertVariant.run({
          goodsId,
          position: i + 1,
          one: v.values[0] ?? null,
          two: v.values[1] ?? null,
          three: v.values[2] ?? null,
          selling: v.sellingPriceCents,
          original: v.originalPriceCents ?? 0,
          purchasing: v.purchasingPriceCents ?? 0,
          platform: v.platformPriceCents ?? 0,
          stock: v.stock,
          batch: v.batchNumber ?? 1,
          masterMap: v.masterMap,
        })
      })
      return goodsId
    },
    findById(id: string): Goods | undefined {
      const row = byId.get(id)
      return row && toGoods(row)
    },
    variantsOf(goodsId: string): Variant[] {
      return variants.all(goodsId).map((row) => ({
        id: String(row.id),
        goodsId: String(row.goods_id),
        values: [row.one_specification, row.two_specification, row.three_specification].filter(
          (value): value is string => value !== null,
        ),
        sellingPriceCents: row.selling_price_cents,
        stock: row.repertory_number,
        batchNumber: row.batch_number,
        masterMap: row.master_map,
      }))
    },
    specificationsOf(goodsId: string): SpecificationGroup[] {
      return groups.all(goodsId).map((group) => ({
        name: group.name,
        values: groupValues.all(group.id).map((row) => row.value),
      }))
    },
    /** The enterprise's best-selling goods on the shelf. */
    /** `bestOfEnterprise` for several enterprises in one query, by enterprise id. */
    bestOfEnterprises(enterpriseIds: readonly string[], limit: number): Map<string, GoodsThumb[]> {
      const best = new Map<string, GoodsThumb[]>(enterpriseIds.map((id) => [id, []]))
      if (enterpriseIds.length === 0) return best
      for (const row of bestOfEnterprises.all(JSON.stringify(enterpriseIds.map(Number)), limit)) {
        best.get(String(row.enterprise_id))?.push({
          id: String(row.id),
          mainPhoto: row.main_photo,
          lowestPriceCents: row.lowest_price_cents,
          lineationPriceCents: row.lineation_price_cents,
        })
      }
      return best
    },
    bestOfEnterprise(enterpriseId: string, limit: number): GoodsThumb[] {
      return bestOfEnterprise.all(enterpriseId, limit).map((row) => ({
        id: String(row.id),
        mainPhoto: row.main_photo,
        lowestPriceCents: row.lowest_price_cents,
        lineationPriceCents: row.lineation_price_cents,
      }))
    },
  }
}

export type GoodsRepository = Async<ReturnType<typeof goodsRepository>>
