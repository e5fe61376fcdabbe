/*
 * Keeps each account's purchase list in `carts` and reads it back in two shapes. Plain entries
 * pass through `fromRow`, while `listingOf` joins the good, its variant and the seller, so price
 * and stock come from those tables at read time and no copy in the cart can go stale. Ids are
 * numbers in the rows and strings in what callers receive. `create` inserts without looking for an
 * entry of the same variant, so a caller that wants to merge asks `findByVariant` first and then
 * picks `setQuantity` or `create`.
 */
import type { Sql } from '../db/sql.js'
import { insertedId } from './statements.js'

/** An entry of an account's purchase list. */
export interface CartEntry {
  id: string
  accountId: string
  /** the seller */
  enterpriseId: string
  goodsId: string
  variantId: string
  quantity: number
  createdAt: number
  updatedAt: number
}

/**
 * The id comes from the database and both timestamps from the `now` argument, so a caller supplies
 * none of them.
 */
export type NewCartEntry = Pick<
  CartEntry,
  'accountId' | 'enterpriseId' | 'goodsId' | 'variantId' | 'quantity'
>

interface Row {
  id: number
  account_id: number
  enterprise_id: number
  goods_id: number
  variant_id: number
  goods_number: number
  created_at: number
  updated_at: number
}

/**
 * `goods_number` is the quantity, not an identifier, which is why it stays a number while the ids
 * become strings.
 */
function fromRow(row: Row): CartEntry {
  return {
    id: String(row.id),
    accountId: String(row.account_id),
    enterpriseId: String(row.enterprise_id),
    goodsId: String(row.goods_id),
    variantId: String(row.variant_id),
    quantity: row.goods_number,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  }
}

/** An entry as the purchase list shows it: the variant's price and stock as they are now. */
export interface CartListing {
  cartId: string
  sellerId: string
  companyName: string
  goodsId: string
  variantId: string
  quantity: number
  goodsName: string
  mainPhoto: string
  logistics: string
  /** -1 ships free, 0 the seller's default template, else a template id */
  freightTemplateId: number
  onShelf: boolean
  /** the good takes part in the member levels' discounts */
  discounted: boolean
  /**
   * Always three items in column order; a specification the variant leaves null becomes an empty
   * string, so positions never shift.
   */
  specifications: [string, string, string]
  priceCents: number
  stock: number
  /** the variant's fewest pieces per purchase */
  batchNumber: number
  masterMap: string
}

interface ListingRow {
  cart_id: number
  enterprise_id: number
  company_name: string
  goods_id: number
  variant_id: number
  goods_number: number
  goods_name: string
  main_photo: string
  logistics: string
  freight_template_id: number
  putaway: number
  is_discount: number
  one_specification: string | null
  two_specification: string | null
  three_specification: string | null
  selling_price_cents: number
  repertory_number: number
  batch_number: number
  master_map: string
}

/** The purchase lists, one per account. */
export function cartsRepository(sql: Sql) {
  return {
    // Writes `now` to both timestamps, so they are equal until the first `setQuantity`.
    async create(entry: NewCartEntry, now: number): Promise<string> {
      return insertedId(
        sql,
        `INSERT INTO carts (account_id, enterprise_id, goods_id, variant_id, goods_number, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [entry.accountId, entry.enterpriseId, entry.goodsId, entry.variantId, entry.quantity, now, now],
      )
    },
    async findByVariant(accountId: string, variantId: string): Promise<CartEntry | undefined> {
      const row = await sql.get<Row>('SELECT * FROM carts WHERE account_id = ? AND variant_id = ?', [
        accountId,
        variantId,
      ])
      return row && fromRow(row)
    },
    // Replaces the quantity instead of adding to it: an entry holding 2 that is set to 3 ends at
    // 3, not 5. `created_at` is untouched, so the entry keeps its place in both listings. An id
    // without a row changes nothing.
    async setQuantity(id: string, quantity: number, now: number): Promise<void> {
      await sql.run('UPDATE carts SET goods_number = ?, updated_at = ? WHERE id = ?', [quantity, now, id])
    },
    // Looks up by entry id alone; `accountId` in the answer tells whose entry it is.
    async find(id: string): Promise<CartEntry | undefined> {
      const row = await sql.get<Row>('SELECT * FROM carts WHERE id = ?', [id])
      return row && fromRow(row)
    },
    async remove(id: string): Promise<void> {
      await sql.run('DELETE FROM carts WHERE id = ?', [id])
    },
    /** The account's entries with their good, variant (current price and stock) and seller, oldest first. */
    async listingOf(accountId: string): Promise<CartListing[]> {
      // The joins are inner, so an entry whose good, variant or seller row no longer exists drops
      // out here, though `ofAccount` still returns it. A good taken off the shelf stays in the
      // list and is only marked by `onShelf`.
      const rows = await sql.all<ListingRow>(
        `SELECT c.id AS cart_id, c.enterprise_id, e.company_name, c.goods_id, c.variant_id, c.goods_number,
           g.goods_name, g.main_photo, g.logistics, g.freight_template_id, g.putaway, g.is_discount,
           v.one_specification, v.two_specification, v.three_specification, v.selling_price_cents,
           v.repertory_number, v.batch_number, v.master_map
         FROM carts c
         JOIN goods g ON g.id = c.goods_id
         JOIN goods_variants v ON v.id = c.variant_id
         JOIN enterprises e ON e.id = c.enterprise_id
         WHERE c.account_id = ?
         ORDER BY c.created_at, c.id`,
        [accountId],
      )
      return rows.map((row) => ({
        cartId: String(row.cart_id),
        sellerId: String(row.enterprise_id),
        companyName: row.company_name,
        goodsId: String(row.goods_id),
        variantId: String(row.variant_id),
        quantity: row.goods_number,
        goodsName: row.goods_name,
        mainPhoto: row.main_photo,
        logistics: row.logistics,
        freightTemplateId: row.freight_template_id,
        onShelf: row.putaway === 1,
        discounted: row.is_discount === 1,
        specifications: [
          row.one_specification ?? '',
          row.two_specification ?? '',
          row.three_specification ?? '',
        ],
        priceCents: row.selling_price_cents,
        stock: row.repertory_number,
        batchNumber: row.batch_number,
        masterMap: row.master_map,
      }))
    },
    /** Newest first. */
    async ofAccount(accountId: string): Promise<CartEntry[]> {
      // The id settles the order of entries created in the same millisecond, the later one first.
      const rows = await sql.all<Row>(
        'SELECT * FROM carts WHERE account_id = ? ORDER BY created_at DESC, id DESC',
        [accountId],
      )
      return rows.map(fromRow)
    },
  }
}

export type CartsRepository = ReturnType<typeof cartsRepository>
