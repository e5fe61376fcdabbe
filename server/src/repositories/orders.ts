import type { Async } from './connectionLock.js'
import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/connection.js'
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
  priceCents: number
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

/** A list row as an array: id, accordance, status, gross, freight, payable, goods count, other party. */
type ListTuple = [number, string, OrderStatus, number, number, number, number, number]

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

// The columns of a goods line, read as arrays in this order (every line read goes through
// lineFromTuple: pages read many of them, and arrays spare making an object per row).
const LINE_COLUMNS = `id, order_id, goods_id, variant_id, goods_name, master_map, one_specification,
  two_specification, three_specification, goods_price_cents, goods_count`
type LineTuple = [number, number, number, number, string, string, string, string, string, number, number]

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

function lineFromTuple([
  id,
  orderId,
  goodsId,
  variantId,
  name,
  map,
  one,
  two,
  three,
  price,
  count,
]: LineTuple): OrderLine {
  return {
    id: String(id),
    orderId: String(orderId),
    goodsId: String(goodsId),
    variantId: String(variantId),
    goodsName: name,
    masterMap: map,
    specifications: [one, two, three],
    priceCents: price,
    count,
  }
}

/** Seller orders with their goods lines. Call the writes inside a transaction. */
export function ordersRepository(db: Db, keptPages = KEPT_PAGES) {
  const insert = db.prepare(
    `INSERT INTO orders (accordance, buyer_account_id, buyer_enterprise_id, seller_enterprise_id,
       logistics_ganre, buyers_note, gross_amount_cents, freight_cents, obligation_cents, goods_count,
       address_id, consignee_name, consignee_phone, province, city, county, address_detail,
       created_at, updated_at)
     VALUES (@accordance, @buyer, @buyerEnterprise, @seller, @delivery, @note, @gross, @freight,
       @payable, @count, @addressId, @name, @phone, @province, @city, @county, @detail, @now, @now)`,
  )
  const insertLine = db.prepare(
    `INSERT INTO order_goods (order_id, position, goods_id, variant_id, goods_name, master_map,
       one_specification, two_specification, three_specification, goods_price_cents, goods_count)
     VALUES (@orderId, @position, @goodsId, @variantId, @name, @picture, @one, @two, @three, @price, @count)`,
  )
  const byAccordance = db.prepare<[string], Row>('SELECT * FROM orders WHERE accordance = ? ORDER BY id')
  const byId = db.prepare<[string], Row>('SELECT * FROM orders WHERE id = ?')
  const linesOf = db
    .prepare<[string], LineTuple>(
      `SELECT ${LINE_COLUMNS} FROM order_goods WHERE order_id = ? ORDER BY position`,
    )
    .raw(true)
  const markPaid = db.prepare<[PayWay, number, number, string, string]>(
    `UPDATE orders SET order_status = ${ORDER_STATUS.awaitingShipment}, pay_way = ?, paid_at = ?, updated_at = ?
     WHERE id = ? AND order_status = ${ORDER_STATUS.awaitingPayment} AND accordance = ?`,
  )

  const S = ORDER_STATUS
  const lineById = db
    .prepare<[string], LineTuple>(`SELECT ${LINE_COLUMNS} FROM order_goods WHERE id = ?`)
    .raw(true)
  // One query per side, so each reads its own index in list order and the limit ends the scan.
  // Buyers never see what they deleted; a null status lists every state.
  const sideWhere = {
    buyer: 'o.buyer_enterprise_id = @enterprise AND o.buyer_deleted = 0',
    seller: 'o.seller_enterprise_id = @enterprise',
  } as const
  const otherParty = { buyer: 'o.seller_enterprise_id', seller: 'o.buyer_enterprise_id' } as const
  type ListParams = { enterprise: number; status: number | null }
  // Rows as arrays (see page()): a page of twenty spends less making objects it maps at once.
  const listPage = {} as Record<
    OrderListFilter['side'],
    Statement<[ListParams & { limit: number; offset: number }], ListTuple>
  >
  const listCount = {} as Record<OrderListFilter['side'], Statement<[ListParams], { n: number }>>
  for (const side of ['buyer', 'seller'] as const) {
    const where = `WHERE ${sideWhere[side]} AND (@status IS NULL OR o.order_status = @status)`
    listPage[side] = db
      .prepare<[ListParams & { limit: number; offset: number }], ListTuple>(
        `SELECT o.id, o.accordance, o.order_status, o.gross_amount_cents, o.freight_cents, o.obligation_cents,
           o.goods_count, ${otherParty[side]} AS other
         FROM orders o ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
      )
      .raw(true)
    listCount[side] = db.prepare(`SELECT COUNT(*) AS n FROM orders o ${where}`)
  }
  // The other parties of a page, once each: a page names few of them.
  const partiesOf = db
    .prepare<[string], [number, string, string]>(
      `SELECT id, company_name, logo FROM enterprises WHERE id IN (SELECT value FROM json_each(?))`,
    )
    .raw(true)
  // The lines of a whole page at once: the ids come as one JSON array.
  const linesOfMany = db
    .prepare<[string], LineTuple>(
      `SELECT ${LINE_COLUMNS}
       FROM order_goods WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, position`,
    )
    .raw(true)
  // Every move names the state it leaves, so a move that lost a race changes nothing.
  const cancel = db.prepare<[number, number, string]>(
    `UPDATE orders SET order_status = ${S.cancelled}, closed_at = ?, updated_at = ?
     WHERE id = ? AND order_status = ${S.awaitingPayment}`,
  )
  const confirm = db.prepare<[number, number, string]>(
    `UPDATE orders SET order_status = ${S.completed}, received_at = ?, updated_at = ?
     WHERE id = ? AND order_status = ${S.awaitingReceipt}`,
  )
  const ship = db.prepare<[string, string, string, number, number, string]>(
    `UPDATE orders SET order_status = ${S.awaitingReceipt}, logistics_id = ?, logistics_phone = ?,
       courier_code = ?, shipped_at = ?, updated_at = ?
     WHERE id = ? AND order_status = ${S.awaitingShipment}`,
  )
  const close = db.prepare<[number, number, string]>(
    `UPDATE orders SET order_status = ${S.closed}, closed_at = ?, updated_at = ?
     WHERE id = ? AND order_status = ${S.awaitingShipment}`,
  )
  // A refund is granted on a paid order not yet received: awaiting shipment, receipt or refund.
  const refund = db.prepare<[number, number, string]>(
    `UPDATE orders SET order_status = ${S.refunded}, closed_at = ?, updated_at = ?
     WHERE id = ? AND order_status IN (${S.awaitingShipment}, ${S.awaitingReceipt}, ${S.awaitingRefund})`,
  )
  const removeForBuyer = db.prepare<[number, string]>(
    `UPDATE orders SET buyer_deleted = 1, updated_at = ?
     WHERE id = ? AND buyer_deleted = 0 AND order_status IN (${S.completed}, ${S.closed}, ${S.cancelled})`,
  )
  const history = db.prepare(
    `UPDATE orders SET order_status = @status, pay_way = @payWay, paid_at = @paidAt, shipped_at = @shippedAt,
       received_at = @receivedAt, closed_at = @closedAt, logistics_id = @companyId, logistics_phone = @phone,
       courier_code = @number, buyer_deleted = @deleted, created_at = @createdAt, updated_at = @createdAt
     WHERE id = @id`,
  )

  function readPage(
    side: OrderListFilter['side'],
    where: ListParams,
    limit: number,
    offset: number,
  ): OrderListPage {
    const rows = listPage[side].all({ ...where, limit, offset })
    const lines = new Map<number, OrderLine[]>(rows.map((r) => [r[0], []]))
    const parties = new Map<number, [string, string]>()
    if (rows.length > 0) {
      for (const l of linesOfMany.all(JSON.stringify(rows.map((r) => r[0])))) {
        lines.get(l[1])?.push(lineFromTuple(l))
      }
      for (const [id, name, logo] of partiesOf.all(JSON.stringify([...new Set(rows.map((r) => r[7]))]))) {
        parties.set(id, [name, logo])
      }
    }
    return {
      rows: rows.map(([id, accordance, status, gross, freight, payable, count, other]) => ({
        id: String(id),
        accordance,
        status,
        grossCents: gross,
        freightCents: freight,
        payableCents: payable,
        goodsCount: count,
        otherName: parties.get(other)?.[0] ?? '',
        otherLogo: parties.get(other)?.[1] ?? '',
        lines: lines.get(id) ?? [],
      })),
      total: listCount[side].get(where)?.n ?? 0,
    }
  }
  const listPages = orderListPages<OrderListPage>(db, keptPages)

  return {
    create(o: NewOrder, now: number): string {
      const orderId = String(
        insert.run({
          accordance: o.accordance,
          buyer: o.buyerAccountId,
          buyerEnterprise: o.buyerEnterpriseId,
          seller: o.sellerEnterpriseId,
          delivery: o.delivery,
          note: o.buyersNote,
          gross: o.grossCents,
          freight: o.freightCents,
          payable: o.grossCents + o.freightCents,
          count: o.lines.reduce((n, l) => n + l.count, 0),
          addressId: o.address?.addressId ?? null,
          name: o.address?.consigneeName ?? null,
          phone: o.address?.consigneePhone ?? null,
          province: o.address?.province ?? null,
          city: o.address?.city ?? null,
          county: o.address?.county ?? null,
          detail: o.address?.detail ?? null,
          now,
        }).lastInsertRowid,
      )
      o.lines.forEach((l, i) =>
        insertLine.run({
          orderId,
          position: i + 1,
          goodsId: l.goodsId,
          variantId: l.variantId,
          name: l.goodsName,
          picture: l.masterMap,
          one: l.specifications[0],
          two: l.specifications[1],
          three: l.specifications[2],
          price: l.priceCents,
          count: l.count,
        }),
      )
      return orderId
    },
    find(id: string): Order | undefined {
      const row = byId.get(id)
      return row && fromRow(row)
    },
    /** The seller orders of one payment number, in the order they were created. */
    ofAccordance(accordance: string): Order[] {
      return byAccordance.all(accordance).map(fromRow)
    },
    lines(orderId: string): OrderLine[] {
      return linesOf.all(orderId).map(lineFromTuple)
    },
    line(ogsId: string): OrderLine | undefined {
      const row = lineById.get(ogsId)
      return row && lineFromTuple(row)
    },
    /** One side's orders, newest first, with the other party and the goods lines (shared: do not change). */
    page(filter: OrderListFilter, limit: number, offset: number): OrderListPage {
      // A number, as the column holds: a text id would be converted row by row.
      const where = { enterprise: Number(filter.enterpriseId), status: filter.status }
      return listPages.read(where.enterprise, `${filter.side} ${filter.status} ${limit} ${offset}`, () =>
        readPage(filter.side, where, limit, offset),
      )
    },
    /** Awaiting payment to cancelled; false when it no longer awaits payment. */
    cancel(id: string, now: number): boolean {
      return cancel.run(now, now, id).changes === 1
    },
    /** Awaiting receipt to completed; false when it no longer awaits receipt. */
    confirmReceipt(id: string, now: number): boolean {
      return confirm.run(now, now, id).changes === 1
    },
    /** Awaiting shipment to awaiting receipt with its courier; false when it no longer awaits shipment. */
    ship(id: string, courier: Courier, now: number): boolean {
      return ship.run(courier.companyId, courier.phone, courier.number, now, now, id).changes === 1
    },
    /** Awaiting shipment to closed; false when it no longer awaits shipment. */
    close(id: string, now: number): boolean {
      return close.run(now, now, id).changes === 1
    },
    /** A paid order not yet received to refunded; false when it is in no such state. */
    refund(id: string, now: number): boolean {
      return refund.run(now, now, id).changes === 1
    },
    /** Takes a completed, closed or cancelled order off its buyer's list; false otherwise. */
    removeForBuyer(id: string, now: number): boolean {
      return removeForBuyer.run(now, id).changes === 1
    },
    /** Seeding only: sets an order's state and times as if its moves had happened. */
    restoreHistory(id: string, createdAt: number, h: OrderHistory): void {
      history.run({
        id,
        createdAt,
        status: h.status,
        payWay: h.payWay,
        paidAt: h.paidAt,
        shippedAt: h.shippedAt,
        receivedAt: h.receivedAt,
        closedAt: h.closedAt,
        companyId: h.courier?.companyId ?? null,
        phone: h.courier?.phone ?? null,
        number: h.courier?.number ?? null,
        deleted: h.buyerDeleted ? 1 : 0,
      })
    },
    /** Moves an order awaiting payment to awaiting shipment; false when it no longer awaits payment. */
    markPaid(order: Pick<Order, 'id' | 'accordance'>, payWay: PayWay, now: number): boolean {
      return markPaid.run(payWay, now, now, order.id, order.accordance).changes === 1
    },
  }
}

export type OrdersRepository = Async<ReturnType<typeof ordersRepository>>
