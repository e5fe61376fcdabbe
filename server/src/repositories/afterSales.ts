import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** 1 under review … 9 closed (see the migration). */
export type AfterSalesStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
export type AfterSalesGenre = 1 | 4

/** Requests not yet finished one way or the other: under review up to refund in progress. */
export const OPEN_AFTER_SALES: readonly AfterSalesStatus[] = [1, 2, 3, 4, 5, 6]
export const AFTER_SALES_COMPLETED: AfterSalesStatus = 7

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
}

export interface AfterSales extends NewAfterSales {
  id: string
  status: AfterSalesStatus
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
    createdAt: row.created_at,
  }
}

/** After-sales requests of orders. Call the writes inside a transaction. */
export function afterSalesRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO after_sales (oas_numbers, order_id, order_goods_id, account_id, buyer_enterprise_id,
       seller_enterprise_id, oas_genre, oas_status, pursue_reason, refund_cents, cas_amount, goods_name,
       goods_image, created_at, updated_at)
     VALUES (@number, @orderId, @orderGoodsId, @accountId, @buyer, @seller, @genre, @status, @reason,
       @refund, @pieces, @goodsName, @goodsImage, @now, @now)`,
  )
  const byId = db.prepare<[string], Row>('SELECT * FROM after_sales WHERE id = ?')
  const byNumber = db.prepare<[string], Row>('SELECT * FROM after_sales WHERE oas_numbers = ?')
  const ofOrder = db.prepare<[string], Row>('SELECT * FROM after_sales WHERE order_id = ? ORDER BY id')
  // An enterprise sees the requests it made and those made to it.
  const where = 'WHERE buyer_enterprise_id = @enterprise OR seller_enterprise_id = @enterprise'
  const page = db.prepare<[{ enterprise: string; limit: number; offset: number }], Row>(
    `SELECT * FROM after_sales ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  )
  const count = db.prepare<[{ enterprise: string }], { n: number }>(
    `SELECT COUNT(*) AS n FROM after_sales ${where}`,
  )
  const waiting = db.prepare<[], Row>('SELECT * FROM after_sales WHERE oas_status = 1 ORDER BY id')
  const review = db.prepare<[AfterSalesStatus, number, string]>(
    'UPDATE after_sales SET oas_status = ?, updated_at = ? WHERE id = ? AND oas_status = 1',
  )
  const setStatus = db.prepare<[AfterSalesStatus, number, string]>(
    'UPDATE after_sales SET oas_status = ?, updated_at = ? WHERE id = ?',
  )

  return {
    create(a: NewAfterSales, now: number, status: AfterSalesStatus = 1): string {
      return String(
        insert.run({
          number: a.number,
          orderId: a.orderId,
          orderGoodsId: a.orderGoodsId,
          accountId: a.accountId,
          buyer: a.buyerEnterpriseId,
          seller: a.sellerEnterpriseId,
          genre: a.genre,
          status,
          reason: a.reason,
          refund: a.refundCents,
          pieces: a.pieces,
          goodsName: a.goodsName,
          goodsImage: a.goodsImage,
          now,
        }).lastInsertRowid,
      )
    },
    find(id: string): AfterSales | undefined {
      const row = byId.get(id)
      return row && fromRow(row)
    },
    findByNumber(number: string): AfterSales | undefined {
      const row = byNumber.get(number)
      return row && fromRow(row)
    },
    ofOrder(orderId: string): AfterSales[] {
      return ofOrder.all(orderId).map(fromRow)
    },
    page(enterpriseId: string, limit: number, offset: number): { rows: AfterSales[]; total: number } {
      return {
        rows: page.all({ enterprise: enterpriseId, limit, offset }).map(fromRow),
        total: count.get({ enterprise: enterpriseId })?.n ?? 0,
      }
    },
    /** Requests under review, oldest first. */
    waiting(): AfterSales[] {
      return waiting.all().map(fromRow)
    },
    /** Moves a request under review to `status`; false when it was no longer under review. */
    review(id: string, status: AfterSalesStatus, now: number): boolean {
      return review.run(status, now, id).changes === 1
    },
    setStatus(id: string, status: AfterSalesStatus, now: number): void {
      setStatus.run(status, now, id)
    },
  }
}

export type AfterSalesRepository = Async<ReturnType<typeof afterSalesRepository>>
