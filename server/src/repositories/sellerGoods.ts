/*
 * Lists a seller's goods by tab, loads one good's facts and variants for editing, and writes the
 * settings that take effect without a review. The shelf column ties these together: setShelf
 * writes it, the tabs and stateOf read it, and facts reports it as onShelf. Changes to reviewed
 * content are only read here, from the latest goods_revisions row. Row mappers turn numeric ids
 * into strings and 0/1 columns into booleans.
 */
import type { Sql } from '../db/sql.js'
import type { Paging } from '../fields.js'
import type { Logistics } from './goods.js'
import type { ReviewStatus } from './reviewQueue.js'

/** 1 on sale, 2 waiting for its first review, 3 refused, 4 approved and off the shelf. */
export type SellerGoodsState = 1 | 2 | 3 | 4
/**
 * Tabs use the state numbers but may overlap: a good on sale whose latest change is under review
 * appears in tabs 1 and 2, with state 1 in both.
 */
export type SellerGoodsTab = SellerGoodsState

export interface SellerGoodsRow {
  id: string
  name: string
  mainPhoto: string
  lowestPriceCents: number
  highestPriceCents: number
  stock: number
  soldCount: number
  state: SellerGoodsState
  /** the refusal's reason of the good itself */
  reviewNote: string
  /** the latest change of an approved good, unless it was approved */
  revision: { status: 1 | 3; name: string; note: string } | null
  stockWarning: boolean
}

/** What the seller set on a good besides its reviewed content. */
export interface SideFacts {
  logistics: Logistics
  freightTemplateId: -1 | 0
  weight: string
  discount: boolean
  warningInventory: number
}

export interface EditableFacts extends SideFacts {
  id: string
  enterpriseId: string
  reviewStatus: ReviewStatus
  onShelf: boolean
  /**
   * Comes from its own column, so it can differ from onShelf; setShelf leaves it alone.
   */
  wantsShelf: boolean
  category: 1 | 2
  categoryIds: [string, string, string]
  name: string
  pictures: string[]
}

/** A variant with every price and count the publish form sets. */
export interface FullVariant {
  id: string
  values: string[]
  sellingPriceCents: number
  originalPriceCents: number
  purchasingPriceCents: number
  platformPriceCents: number
  stock: number
  batchNumber: number
  masterMap: string
}

export type VariantFigures = Omit<FullVariant, 'id' | 'values' | 'masterMap'>

interface ListRow {
  id: number
  goods_name: string
  main_photo: string
  lowest_price_cents: number
  highest_price_cents: number
  besold_number: number
  review_status: ReviewStatus
  review_note: string
  putaway: number
  stock: number
  low: number
  revision_status: ReviewStatus | null
  revision_name: string | null
  revision_note: string | null
}

// Where a good stands: its own review and shelf, or its latest change under review or refused.
const TAB_WHERE: Record<SellerGoodsTab, string> = {
  1: 'g.review_status = 2 AND g.putaway = 1',
  2: '(g.review_status = 1 OR r.status = 1)',
  3: '(g.review_status = 3 OR r.status = 3)',
  4: 'g.review_status = 2 AND g.putaway = 4',
}

/**
 * Joining only the highest revision id gives at most one row per good, so neither the list nor the
 * count repeats a good; the left join keeps goods never revised. It ends inside the WHERE, so
 * callers add AND, and the enterprise id is the first parameter.
 */
const FROM = `FROM goods g
  LEFT JOIN goods_revisions r ON r.id = (SELECT MAX(x.id) FROM goods_revisions x WHERE x.goods_id = g.id)
  WHERE g.enterprise_id = ?`

/**
 * The review outranks the shelf: review 1 with putaway 1 gives 2, and putaway decides only for an
 * approved good, where 1 gives 1 and 4 gives 4.
 */
const stateOf = (row: Pick<ListRow, 'review_status' | 'putaway'>): SellerGoodsState =>
  row.review_status === 1 ? 2 : row.review_status === 3 ? 3 : row.putaway === 1 ? 1 : 4

function toRow(row: ListRow): SellerGoodsRow {
  // Null both for a good without revisions and for one whose latest was approved; an older refused
  // change behind an approved one stays hidden.
  const revision =
    row.revision_status === 1 || row.revision_status === 3
      ? { status: row.revision_status, name: row.revision_name ?? '', note: row.revision_note ?? '' }
      : null
  // The warning goes by variant, not by total: with a threshold of 5 and stocks of 3 and 9, low is
  // 1 and the warning is on although stock is 12.
  return {
    id: String(row.id),
    name: row.goods_name,
    mainPhoto: row.main_photo,
    lowestPriceCents: row.lowest_price_cents,
    highestPriceCents: row.highest_price_cents,
    stock: row.stock,
    soldCount: row.besold_number,
    state: stateOf(row),
    reviewNote: row.review_note,
    revision,
    stockWarning: row.low > 0,
  }
}

interface FactsRow {
  id: number
  enterprise_id: number
  review_status: ReviewStatus
  putaway: number
  wanted_putaway: number
  goods_category: 1 | 2
  ppc_id: number | null
  ppc_id_two: number | null
  ppc_id_three: number | null
  goods_name: string
  shuffling_figure: string
  logistics: Logistics
  freight_template_id: number
  goods_weight: string
  is_discount: number
  warning_inventory: number
}

interface VariantRow {
  id: number
  one_specification: string | null
  two_specification: string | null
  three_specification: string | null
  selling_price_cents: number
  original_price_cents: number
  purchasing_price_cents: number
  platform_price_cents: number
  repertory_number: number
  batch_number: number
  master_map: string
}

/**
 * Reads a missing category level as an empty string; classifyPhysical turns it back into null.
 */
const idText = (id: number | null): string => (id === null ? '' : String(id))
/**
 * Dropping empty parts makes an empty text give no pictures instead of one blank name, and
 * "a.jpg,,b.jpg" give two.
 */
export const pictureList = (text: string): string[] => text.split(',').filter((p) => p !== '')

/** A seller's view of its own goods: every shelf and review state, and what it may change at once. */
export function sellerGoodsRepository(sql: Sql) {
  return {
    async page(
      enterpriseId: string,
      tab: SellerGoodsTab,
      page: Paging,
    ): Promise<{ rows: SellerGoodsRow[]; total: number }> {
      // The tabs built on OR carry their own brackets in TAB_WHERE. Without them the AND would
      // bind to the first half only, and goods of other enterprises would match the second.
      const where = `${FROM} AND ${TAB_WHERE[tab]}`
      // The id breaks ties between goods created at the same moment, so a good keeps its place
      // from page to page. COALESCE gives a good without variants a stock of 0.
      const rows = await sql.all<ListRow>(
        `SELECT g.id, g.goods_name, g.main_photo, g.lowest_price_cents, g.highest_price_cents, g.besold_number,
           g.review_status, g.review_note, g.putaway,
           (SELECT COALESCE(SUM(v.repertory_number), 0) FROM goods_variants v WHERE v.goods_id = g.id) AS stock,
           (SELECT COUNT(*) FROM goods_variants v
              WHERE v.goods_id = g.id AND v.repertory_number <= g.warning_inventory) AS low,
           r.status AS revision_status, r.goods_name AS revision_name, r.review_note AS revision_note
         ${where} ORDER BY g.created_at DESC, g.id DESC LIMIT ? OFFSET ?`,
        [enterpriseId, page.perPage, page.offset],
      )
      // Uses the same condition without the paging, so the total covers the whole tab and needs
      // only the enterprise id.
      const count = await sql.get<{ n: number }>(`SELECT COUNT(*) AS n ${where}`, [enterpriseId])
      return { rows: rows.map(toRow), total: count?.n ?? 0 }
    },
    async facts(goodsId: string): Promise<EditableFacts | undefined> {
      // Looks up by id alone, whoever owns the good; enterpriseId in the result tells whose it is.
      const row = await sql.get<FactsRow>(
        `SELECT id, enterprise_id, review_status, putaway, wanted_putaway, goods_category, ppc_id, ppc_id_two,
           ppc_id_three, goods_name, shuffling_figure, logistics, freight_template_id, goods_weight, is_discount,
           warning_inventory
         FROM goods WHERE id = ?`,
        [goodsId],
      )
      if (!row) return undefined
      // Any freight template id other than -1 is read as 0, the only other value the type allows.
      return {
        id: String(row.id),
        enterpriseId: String(row.enterprise_id),
        reviewStatus: row.review_status,
        onShelf: row.putaway === 1,
        wantsShelf: row.wanted_putaway === 1,
        category: row.goods_category,
        categoryIds: [idText(row.ppc_id), idText(row.ppc_id_two), idText(row.ppc_id_three)],
        name: row.goods_name,
        pictures: pictureList(row.shuffling_figure),
        logistics: row.logistics,
        freightTemplateId: row.freight_template_id === -1 ? -1 : 0,
        weight: row.goods_weight,
        discount: row.is_discount === 1,
        warningInventory: row.warning_inventory,
      }
    },
    async variants(goodsId: string): Promise<FullVariant[]> {
      const rows = await sql.all<VariantRow>(
        `SELECT id, one_specification, two_specification, three_specification, selling_price_cents,
           original_price_cents, purchasing_price_cents, platform_price_cents, repertory_number, batch_number,
           master_map
         FROM goods_variants WHERE goods_id = ? ORDER BY position`,
        [goodsId],
      )
      // Unused specification columns are null and drop out, so a good with one specification gives
      // ['红'], not three entries. Only null is dropped; an empty string would stay.
      return rows.map((r) => ({
        id: String(r.id),
        values: [r.one_specification, r.two_specification, r.three_specification].filter(
          (v): v is string => v !== null,
        ),
        sellingPriceCents: r.selling_price_cents,
        originalPriceCents: r.original_price_cents,
        purchasingPriceCents: r.purchasing_price_cents,
        platformPriceCents: r.platform_price_cents,
        stock: r.repertory_number,
        batchNumber: r.batch_number,
        masterMap: r.master_map,
      }))
    },
    /** Puts an approved good on the shelf or off it; false for a good not approved (nothing changes). */
    async setShelf(goodsId: string, onShelf: boolean): Promise<boolean> {
      // Writes the same 1 and 4 that the tabs test for. Repeating the present setting still
      // matches the row and answers true; an unknown id answers false.
      const { changes } = await sql.run('UPDATE goods SET putaway = ? WHERE id = ? AND review_status = 2', [
        onShelf ? 1 : 4,
        goodsId,
      ])
      return changes === 1
    },
    /** Files every physical good of the enterprise under one platform category (the demo data). */
    async classifyPhysical(enterpriseId: string, ids: readonly [string, string, string]): Promise<void> {
      // The three levels fill the first three placeholders in order, so ['7', '12', ''] stores 7,
      // 12 and NULL.
      await sql.run(
        `UPDATE goods SET ppc_id = ?, ppc_id_two = ?, ppc_id_three = ? WHERE enterprise_id = ? AND goods_category = 1`,
        [...ids.map((id) => (id === '' ? null : Number(id))), enterpriseId],
      )
    },
    async setSideFacts(goodsId: string, f: SideFacts): Promise<void> {
      // A new warning level shows in the list at the next read, because page compares it with the
      // current stocks.
      await sql.run(
        `UPDATE goods SET logistics = ?, freight_template_id = ?, goods_weight = ?, is_discount = ?,
           warning_inventory = ?
         WHERE id = ?`,
        [f.logistics, f.freightTemplateId, f.weight, f.discount ? 1 : 0, f.warningInventory, goodsId],
      )
    },
    /**
     * A variant's prices and stock as the seller sets them. A stock set at or below the warning is
     * one the seller knows of: no message comes for it; one set above it may warn again.
     */
    async setVariantFigures(goodsId: string, variantId: string, f: VariantFigures): Promise<void> {
      // The new stock is passed twice, to be stored and to be compared: inside an UPDATE,
      // repertory_number would still read as the old stock. With a warning level of 5, a stock of
      // 5 sets stock_warned to 1 and a stock of 6 sets it to 0. A variant that belongs to another
      // good matches no row, and the call ends without an error.
      await sql.run(
        `UPDATE goods_variants SET selling_price_cents = ?, original_price_cents = ?, purchasing_price_cents = ?,
           platform_price_cents = ?, repertory_number = ?, batch_number = ?,
           stock_warned = CASE WHEN ? <= (SELECT warning_inventory FROM goods WHERE id = ?) THEN 1 ELSE 0 END
         WHERE id = ? AND goods_id = ?`,
        [
          f.sellingPriceCents,
          f.originalPriceCents,
          f.purchasingPriceCents,
          f.platformPriceCents,
          f.stock,
          f.batchNumber,
          f.stock,
          goodsId,
          variantId,
          goodsId,
        ],
      )
    },
  }
}

export type SellerGoodsRepository = ReturnType<typeof sellerGoodsRepository>
