/*
 * Stores invoice requests in order_invoices and moves them between statuses: a request waits at 1,
 * issue takes it to 2, refuse takes it to 3, and reapply brings a refused one back to 1. No
 * statement here leaves status 2. Each move is a single UPDATE whose WHERE names both the id and
 * the status it starts from, so the check and the change can't be split by another caller, and the
 * boolean result tells whether the move happened. Reads turn rows into Invoice objects through
 * toInvoice, while invoiceableOrders looks from the other side, at orders with no row yet.
 */
import type { InvoiceStatus, InvoiceType } from '../../../contract/Invoice.js'
import { placeholders } from './statements.js'
import type { Sql } from '../db/sql.js'

/**
 * What a buyer fills in. reapply overwrites all of these together, so a caller has to pass the
 * full set, not just the changed fields.
 */
export interface InvoiceFields {
  invoiceType: InvoiceType
  title: string
  taxNumber: string
  bankName: string
  bankAccount: string
  registerAddress: string
  registerPhone: string
  email: string
}

/**
 * orderId and the two enterprise ids stay as first inserted; reapply replaces accountId and
 * amountCents along with the InvoiceFields.
 */
export interface NewInvoice extends InvoiceFields {
  orderId: string
  buyerEnterpriseId: string
  sellerEnterpriseId: string
  accountId: string
  amountCents: number
}

export interface Invoice extends NewInvoice {
  id: string
  status: InvoiceStatus
  invoiceNumber: string
  fileKey: string
  /**
   * '' stands for a request not issued yet; IssuedFile leaves it out, so issuing has to name one
   * of the two.
   */
  issuedBy: '' | 'seller' | 'platform'
  refuseReason: string
  /**
   * Time of the latest request, not the first: reapply overwrites it, which moves the row to the
   * end of waiting and to the front of ofBuyer.
   */
  appliedAt: number
  issuedAt: number | null
  refusedAt: number | null
}

export interface IssuedFile {
  invoiceNumber: string
  fileKey: string
  issuedBy: 'seller' | 'platform'
}

interface Row {
  id: number
  order_id: number
  buyer_enterprise_id: number
  seller_enterprise_id: number
  account_id: number
  invoice_type: InvoiceType
  title: string
  tax_number: string
  bank_name: string
  bank_account: string
  register_address: string
  register_phone: string
  email: string
  amount_cents: number
  status: InvoiceStatus
  invoice_number: string
  file_key: string
  issued_by: Invoice['issuedBy']
  refuse_reason: string
  applied_at: number
  issued_at: number | null
  refused_at: number | null
}

/**
 * Ids leave as text, the form callers pass back in: 12 becomes '12'. Times, amounts and nulls go
 * through unchanged.
 */
const toInvoice = (r: Row): Invoice => ({
  id: String(r.id),
  orderId: String(r.order_id),
  buyerEnterpriseId: String(r.buyer_enterprise_id),
  sellerEnterpriseId: String(r.seller_enterprise_id),
  accountId: String(r.account_id),
  invoiceType: r.invoice_type,
  title: r.title,
  taxNumber: r.tax_number,
  bankName: r.bank_name,
  bankAccount: r.bank_account,
  registerAddress: r.register_address,
  registerPhone: r.register_phone,
  email: r.email,
  amountCents: r.amount_cents,
  status: r.status,
  invoiceNumber: r.invoice_number,
  fileKey: r.file_key,
  issuedBy: r.issued_by,
  refuseReason: r.refuse_reason,
  appliedAt: r.applied_at,
  issuedAt: r.issued_at,
  refusedAt: r.refused_at,
})

/** The paid order states an invoice may be asked for and issued in: shipped or not, received, completed. */
export const INVOICEABLE_ORDER_STATES = [2, 3, 4, 8] as const

export interface InvoiceableOrderRow {
  id: string
  accordance: string
  sellerEnterpriseId: string
  sellerName: string
  paidAt: number
  payableCents: number
}

/** Invoices of orders, one per order: the unique key on `order_id` refuses a second row. */
export function invoicesRepository(sql: Sql) {
  return {
    /** Stores a request; null when the order has a row already (whatever its state). */
    async insert(n: NewInvoice, now: number): Promise<string | null> {
      // DO NOTHING makes a taken order_id return no row instead of an error, so callers need no
      // lookup first. A refused request still occupies its order, which is why asking again goes
      // through reapply.
      const row = await sql.get<{ id: number }>(
        `INSERT INTO order_invoices (order_id, buyer_enterprise_id, seller_enterprise_id, account_id,
           invoice_type, title, tax_number, bank_name, bank_account, register_address, register_phone,
           email, amount_cents, applied_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (order_id) DO NOTHING RETURNING id`,
        [
          n.orderId,
          n.buyerEnterpriseId,
          n.sellerEnterpriseId,
          n.accountId,
          n.invoiceType,
          n.title,
          n.taxNumber,
          n.bankName,
          n.bankAccount,
          n.registerAddress,
          n.registerPhone,
          n.email,
          n.amountCents,
          now,
        ],
      )
      return row ? String(row.id) : null
    },
    /** A refused request asked again with new fields; false unless it was refused. */
    async reapply(id: string, f: InvoiceFields, accountId: string, amountCents: number, now: number) {
      // The issuing columns need no reset: only a waiting row can be refused, and an issued one
      // never returns to waiting.
      const { changes } = await sql.run(
        `UPDATE order_invoices SET status = 1, invoice_type = ?, title = ?, tax_number = ?, bank_name = ?,
           bank_account = ?, register_address = ?, register_phone = ?, email = ?, account_id = ?,
           amount_cents = ?, refuse_reason = '', refused_at = NULL, applied_at = ?
         WHERE id = ? AND status = 3`,
        [
          f.invoiceType,
          f.title,
          f.taxNumber,
          f.bankName,
          f.bankAccount,
          f.registerAddress,
          f.registerPhone,
          f.email,
          accountId,
          amountCents,
          now,
          id,
        ],
      )
      // 0 changes covers an unknown id as well as a wrong status; the caller can't tell them apart
      // from this result.
      return changes === 1
    },
    async find(id: string): Promise<Invoice | undefined> {
      const row = await sql.get<Row>('SELECT * FROM order_invoices WHERE id = ?', [id])
      return row && toInvoice(row)
    },
    // The unique key allows one row at most, and a refused request is returned too.
    async ofOrder(orderId: string): Promise<Invoice | undefined> {
      const row = await sql.get<Row>('SELECT * FROM order_invoices WHERE order_id = ?', [orderId])
      return row && toInvoice(row)
    },
    /** One buyer's requests, newest first. */
    async ofBuyer(enterpriseId: string, limit: number, offset: number): Promise<Invoice[]> {
      // id breaks ties between equal times, so the order is fixed and pages don't repeat or skip
      // such rows. A limit of 20 with offset 20 gives the 21st to 40th.
      const rows = await sql.all<Row>(
        `SELECT * FROM order_invoices WHERE buyer_enterprise_id = ?
         ORDER BY applied_at DESC, id DESC LIMIT ? OFFSET ?`,
        [enterpriseId, limit, offset],
      )
      return rows.map(toInvoice)
    },
    /** Requests waiting to be issued, oldest first. */
    async waiting(): Promise<Invoice[]> {
      const rows = await sql.all<Row>('SELECT * FROM order_invoices WHERE status = 1 ORDER BY applied_at, id')
      return rows.map(toInvoice)
    },
    /** Issues a waiting request with its file; false when it no longer waits. */
    async issue(id: string, file: IssuedFile, now: number): Promise<boolean> {
      // Of two issues for one request the second finds no status 1 and changes nothing, so the
      // first file stands.
      const { changes } = await sql.run(
        `UPDATE order_invoices SET status = 2, invoice_number = ?, file_key = ?, issued_by = ?, issued_at = ?
         WHERE id = ? AND status = 1`,
        [file.invoiceNumber, file.fileKey, file.issuedBy, now, id],
      )
      return changes === 1
    },
    /** Refuses a waiting request with the reason; false when it no longer waits. */
    async refuse(id: string, reason: string, now: number): Promise<boolean> {
      const { changes } = await sql.run(
        'UPDATE order_invoices SET status = 3, refuse_reason = ?, refused_at = ? WHERE id = ? AND status = 1',
        [reason, now, id],
      )
      return changes === 1
    },
    /** A buyer's paid orders without a request, newest payment first, with the seller's name. */
    async invoiceableOrders(
      enterpriseId: string,
      limit: number,
      offset: number,
    ): Promise<InvoiceableOrderRow[]> {
      // One placeholder per state, four here; their values must sit between enterpriseId and limit
      // in the parameters, matching the order of the question marks.
      const states = placeholders(INVOICEABLE_ORDER_STATES.length)
      const rows = await sql.all<{
        id: number
        accordance: string
        seller_enterprise_id: number
        company_name: string | null
        paid_at: number
        payable_cents: number
      }>(
        `SELECT o.id, o.accordance, o.seller_enterprise_id, e.company_name, o.paid_at,
           o.obligation_cents AS payable_cents
         FROM orders o
         LEFT JOIN enterprises e ON e.id = o.seller_enterprise_id
         WHERE o.buyer_enterprise_id = ? AND o.order_status IN (${states}) AND o.paid_at IS NOT NULL
           AND o.buyer_deleted = 0
           AND NOT EXISTS (SELECT 1 FROM order_invoices i WHERE i.order_id = o.id)
         ORDER BY o.paid_at DESC, o.id DESC LIMIT ? OFFSET ?`,
        [enterpriseId, ...INVOICEABLE_ORDER_STATES, limit, offset],
      )
      // The LEFT JOIN keeps an order whose seller has no enterprise row; its name then becomes ''.
      return rows.map((r) => ({
        id: String(r.id),
        accordance: r.accordance,
        sellerEnterpriseId: String(r.seller_enterprise_id),
        sellerName: r.company_name ?? '',
        paidAt: r.paid_at,
        payableCents: r.payable_cents,
      }))
    },
  }
}

export type InvoicesRepository = ReturnType<typeof invoicesRepository>
