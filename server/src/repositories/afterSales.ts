import type { AfterSalesStage } from '../../../contract/Order.js'
import type { Sql } from '../db/sql.js'
import { insertedId } from './statements.js'

export type { AfterSalesStage }

/** 1 under review … 9 closed (see the migration). */
export type AfterSalesStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
export type AfterSalesGenre = 1 | 4

/** Requests not yet finished one way or the other: under review up to refund in progress. */
export const OPEN_AFTER_SALES: readonly AfterSalesStatus[] = [1, 2, 3, 4, 5, 6]
export const AFTER_SALES_COMPLETED: AfterSalesStatus = 7
/** Review failed: refused by the seller or by the platform. */
export const AFTER_SALES_REFUSED: AfterSalesStatus = 2

export interface NewAfterSales {
  number: string
  orderId: string
  orderGoodsId: string
  accountId: string
  buyerEnterpriseId: string
  sellerEnterpriseId: string
  genre: AfterSalesGenre
  reason: string
  refundCents: number
  pieces: number
  goodsName: string
  goodsImage: string
  /** the buyer's own words; none: "" */
  description?: string
  /** object keys of the private bucket, in the order sent */
  pictures?: readonly string[]
  /** where it starts: with the seller unless told */
  stage?: AfterSalesStage
  /** the seller's reason for a refusal; none: "" */
  sellerReason?: string
}

export interface AfterSales extends Omit<NewAfterSales, 'pictures' | 'stage' | 'sellerReason'> {
  id: string
  status: AfterSalesStatus
  description: string
  stage: AfterSalesStage
  sellerReason: string
  createdAt: number
}

interface Row {
  id: number
  oas_numbers: string
  order_id: number
  order_goods_id: number
  account_id: number
  buyer_enterprise_id: number
  seller_enterprise_id: number
  oas_genre: AfterSalesGenre
  oas_status: AfterSalesStatus
  pursue_reason: string
  refund_cents: number
  cas_amount: number
  goods_name: string
  goods_image: string
  refund_description: string
  seller_stage: AfterSalesStage
  seller_reason: string
  created_at: number
}

function fromRow(row: Row): AfterSales {
  return {
    id: String(row.id),
    number: row.oas_numbers,
    orderId: String(row.order_id),
    orderGoodsId: String(row.order_goods_id),
    accountId: String(row.account_id),
    buyerEnterpriseId: String(row.buyer_enterprise_id),
    sellerEnterpriseId: String(row.seller_enterprise_id),
    genre: row.oas_genre,
    status: row.oas_status,
    reason: row.pursue_reason,
    refundCents: row.refund_cents,
    pieces: row.cas_amount,
    goodsName: row.goods_name,
    goodsImage: row.goods_image,
    description: row.refund_description,
    stage: row.seller_stage,
    sellerReason: row.seller_reason,
    createdAt: row.created_at,
  }
}

// An enterprise sees the requests it made and those made to it.
const OF_ENTERPRISE = 'WHERE buyer_enterprise_id = ? OR seller_enterprise_id = ?'

/** After-sales requests of orders. Call the writes inside a transaction. */
export function afterSalesRepository(sql: Sql) {
  const one = async (where: string, param: string): Promise<AfterSales | undefined> => {
    const row = await sql.get<Row>(`SELECT * FROM after_sales WHERE ${where}`, [param])
    return row && fromRow(row)
  }

  return {
    /** Stores a request and its pictures: call it inside a transaction. */
    async create(a: NewAfterSales, now: number, status: AfterSalesStatus = 1): Promise<string> {
      const id = await insertedId(
        sql,
        `INSERT INTO after_sales (oas_numbers, order_id, order_goods_id, account_id, buyer_enterprise_id,
           seller_enterprise_id, oas_genre, oas_status, pursue_reason, refund_cents, cas_amount, goods_name,
           goods_image, refund_description, seller_stage, seller_reason, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          a.number,
          a.orderId,
          a.orderGoodsId,
          a.accountId,
          a.buyerEnterpriseId,
          a.sellerEnterpriseId,
          a.genre,
          status,
          a.reason,
          a.refundCents,
          a.pieces,
          a.goodsName,
          a.goodsImage,
          a.description ?? '',
          a.stage ?? 'seller',
          a.sellerReason ?? '',
          now,
          now,
        ],
      )
      for (const [position, key] of (a.pictures ?? []).entries()) {
        await sql.run(
          'INSERT INTO after_sales_pictures (after_sales_id, position, picture_key) VALUES (?, ?, ?)',
          [id, position, key],
        )
      }
      return id
    },
    /** The request's evidence photos, in the order sent. */
    async picturesOf(id: string): Promise<string[]> {
      const rows = await sql.all<{ picture_key: string }>(
        'SELECT picture_key FROM after_sales_pictures WHERE after_sales_id = ? ORDER BY position',
        [id],
      )
      return rows.map((r) => r.picture_key)
    },
    /** Whether the picture is evidence of a request made to this seller. */
    async isPictureOfSeller(key: string, sellerEnterpriseId: string): Promise<boolean> {
      const row = await sql.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM after_sales_pictures p JOIN after_sales a ON a.id = p.after_sales_id
         WHERE p.picture_key = ? AND a.seller_enterprise_id = ?`,
        [key, sellerEnterpriseId],
      )
      return (row?.n ?? 0) > 0
    },
    async find(id: string): Promise<AfterSales | undefined> {
      return one('id = ?', id)
    },
    async findByNumber(number: string): Promise<AfterSales | undefined> {
      return one('oas_numbers = ?', number)
    },
    async ofOrder(orderId: string): Promise<AfterSales[]> {
      return (await sql.all<Row>('SELECT * FROM after_sales WHERE order_id = ? ORDER BY id', [orderId])).map(
        fromRow,
      )
    },
    async page(
      enterpriseId: string,
      limit: number,
      offset: number,
    ): Promise<{ rows: AfterSales[]; total: number }> {
      const rows = await sql.all<Row>(
        `SELECT * FROM after_sales ${OF_ENTERPRISE} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        [enterpriseId, enterpriseId, limit, offset],
      )
      const count = await sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM after_sales ${OF_ENTERPRISE}`, [
        enterpriseId,
        enterpriseId,
      ])
      return { rows: rows.map(fromRow), total: count?.n ?? 0 }
    },
    /** Requests under the platform's review, oldest first. */
    async waiting(): Promise<AfterSales[]> {
      return (
        await sql.all<Row>(
          "SELECT * FROM after_sales WHERE oas_status = 1 AND seller_stage = 'platform' ORDER BY id",
        )
      ).map(fromRow)
    },
    /**
     * Moves a request under review at `stage` (the seller's answer or the platform's) to `status`;
     * false when it was no longer under review there.
     */
    async review(
      id: string,
      stage: 'seller' | 'platform',
      status: AfterSalesStatus,
      now: number,
    ): Promise<boolean> {
      const { changes } = await sql.run(
        `UPDATE after_sales SET oas_status = ?, updated_at = ?
         WHERE id = ? AND oas_status = 1 AND seller_stage = ?`,
        [status, now, id, stage],
      )
      return changes === 1
    },
    /** The seller refuses a request that waits for its answer; false when it no longer waits. */
    async refuseBySeller(id: string, reason: string, now: number): Promise<boolean> {
      const { changes } = await sql.run(
        `UPDATE after_sales SET oas_status = ?, seller_stage = 'refused', seller_reason = ?, updated_at = ?
         WHERE id = ? AND oas_status = 1 AND seller_stage = 'seller'`,
        [AFTER_SALES_REFUSED, reason, now, id],
      )
      return changes === 1
    },
    /** A request the seller refused goes under the platform's review; false when it was not refused. */
    async toPlatform(id: string, now: number): Promise<boolean> {
      const { changes } = await sql.run(
        `UPDATE after_sales SET oas_status = 1, seller_stage = 'platform', updated_at = ?
         WHERE id = ? AND oas_status = ? AND seller_stage = 'refused'`,
        [now, id, AFTER_SALES_REFUSED],
      )
      return changes === 1
    },
    async setStatus(id: string, status: AfterSalesStatus, now: number): Promise<void> {
      await sql.run('UPDATE after_sales SET oas_status = ?, updated_at = ? WHERE id = ?', [status, now, id])
    },
  }
}

export type AfterSalesRepository = ReturnType<typeof afterSalesRepository>
