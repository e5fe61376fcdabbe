/*
 * Builds the invoice records sent to clients from stored rows: cents become yuan text,
 * milliseconds become whole seconds, and names held in other tables are looked up. One function
 * serves invoices already asked for, the other orders that can still get one.
 */
import type { InvoiceableOrder, InvoiceRecord } from '../../../contract/Invoice.js'
import { yuanText } from '../money.js'
import { orderLine } from '../records/unpaidOrders.js'
import type { Repositories } from '../repositories/index.js'
import type { Invoice, InvoiceableOrderRow } from '../repositories/invoices.js'
import type { Order } from '../repositories/orders.js'

/**
 * Rounds down, so 1,999 ms gives 1.
 */
const seconds = (ms: number): number => Math.floor(ms / 1000)

/** An invoice as both parties see it, with its order's number and seller. */
export async function invoiceRecord(
  repos: Repositories,
  inv: Invoice,
  order?: Order,
): Promise<InvoiceRecord> {
  // A caller that already holds the order passes it and saves a read. If none is found, the number
  // is empty and the goods count 0.
  const o = order ?? (await repos.orders.find(inv.orderId))
  return {
    invoice_id: inv.id,
    orders_id: inv.orderId,
    accordance: o?.accordance ?? '',
    enterprise_id: inv.sellerEnterpriseId,
    seller_name: (await repos.enterprises.findById(inv.sellerEnterpriseId))?.companyName ?? '',
    invoice_type: inv.invoiceType,
    invoice_status: inv.status,
    title: inv.title,
    tax_number: inv.taxNumber,
    bank_name: inv.bankName,
    bank_account: inv.bankAccount,
    register_address: inv.registerAddress,
    register_phone: inv.registerPhone,
    email: inv.email,
    amount: yuanText(inv.amountCents),
    goods_count: o?.goodsCount ?? 0,
    applied_at: seconds(inv.appliedAt),
    ...(inv.issuedAt !== null && { issued_at: seconds(inv.issuedAt) }),
    invoice_number: inv.invoiceNumber,
    refuse_reason: inv.refuseReason,
  }
}

/**
 * Reads the order's lines for each row it is given, so a list costs one such read per order.
 */
export async function invoiceableOrder(
  repos: Repositories,
  row: InvoiceableOrderRow,
): Promise<InvoiceableOrder> {
  return {
    orders_id: row.id,
    accordance: row.accordance,
    enterprise_id: row.sellerEnterpriseId,
    seller_name: row.sellerName,
    paid_at: seconds(row.paidAt),
    amount: yuanText(row.payableCents),
    level: (await repos.orders.lines(row.id)).map(orderLine),
  }
}
