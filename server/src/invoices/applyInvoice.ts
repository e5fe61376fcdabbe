/*
 * Takes a buyer's invoice request from form fields to a stored row and a notice to the seller.
 * applyInvoice finds the order for the buyer, has invoiceFields check and normalise the input,
 * then does the rest in one transaction, so the row and the notice are kept or dropped together.
 * The messages and isInvoiceable also serve the code that issues invoices, which keeps both ends
 * to the same conditions.
 */
import { invoiceRequestProblem, normalInvoiceRequest, type InvoiceType } from '../../../contract/Invoice.js'
import { refuse } from '../envelope.js'
import type { OperationFields } from '../fields.js'
import { escapeText, notifySystem } from '../im/systemMessages.js'
import { orderOf } from '../orders/orderAccess.js'
import type { Repositories } from '../repositories/index.js'
import { INVOICEABLE_ORDER_STATES, type Invoice, type InvoiceFields } from '../repositories/invoices.js'
import type { Order } from '../repositories/orders.js'
import type { LoginSession } from '../session.js'

export const InvoiceMessage = {
  notPaid: '该订单未支付或已退款，不能申请发票',
  waiting: '该订单的发票已申请，请等待开具',
  issued: '该订单已开具发票，不能重复申请',
  notWaiting: '该发票已开具或已驳回',
  notIssued: '发票尚未开具',
  noInvoice: '该订单未申请发票',
  notInvoiceable: '订单已退款或关闭，不能开具发票',
} as const

/**
 * A payment time alone is not enough: the present status must be in the list too, so an order that
 * was paid and has since moved to a status outside it is refused.
 */
export const isInvoiceable = (o: Order): boolean =>
  o.paidAt !== null && (INVOICEABLE_ORDER_STATES as readonly number[]).includes(o.status)

/** The fields as stored, after the checks the form runs too; refused with the first problem. */
export function invoiceFields(fields: OperationFields<'/Invoice/apply'>): InvoiceFields {
  const type = fields.invoice_type?.trim() ?? ''
  const v = normalInvoiceRequest({
    title: fields.title ?? '',
    tax_number: fields.tax_number ?? '',
    bank_name: fields.bank_name ?? '',
    bank_account: fields.bank_account ?? '',
    register_address: fields.register_address ?? '',
    register_phone: fields.register_phone ?? '',
    email: fields.email ?? '',
  })
  const problem = invoiceRequestProblem(type, v)
  if (problem) throw refuse.badInput(problem)
  const invoiceType: InvoiceType = type === '2' ? 2 : 1
  // Bank and registration details are kept for type 2 only. Sent with type 1, they are stored as
  // empty strings.
  const special = invoiceType === 2
  return {
    invoiceType,
    title: v.title,
    taxNumber: v.tax_number,
    bankName: special ? v.bank_name : '',
    bankAccount: special ? v.bank_account : '',
    registerAddress: special ? v.register_address : '',
    registerPhone: special ? v.register_phone : '',
    email: v.email,
  }
}

/**
 * The buyer's request for the invoice of a paid order. One row per order: a second request is
 * refused (the unique key holds it under a race too); a refused one is asked again on its row.
 */
export async function applyInvoice(
  repos: Repositories,
  me: LoginSession,
  fields: OperationFields<'/Invoice/apply'>,
  now: number,
): Promise<Invoice> {
  const first = await orderOf(repos, me, fields.orders_id, 'buyer')
  const f = invoiceFields(fields)
  return repos.transaction(async (tx) => {
    // Read again inside the transaction, because the order may have changed since the first
    // lookup.
    const order = await tx.orders.find(first.id)
    if (!order || !isInvoiceable(order)) throw refuse.badInput(InvoiceMessage.notPaid)
    const existing = await tx.invoices.ofOrder(order.id)
    let id: string | null
    if (existing) {
      // Only status 3 reaches reapply. Status 2 is answered with "issued"; status 1, or a reapply
      // that returns false, with "waiting".
      if (
        existing.status !== 3 ||
        !(await tx.invoices.reapply(existing.id, f, me.accountId, order.payableCents, now))
      )
        throw refuse.badInput(existing.status === 2 ? InvoiceMessage.issued : InvoiceMessage.waiting)
      id = existing.id
    } else {
      id = await tx.invoices.insert(
        {
          ...f,
          orderId: order.id,
          buyerEnterpriseId: order.buyerEnterpriseId,
          sellerEnterpriseId: order.sellerEnterpriseId,
          accountId: me.accountId,
          amountCents: order.payableCents,
        },
        now,
      )
      // A null id means no row was added: another request for this order came first, after ofOrder
      // had found nothing.
      if (id === null) throw refuse.badInput(InvoiceMessage.waiting)
    }
    const stored = await tx.invoices.find(id)
    if (!stored) throw new Error('the invoice request was not stored')
    await notifySystem(
      tx,
      order.sellerEnterpriseId,
      `订单 ${escapeText(order.accordance)} 的买家申请开具发票（${escapeText(f.title)}），请及时开具。`,
      now,
      '发票申请',
    )
    return stored
  })
}
