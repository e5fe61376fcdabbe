/*
 * Stores goods with their specification groups and variants, and reads them back as details,
 * variants or small cards. A new good is checked for shape first, then written in one transaction:
 * the goods row, its groups with their values, and its variants, all tied to the id the first
 * insert answers. The lowest and highest price are computed at that moment and kept on the goods
 * row, so cards need no look at the variants. Positions are stored from 1 and give back the
 * caller's order on reading.
 */
import type { Sql, SqlValue } from '../db/sql.js'
import { insertedId, placeholders } from './statements.js'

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

/**
 * One column per group, in group order; a column is null when the good has fewer groups.
 */
export interface VariantRow {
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

/**
 * Throws on the first rule broken. It needs no database, so create runs it before anything is
 * written.
 */
function checkShape(g: NewGoods): void {
  if (g.variants.length === 0) throw new Error(`goods "${g.name}" needs at least one variant`)
  if (g.specifications.length > 3) throw new Error(`goods "${g.name}" has more than three groups`)
  for (const v of g.variants) {
    // Must come before the value check below, which uses a value's index to find its group: with
    // more values than groups, specifications[i] would be undefined.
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

/**
 * The columns a card query selects, plus enterprise_id, which bestOfEnterprises needs to sort rows
 * into their lists.
 */
type Thumb = Pick<
  GoodsRow,
  'id' | 'enterprise_id' | 'main_photo' | 'lowest_price_cents' | 'lineation_price_cents'
>

/**
 * Names 21 columns in the order of the values array in create. The two are matched by position
 * alone, so a column added here needs its value at the same place there.
 */
const GOODS_COLUMNS = `enterprise_id, goods_name, goods_subhead, label, main_photo, shuffling_figure, goods_detail,
  goods_category, goods_belonging, high_quality, lowest_price_cents, highest_price_cents, lineation_price_cents,
  besold_number, putaway, is_discount, logistics, freight_template_id, goods_weight, warning_inventory, created_at`

const INSERT_VARIANT = `INSERT INTO goods_variants (goods_id, position, one_specification, two_specification,
    three_specification, selling_price_cents, original_price_cents, purchasing_price_cents,
    platform_price_cents, repertory_number, batch_number, master_map)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`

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

/** A variant as every reader of one sees it. */
export function toVariant(row: VariantRow): Variant {
  // The filter drops the columns of unused groups. A good with one group stores '红', null, null
  // and reads back as ['红'], so the length of values again equals the number of groups.
  return {
    id: String(row.id),
    goodsId: String(row.goods_id),
    values: [row.one_specification, row.two_specification, row.three_specification].filter(
      (value): value is string => value !== null,
    ),
    sellingPriceCents: row.selling_price_cents,
    stock: row.repertory_number,
    batchNumber: row.batch_number,
    masterMap: row.master_map,
  }
}

const toThumb = (row: Thumb): GoodsThumb => ({
  id: String(row.id),
  mainPhoto: row.main_photo,
  lowestPriceCents: row.lowest_price_cents,
  lineationPriceCents: row.lineation_price_cents,
})

export function goodsRepository(sql: Sql) {
  return {
    /**
     * Stores a good with its groups and variants, all or nothing; the price range follows from the
     * variants. The database picks the id unless one is given (the demo data names its goods).
     */
    async create(g: NewGoods): Promise<string> {
      // Has to precede the price range: Math.min of no prices is Infinity, and the check for at
      // least one variant rules that out.
      checkShape(g)
      const prices = g.variants.map((v) => v.sellingPriceCents)
      // Defaults for omitted fields are settled here. A good is on the shelf unless onShelf is
      // exactly false: undefined stores putaway 1 and false stores 4, and toGoods reads just 1 as
      // on the shelf. With variant prices 1250 and 990 the range stored is 990 to 1250.
      const values: SqlValue[] = [
        g.enterpriseId,
        g.name,
        g.subhead ?? '',
        g.label ?? '',
        g.mainPhoto,
        g.carousel.join(','),
        g.detailPhotos.join(','),
        g.category ?? 1,
        g.belonging ?? 2,
        g.highQuality ? 1 : 0,
        Math.min(...prices),
        Math.max(...prices),
        g.lineationPriceCents,
        g.soldCount ?? 0,
        g.onShelf === false ? 4 : 1,
        g.discount ? 1 : 0,
        g.logistics ?? '1',
        g.freightTemplateId ?? 0,
        g.weight ?? '',
        g.warningInventory ?? 0,
        g.createdAt,
      ]
      return sql.transaction(async () => {
        // Without an id the column is left out: an identity column refuses NULL on PostgreSQL.
        const columns = g.id === undefined ? GOODS_COLUMNS : `id, ${GOODS_COLUMNS}`
        // The given id goes first, matching its place in the column list; the placeholder count
        // follows from the array, 21 or 22.
        const params = g.id === undefined ? values : [g.id, ...values]
        const goodsId = await insertedId(
          sql,
          `INSERT INTO goods (${columns}) VALUES (${placeholders(params.length)})`,
          params,
        )
        // Groups come one after another because the values of a group need the id its insert
        // answers. Positions are i + 1, so the first group gets 1.
        for (const [i, group] of g.specifications.entries()) {
          const groupId = await insertedId(
            sql,
            'INSERT INTO goods_specification_groups (goods_id, position, name) VALUES (?, ?, ?)',
            [goodsId, i + 1, group.name],
          )
          for (const [j, value] of group.values.entries()) {
            await sql.run(
              'INSERT INTO goods_specification_values (group_id, position, value) VALUES (?, ?, ?)',
              [groupId, j + 1, value],
            )
          }
        }
        // values[0] to values[2] go to the three specification columns and a missing one becomes
        // null, which toVariant later leaves out. An omitted batchNumber is stored as 1, the
        // smallest purchase allowed.
        for (const [i, v] of g.variants.entries()) {
          await sql.run(INSERT_VARIANT, [
            goodsId,
            i + 1,
            v.values[0] ?? null,
            v.values[1] ?? null,
            v.values[2] ?? null,
            v.sellingPriceCents,
            v.originalPriceCents ?? 0,
            v.purchasingPriceCents ?? 0,
            v.platformPriceCents ?? 0,
            v.stock,
            v.batchNumber ?? 1,
            v.masterMap,
          ])
        }
        return goodsId
      })
    },
    /** Files a good under a platform category path (ids of levels 1 to 3). */
    async setCategories(goodsId: string, path: readonly [string, string, string]): Promise<void> {
      // The path's string ids become numbers and fill the three category columns in level order;
      // the good's id comes last, for the WHERE. An unknown good changes nothing.
      await sql.run('UPDATE goods SET ppc_id = ?, ppc_id_two = ?, ppc_id_three = ? WHERE id = ?', [
        ...path.map(Number),
        goodsId,
      ])
    },
    async findById(id: string): Promise<Goods | undefined> {
      const row = await sql.get<GoodsRow>('SELECT * FROM goods WHERE id = ?', [id])
      return row && toGoods(row)
    },
    async variantsOf(goodsId: string): Promise<Variant[]> {
      const rows = await sql.all<VariantRow>(
        'SELECT * FROM goods_variants WHERE goods_id = ? ORDER BY position',
        [goodsId],
      )
      return rows.map(toVariant)
    },
    async specificationsOf(goodsId: string): Promise<SpecificationGroup[]> {
      // One read for all groups' values, in group then value order.
      const rows = await sql.all<{ group_id: number; name: string; value: string | null }>(
        `SELECT sg.id AS group_id, sg.name, sv.value
         FROM goods_specification_groups sg
         LEFT JOIN goods_specification_values sv ON sv.group_id = sg.id
         WHERE sg.goods_id = ? ORDER BY sg.position, sv.position`,
        [goodsId],
      )
      // Keyed by id and not by name, so two groups with the same name stay apart. A Map keeps
      // insertion order, which carries the query's position order into the result.
      const groups = new Map<number, { name: string; values: string[] }>()
      for (const row of rows) {
        let group = groups.get(row.group_id)
        if (!group) groups.set(row.group_id, (group = { name: row.name, values: [] }))
        if (row.value !== null) group.values.push(row.value)
      }
      return [...groups.values()]
    },
    /** `bestOfEnterprise` for several enterprises in one query, by enterprise id. */
    async bestOfEnterprises(
      enterpriseIds: readonly string[],
      limit: number,
    ): Promise<Map<string, GoodsThumb[]>> {
      // Starts with an empty list for every requested id, so an enterprise with nothing on the
      // shelf is present in the answer. The return below also avoids a query with an empty IN
      // list.
      const best = new Map<string, GoodsThumb[]>(enterpriseIds.map((id) => [id, []]))
      if (enterpriseIds.length === 0) return best
      // ROW_NUMBER ranks within each enterprise, so the limit applies to each one: 2 enterprises
      // and a limit of 3 give up to 6 rows. A plain LIMIT would cap them together, and one
      // enterprise could take all the places.
      const rows = await sql.all<Thumb>(
        `SELECT id, enterprise_id, main_photo, lowest_price_cents, lineation_price_cents FROM (
           SELECT id, enterprise_id, main_photo, lowest_price_cents, lineation_price_cents,
             ROW_NUMBER() OVER (PARTITION BY enterprise_id ORDER BY besold_number DESC, id) AS place
           FROM goods WHERE putaway = 1 AND enterprise_id IN (${placeholders(enterpriseIds.length)})) AS ranked
         WHERE place <= ? ORDER BY enterprise_id, place`,
        [...enterpriseIds, limit],
      )
      // Rows arrive in place order, so pushing keeps the best seller first. The map's keys are the
      // ids as the caller wrote them, and a row whose id has no such key is skipped.
      for (const row of rows) best.get(String(row.enterprise_id))?.push(toThumb(row))
      return best
    },
    /** The enterprise's best-selling goods on the shelf. */
    async bestOfEnterprise(enterpriseId: string, limit: number): Promise<GoodsThumb[]> {
      // Shelf condition and order must stay the same as in bestOfEnterprises, including the id for
      // equal sales, or the two would show different goods for one enterprise.
      const rows = await sql.all<Thumb>(
        `SELECT id, enterprise_id, main_photo, lowest_price_cents, lineation_price_cents FROM goods
         WHERE enterprise_id = ? AND putaway = 1 ORDER BY besold_number DESC, id LIMIT ?`,
        [enterpriseId, limit],
      )
      return rows.map(toThumb)
    },
  }
}

export type GoodsRepository = ReturnType<typeof goodsRepository>
