/*
 * Registers six login-only invoice operations on the app. A handler first turns the session into
 * an enterprise or into an order the caller is a party to, then reads or changes the invoice
 * through `app.repos`, and most answers are shaped by `invoiceRecord`. An invoice has to be
 * applied for before the seller can issue it, and the download needs status 2 with a stored file
 * key.
 */
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { paging } from '../fields.js'
import { applyInvoice, InvoiceMessage, isInvoiceable } from '../invoices/applyInvoice.js'
import { invoiceableOrder, invoiceRecord } from '../invoices/invoiceRecord.js'
import { issueInvoice } from '../invoices/issueInvoice.js'
import { mapInOrder } from '../inOrder.js'
import { operation } from '../operation.js'
import { orderOf, partyOrder } from '../orders/orderAccess.js'
import { originOf } from '../origin.js'
import { requireLogin } from '../session.js'

/**
 * VAT invoices of paid orders (an addition): the buyer requests one per order, the seller or the
 * platform issues it with its PDF, and both parties download it.
 */
export async function invoiceController(app: FastifyInstance): Promise<void> {
  operation(app, '/Invoice/apply', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const invoice = await applyInvoice(app.repos, await requireLogin(req), fields, app.now())
      return invoiceRecord(app.repos, invoice)
    },
  })

  operation(app, '/Invoice/find', {
    method: 'GET',
    access: 'login',
    handler: async (fields, req) => {
      const { order, side } = await partyOrder(app.repos, await requireLogin(req), fields.orders_id)
      const invoice = await app.repos.invoices.ofOrder(order.id)
      // `may_apply` is true for the buyer side alone, and then only while the order is invoiceable
      // and has no invoice or one of status 3. With an invoice of status 2 it is false, though the
      // record is still returned.
      return {
        side,
        may_apply: side === 'buyer' && isInvoiceable(order) && (!invoice || invoice.status === 3),
        invoice: invoice ? await invoiceRecord(app.repos, invoice, order) : null,
      }
    },
  })

  operation(app, '/Invoice/list', {
    method: 'GET',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const { perPage, offset } = paging(fields)
      // The enterprise comes from the session and not from the fields, so a request cannot list
      // another enterprise's invoices.
      const invoices = await app.repos.invoices.ofBuyer(me.enterpriseId, perPage, offset)
      return mapInOrder(invoices, (inv) => invoiceRecord(app.repos, inv))
    },
  })

  operation(app, '/Invoice/orders', {
    method: 'GET',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const { perPage, offset } = paging(fields)
      const rows = await app.repos.invoices.invoiceableOrders(me.enterpriseId, perPage, offset)
      return mapInOrder(rows, (row) => invoiceableOrder(app.repos, row))
    },
  })

  operation(app, '/Invoice/issue', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const order = await orderOf(app.repos, await requireLogin(req), fields.orders_id, 'seller')
      const invoice = await app.repos.invoices.ofOrder(order.id)
      if (!invoice) throw refuse.badInput(InvoiceMessage.noInvoice)
      await issueInvoice(app.repos, app.objectStore, invoice, 'seller', app.now())
      // `invoice` was loaded before the issuing, so the answer is built from a fresh read.
      const issued = await app.repos.invoices.find(invoice.id)
      if (!issued) throw new Error('the issued invoice is gone')
      return invoiceRecord(app.repos, issued)
    },
  })

  // The file is the order's parties' only: the signed address is handed to nobody else.
  operation(app, '/Invoice/file', {
    method: 'GET',
    access: 'login',
    handler: async (fields, req) => {
      const { order } = await partyOrder(app.repos, await requireLogin(req), fields.orders_id)
      const invoice = await app.repos.invoices.ofOrder(order.id)
      if (!invoice || invoice.status !== 2 || invoice.fileKey === '')
        throw refuse.badInput(InvoiceMessage.notIssued)
      // `app.now()` is in milliseconds and the address carries whole seconds: 1700000000900 with a
      // lifetime of 600 gives 1700000600.
      const expires = Math.floor(app.now() / 1000) + app.imageSigner.ttlSeconds
      // The signature covers the raw file key and this exact `expires`. The address must carry the
      // same number, and the key is encoded only there.
      const sig = app.imageSigner.sign(invoice.fileKey, expires)
      return `${originOf(req)}/private-img/${encodeURIComponent(invoice.fileKey)}?expires=${expires}&sig=${sig}`
    },
  })
}
