import type { Sql, SqlValue } from '../db/sql.js'
import { insertedId, placeholders } from './statements.js'
import { KEPT_PAGES, orderListPages } from './orderListPages.js'

/** 1 awaiting payment … 9 cancelled (see the migration). */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

export const ORDER_STATUS = {
  awaitingPayment: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  completed: 4,
  closed: 5,
  refunded: 6,
  awaitingRefund: 7,
  received: 8,
  cancelled: 9,
} as const satisfies Record<string, OrderStatus>

export type Delivery = '1' | '2' | ''
export type PayWay = 'balance' | 'wxpay' | 'alipay'

/** The shipping address as an order keeps it. */
export interface OrderAddressCopy {
  addressId: string
  consigneeName: string
  consigneePhone: string
  province: string
  city: string
  county: string
  detail: string
}

export interface NewOrderLine {
  goodsId: string
  variantId: string
  goodsName: string
  masterMap: string
  /** the variant's values, "" where the good has fewer groups */
  specifications: readonly [string, string, string]
  /** what a piece was charged */
  priceCents: number
  /** the price a member price was taken off; null (or absent) when charged at the price itself */
  listPriceCents?: number | null
  count: number
}

export interface NewOrder {
  accordance: string
  buyerAccountId: string
  buyerEnterpriseId: string
  sellerEnterpriseId: string
  delivery: Delivery
  buyersNote: string
  grossCents: number
  freightCents: number
  address: OrderAddressCopy | null
  lines: readonly NewOrderLine[]
}

export interface Order {
  id: string
  accordance: string
  buyerAccountId: string
  buyerEnterpriseId: string
  sellerEnterpriseId: string
  status: OrderStatus
  delivery: Delivery
  buyersNote: string
  grossCents: number
  freightCents: number
  /** goods plus freight */
  payableCents: number
  goodsCount: number
  address: OrderAddressCopy | null
  payWay: PayWay | null
  createdAt: number
  paidAt: number | null
  shippedAt: number | null
  receivedAt: number | null
  closedAt: number | null
  /** filled in by the seller when shipping */
  courier: Courier | null
  /** removed from the buyer's list; the seller still sees it */
  buyerDeleted: boolean
}

export interface Courier {
  companyId: string
  phone: string
  number: string
}

/** Which side of its orders an enterprise lists. */
export interface OrderListFilter {
  side: 'buyer' | 'seller'
  enterpriseId: string
  status: OrderStatus | null
}

/** An order as a list shows it: its sums, the other party, and its goods lines. */
export interface OrderListRow {
  id: string
  accordance: string
  status: OrderStatus
  grossCents: number
  freightCents: number
  payableCents: number
  goodsCount: number
  otherName: string
  otherLogo: string
  lines: OrderLine[]
}

/** A page of one side's list, as many rows as asked and the count of all. */
export interface OrderListPage {
  rows: readonly OrderListRow[]
  total: number
}

/** What the seed may set on an order that the moves set one at a time. */
export interface OrderHistory {
  status: OrderStatus
  payWay: PayWay | null
  paidAt: number | null
  shippedAt: number | null
  receivedAt: number | null
  closedAt: number | null
  courier: Courier | null
  buyerDeleted: boolean
}

export interface OrderLine extends NewOrderLine {
  id: string
  orderId: string
}

interface Row {
  id: number
  accordance: string
  buyer_account_id: number
  buyer_enterprise_id: number
  seller_enterprise_id: number
  order_status: OrderStatus
  logistics_ganre: Delivery
  buyers_note: string
  gross_amount_cents: number
  freight_cents: number
  obligation_cents: number
  goods_count: number
  address_id: number | null
  consignee_name: string | null
  consignee_phone: string | null
  province: string | null
  city: string | null
  county: string | null
  address_detail: string | null
  pay_way: PayWay | null
  created_at: number
  paid_at: number | null
  shipped_at: number | null
  received_at: number | null
  closed_at: number | null
  logistics_id: number | null
  logistics_phone: string | null
  courier_code: string | null
  buyer_deleted: 0 | 1
}

// The columns of a goods line: every line read goes through lineFromRow.
const LINE_COLUMNS = `id, order_id, goods_id, variant_id, goods_name, master_map, one_specification,
  two_specification, three_specification, goods_price_cents, list_price_cents, goods_count`

interface LineRow {
  id: number
  order_id: number
  goods_id: number
  variant_id: number
  goods_name: string
  master_map: string
  one_specification: string
  two_specification: string
  three_specification: string
  goods_price_cents: number
  list_price_cents: number | null
  goods_count: number
}

/** A list row: its sums and the other party's id. */
interface ListRow {
  id: number
  accordance: string
  order_status: OrderStatus
  gross_amount_cents: number
  freight_cents: number
  obligation_cents: number
  goods_count: number
  other: number
}

function fromRow(row: Row): Order {
  return {
    id: String(row.id),
    accordance: row.accordance,
    buyerAccountId: String(row.buyer_account_id),
    buyerEnterpriseId: String(row.buyer_enterprise_id),
    sellerEnterpriseId: String(row.seller_enterprise_id),
    status: row.order_status,
    delivery: row.logistics_ganre,
    buyersNote: row.buyers_note,
    grossCents: row.gross_amount_cents,
    freightCents: row.freight_cents,
    payableCents: row.obligation_cents,
    goodsCount: row.goods_count,
    address:
      row.consignee_name === null
        ? null
        : {
            addressId: row.address_id === null ? '' : String(row.address_id),
            consigneeName: row.consignee_name,
            consigneePhone: row.consignee_phone ?? '',
            province: row.province ?? '',
            city: row.city ?? '',
            county: row.county ?? '',
            detail: row.address_detail ?? '',
          },
    payWay: row.pay_way,
    createdAt: row.created_at,
    paidAt: row.paid_at,
    shippedAt: row.shipped_at,
    receivedAt: row.received_at,
    closedAt: row.closed_at,
    courier:
      row.courier_code === null
        ? null
        : {
            companyId: row.logistics_id === null ? '' : String(row.logistics_id),
            phone: row.logistics_phone ?? '',
            number: row.courier_code,
          },
    buyerDeleted: row.buyer_deleted === 1,
  }
}

function lineFromRow(row: LineRow): OrderLine {
  return {
    id: String(row.id),
    orderId: String(row.order_id),
    goodsId: String(row.goods_id),
    variantId: String(row.variant_id),
    goodsName: row.goods_name,
    masterMap: row.master_map,
    specifications: [row.one_specification, row.two_specification, row.three_specification],
    priceCents: row.goods_price_cents,
    listPriceCents: row.list_price_cents,
    count: row.goods_count,
  }
}

/** `?, ?, …`, one for each of the values (at least one). */

const S = ORDER_STATUS

const INSERT_ORDER = `INSERT INTO orders (accordance, buyer_account_id, buyer_enterprise_id, seller_enterprise_id,
    logistics_ganre, buyers_note, gross_amount_cents, freight_cents, obligation_cents, goods_count,
    address_id, consignee_name, consignee_phone, province, city, county, address_detail,
    created_at, updated_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`
const INSERT_LINE = `INSERT INTO order_goods (order_id, position, goods_id, variant_id, goods_name, master_map,
    one_specification, two_specification, three_specification, goods_price_cents, list_price_cents, goods_count)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`

// Every move names the state it leaves, so a move that lost a race changes nothing.
const MOVES = {
  markPaid: `UPDATE orders SET order_status = ${S.awaitingShipment}, pay_way = ?, paid_at = ?, updated_at = ?
    WHERE id = ? AND order_status = ${S.awaitingPayment} AND accordance = ?`,
  cancel: `UPDATE orders SET order_status = ${S.cancelled}, closed_at = ?, updated_at = ?
    WHERE id = ? AND order_status = ${S.awaitingPayment}`,
  confirm: `UPDATE orders SET order_status = ${S.completed}, received_at = ?, updated_at = ?
    WHERE id = ? AND order_status = ${S.awaitingReceipt}`,
  ship: `UPDATE orders SET order_status = ${S.awaitingReceipt}, logistics_id = ?, logistics_phone = ?,
      courier_code = ?, shipped_at = ?, updated_at = ?
    WHERE id = ? AND order_status = ${S.awaitingShipment}`,
  close: `UPDATE orders SET order_status = ${S.closed}, closed_at = ?, updated_at = ?
    WHERE id = ? AND order_status = ${S.awaitingShipment}`,
  // A refund is granted on a paid order not yet received: awaiting shipment, receipt or refund.
  refund: `UPDATE orders SET order_status = ${S.refunded}, closed_at = ?, updated_at = ?
    WHERE id = ? AND order_status IN (${S.awaitingShipment}, ${S.awaitingReceipt}, ${S.awaitingRefund})`,
  removeForBuyer: `UPDATE orders SET buyer_deleted = 1, updated_at = ?
    WHERE id = ? AND buyer_deleted = 0 AND order_status IN (${S.completed}, ${S.closed}, ${S.cancelled})`,
} as const

const HISTORY = `UPDATE orders SET order_status = ?, pay_way = ?, paid_at = ?, shipped_at = ?, received_at = ?,
    closed_at = ?, logistics_id = ?, logistics_phone = ?, courier_code = ?, buyer_deleted = ?, created_at = ?,
    updated_at = ?
  WHERE id = ?`

// One query per side, so each reads its own index in list order and the limit ends the scan.
// Buyers never see what they deleted; a null status lists every state.
const SIDE_WHERE = {
  buyer: 'o.buyer_enterprise_id = ? AND o.buyer_deleted = 0',
  seller: 'o.seller_enterprise_id = ?',
} as const
const OTHER_PARTY = { buyer: 'o.seller_enterprise_id', seller: 'o.buyer_enterprise_id' } as const

/** Seller orders with their goods lines. Call the writes inside a transaction. */
export function ordersRepository(sql: Sql, keptPages = KEPT_PAGES) {
  async function readPage(
    side: OrderListFilter['side'],
    enterprise: number,
    status: OrderStatus | null,
    limit: number,
    offset: number,
  ): Promise<OrderListPage> {
    const where = `WHERE ${SIDE_WHERE[side]}${status === null ? '' : ' AND o.order_status = ?'}`
    const params = status === null ? [enterprise] : [enterprise, status]
    const rows = await sql.all<ListRow>(
      `SELECT o.id, o.accordance, o.order_status, o.gross_amount_cents, o.freight_cents, o.obligation_cents,
         o.goods_count, ${OTHER_PARTY[side]} AS other
       FROM orders o ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      [...params, limit, offset],
    )
    const lines = new Map<number, OrderLine[]>(rows.map((r) => [r.id, []]))
    const parties = new Map<number, { company_name: string; logo: string }>()
    if (rows.length > 0) {
      // The lines of the whole page at once, and its other parties once each: a page names few.
      const ids = rows.map((r) => r.id)
      for (const l of await sql.all<LineRow>(
        `SELECT ${LINE_COLUMNS} FROM order_goods WHERE order_id IN (${placeholders(ids.length)})
         ORDER BY order_id, position`,
        ids,
      )) {
        lines.get(l.order_id)?.push(lineFromRow(l))
      }
      const others = [...new Set(rows.map((r) => r.other))]
      for (const e of await sql.all<{ id: number; company_name: string; logo: string }>(
        `SELECT id, company_name, logo FROM enterprises WHERE id IN (${placeholders(others.length)})`,
        others,
      )) {
        parties.set(e.id, e)
      }
    }
    const count = await sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM orders o ${where}`, params)
    return {
      rows: rows.map((r) => ({
        id: String(r.id),
        accordance: r.accordance,
        status: r.order_status,
        grossCents: r.gross_amount_cents,
        freightCents: r.freight_cents,
        payableCents: r.obligation_cents,
        goodsCount: r.goods_count,
        otherName: parties.get(r.other)?.company_name ?? '',
        otherLogo: parties.get(r.other)?.logo ?? '',
        lines: lines.get(r.id) ?? [],
      })),
      total: count?.n ?? 0,
    }
  }
  const listPages = orderListPages<OrderListPage>(sql, keptPages)

  /** Runs one move; true when it changed the order. */
  const move = async (text: string, params: readonly SqlValue[]): Promise<boolean> =>
    (await sql.run(text, params)).changes === 1

  return {
    /** The order and its lines, all or nothing. */
    async create(o: NewOrder, now: number): Promise<string> {
      return sql.transaction(async () => {
        const orderId = await insertedId(sql, INSERT_ORDER, [
          o.accordance,
          o.buyerAccountId,
          o.buyerEnterpriseId,
          o.sellerEnterpriseId,
          o.delivery,
          o.buyersNote,
          o.grossCents,
          o.freightCents,
          o.grossCents + o.freightCents,
          o.lines.reduce((n, l) => n + l.count, 0),
          o.address?.addressId ?? null,
          o.address?.consigneeName ?? null,
          o.address?.consigneePhone ?? null,
          o.address?.province ?? null,
          o.address?.city ?? null,
          o.address?.county ?? null,
          o.address?.detail ?? null,
          now,
          now,
        ])
        for (const [i, l] of o.lines.entries()) {
          await sql.run(INSERT_LINE, [
            orderId,
            i + 1,
            l.goodsId,
            l.variantId,
            l.goodsName,
            l.masterMap,
            l.specifications[0],
            l.specifications[1],
            l.specifications[2],
            l.priceCents,
            l.listPriceCents ?? null,
            l.count,
          ])
        }
        return orderId
      })
    },
    async find(id: string): Promise<Order | undefined> {
      const row = await sql.get<Row>('SELECT * FROM orders WHERE id = ?', [id])
      return row && fromRow(row)
    },
    /** The seller orders of one payment number, in the order they were created. */
    async ofAccordance(accordance: string): Promise<Order[]> {
      return (await sql.all<Row>('SELECT * FROM orders WHERE accordance = ? ORDER BY id', [accordance])).map(
        fromRow,
      )
    },
    async lines(orderId: string): Promise<OrderLine[]> {
      return (
        await sql.all<LineRow>(
          `SELECT ${LINE_COLUMNS} FROM order_goods WHERE order_id = ? ORDER BY position`,
          [orderId],
        )
      ).map(lineFromRow)
    },
    async line(ogsId: string): Promise<OrderLine | undefined> {
      const row = await sql.get<LineRow>(`SELECT ${LINE_COLUMNS} FROM order_goods WHERE id = ?`, [ogsId])
      return row && lineFromRow(row)
    },
    /** One side's orders, newest first, with the other party and the goods lines (shared: do not change). */
    async page(filter: OrderListFilter, limit: number, offset: number): Promise<OrderListPage> {
      // A number, as the column holds: a text id would be converted row by row.
      const enterprise = Number(filter.enterpriseId)
      return listPages.read(enterprise, `${filter.side} ${filter.status} ${limit} ${offset}`, () =>
        readPage(filter.side, enterprise, filter.status, limit, offset),
      )
    },
    /** Awaiting payment to cancelled; false when it no longer awaits payment. */
    async cancel(id: string, now: number): Promise<boolean> {
      return move(MOVES.cancel, [now, now, id])
    },
    /** Awaiting receipt to completed; false when it no longer awaits receipt. */
    async confirmReceipt(id: string, now: number): Promise<boolean> {
      return move(MOVES.confirm, [now, now, id])
    },
    /** Awaiting shipment to awaiting receipt with its courier; false when it no longer awaits shipment. */
    async ship(id: string, courier: Courier, now: number): Promise<boolean> {
      return move(MOVES.ship, [courier.companyId, courier.phone, courier.number, now, now, id])
    },
    /** Awaiting shipment to closed; false when it no longer awaits shipment. */
    async close(id: string, now: number): Promise<boolean> {
      return move(MOVES.close, [now, now, id])
    },
    /** A paid order not yet received to refunded; false when it is in no such state. */
    async refund(id: string, now: number): Promise<boolean> {
      return move(MOVES.refund, [now, now, id])
    },
    /** Takes a completed, closed or cancelled order off its buyer's list; false otherwise. */
    async removeForBuyer(id: string, now: number): Promise<boolean> {
      return move(MOVES.removeForBuyer, [now, id])
    },
    /** Seeding only: sets an order's state and times as if its moves had happened. */
    async restoreHistory(id: string, createdAt: number, h: OrderHistory): Promise<void> {
      await sql.run(HISTORY, [
        h.status,
        h.payWay,
        h.paidAt,
        h.shippedAt,
        h.receivedAt,
        h.closedAt,
        h.courier?.companyId ?? null,
        h.courier?.phone ?? null,
        h.courier?.number ?? null,
        h.buyerDeleted ? 1 : 0,
        createdAt,
        createdAt,
        id,
      ])
    },
    /** Moves an order awaiting payment to awaiting shipment; false when it no longer awaits payment. */
    async markPaid(order: Pick<Order, 'id' | 'accordance'>, payWay: PayWay, now: number): Promise<boolean> {
      return move(MOVES.markPaid, [payWay, now, now, order.id, order.accordance])
    },
  }
}

export type OrdersRepository = ReturnType<typeof ordersRepository>
