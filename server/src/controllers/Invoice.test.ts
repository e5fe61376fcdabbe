/*
 * Follows an invoice from the buyer's request to the PDF that both parties download. Requests go
 * through the operations, while a refusal or a refund is set in the repository, and results are
 * checked in the replies, the stored row, the messages and the object store. The status runs from
 * 1, waiting, to 2, issued, or 3, refused, and a refused request may be sent again. Several cases
 * send two requests at once, to show that one order ends up with one invoice. Time comes from the
 * test's own clock, which the cleaning case moves forward.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { INVOICE_MESSAGES } from '../../../contract/Invoice.js'
import { DEMO_LOGINS, type DemoLoginName } from '../db/seed/demoLogins.js'
import { ORDER_FACTS } from '../db/seed/orderFacts.js'
import { InvoiceMessage } from '../invoices/applyInvoice.js'
import { storeInvoiceFile } from '../invoices/issueInvoice.js'
import { cleanUp } from '../maintenance/cleaning.js'
import { UNREFERENCED_UPLOAD_LIFE_MS } from '../sandbox/uploadLimits.js'
import { BUYER_ONLY, NOT_A_PARTY, SELLER_ONLY } from '../orders/orderAccess.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import type { SentFields } from '../testing/sentFields.js'

let t: TestApp
let buyer: string
let seller: string
beforeEach(async () => {
  t = await createTestApp()
  buyer = (await login(t.app, 'goldBuyer')).token.token
  seller = (await login(t.app, 'seller')).token.token
})
afterEach(() => t.close())

/**
 * The order behind most cases. It is paid, goldBuyer bought it and the seller login sold it, so a
 * refusal comes from the one thing a case changes.
 */
const ORDER = ORDER_FACTS.shippedJustNow

/**
 * A request that passes as it stands. The bank and register lines may be empty for type 1, and the
 * cases override single fields of it.
 */
const GENERAL = {
  orders_id: ORDER,
  invoice_type: '1',
  title: '上海启明精密机械有限公司',
  tax_number: '91310000MA1FL4XQ3K',
  bank_name: '',
  bank_account: '',
  register_address: '',
  register_phone: '',
  email: 'finance@qiming-jx.cn',
} satisfies SentFields<'/Invoice/apply'>

/**
 * Type 2 needs the four lines left empty above. The spaces in the account are there on purpose:
 * the stored value must come without them.
 */
const SPECIAL = {
  ...GENERAL,
  invoice_type: '2',
  bank_name: '招商银行上海分行',
  bank_account: '6225 8812 3456 7890',
  register_address: '上海市浦东新区张江路88号',
  register_phone: '021-58881234',
}

const apply = (fields: SentFields<'/Invoice/apply'>, token = buyer) =>
  postOp(t.app, '/Invoice/apply', fields, token)

describe('an invoice request', () => {
  // Each row spoils one field of an otherwise valid request, so the message shows which check
  // refused it. The rows on a special invoice spread SPECIAL first and then spoil it, because a
  // general one does not ask for those lines.
  it.each([
    ['no type', { invoice_type: '3' }, INVOICE_MESSAGES.type],
    ['no title', { title: '   ' }, INVOICE_MESSAGES.title],
    ['a title too long', { title: '企'.repeat(101) }, INVOICE_MESSAGES.titleLong],
    ['a tax number of 16 characters', { tax_number: '91310000MA1FL4XQ' }, INVOICE_MESSAGES.taxNumber],
    ['a tax number with a sign', { tax_number: '91310000MA1FL4XQ3-' }, INVOICE_MESSAGES.taxNumber],
    ['a special one without its bank', { ...SPECIAL, bank_name: '' }, INVOICE_MESSAGES.bankName],
    [
      'a special one with letters in the account',
      { ...SPECIAL, bank_account: '62258812AB' },
      INVOICE_MESSAGES.bankAccount,
    ],
    [
      'a special one without its address',
      { ...SPECIAL, register_address: ' ' },
      INVOICE_MESSAGES.registerAddress,
    ],
    [
      'a special one with a bad phone',
      { ...SPECIAL, register_phone: '12345' },
      INVOICE_MESSAGES.registerPhone,
    ],
    ['an e-mail without a domain', { email: 'finance@qiming' }, INVOICE_MESSAGES.email],
  ])('with %s is refused, storing nothing', async (_name, change, msg) => {
    const reply = await apply({ ...GENERAL, ...change })
    expect(reply).toMatchObject({ code: 400, msg })
    // Looks for the row itself, as a refused reply alone would not show that nothing was stored.
    expect(await t.app.repos.invoices.ofOrder(ORDER)).toBeUndefined()
  })

  it('keeps a special invoice as normalised, and a general one without the special lines', async () => {
    // Sent in lower case with a space on both sides; it must be stored trimmed and in capitals.
    const special = dataOf(await apply({ ...SPECIAL, tax_number: ' 91310000ma1fl4xq3k ' }))
    expect(special).toMatchObject({
      orders_id: ORDER,
      invoice_type: 2,
      invoice_status: 1,
      tax_number: '91310000MA1FL4XQ3K',
      bank_account: '6225881234567890',
      register_phone: '021-58881234',
      seller_name: DEMO_LOGINS.seller.companyName,
      invoice_number: '',
    })
    const order = await t.app.repos.orders.find(ORDER)
    // The amount comes from the order and not from the request: 123450 payable cents would read
    // 1234.50.
    expect(special.amount).toBe(((order?.payableCents ?? 0) / 100).toFixed(2))

    // A second order is needed, since the first already has a request waiting.
    const other = ORDER_FACTS.shippedWithFullTrack
    // Sends all the special lines with type 1. They are dropped and not refused, so a form that
    // was switched back to general still passes.
    const general = dataOf(await apply({ ...SPECIAL, invoice_type: '1', orders_id: other }))
    expect(general).toMatchObject({ invoice_type: 1, bank_name: '', bank_account: '', register_address: '' })
  })

  // Three different reasons to refuse: the wrong side of the order, no side at all, and the right
  // buyer before payment.
  it.each<[string, DemoLoginName, string, string]>([
    ['the seller', 'seller', ORDER, BUYER_ONLY],
    ['another enterprise', 'noLevel', ORDER, NOT_A_PARTY],
    ['the buyer of an unpaid order', 'goldBuyer', ORDER_FACTS.unpaidTwoSellers, InvoiceMessage.notPaid],
  ])('from %s is refused', async (_name, who, orders_id, msg) => {
    const token = (await login(t.app, who)).token.token
    expect((await apply({ ...GENERAL, orders_id }, token)).msg).toBe(msg)
  })

  it('is one per order, also when two arrive at once', async () => {
    // The titles differ, so these are two separate requests and not one sent twice.
    const replies = await Promise.all([apply(GENERAL), apply({ ...GENERAL, title: '另一个抬头' })])
    // Sorted, because either of the two may win; what matters is one success and one refusal.
    expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
    expect(replies.find((r) => r.code === 400)?.msg).toBe(InvoiceMessage.waiting)
    const rows = await t.app.sql.all<{ n: number }>(
      'SELECT COUNT(*) AS n FROM order_invoices WHERE order_id = ?',
      [ORDER],
    )
    expect(rows[0]?.n).toBe(1)
    // the seller was told once
    const told = await t.app.repos.imMessages.latestPerConversation(DEMO_LOGINS.seller.accountId, 50)
    expect(told.filter((m) => m.title === '发票申请')).toHaveLength(1)
  })

  it('may be asked again once refused, on the same row', async () => {
    const first = dataOf(await apply(GENERAL))
    // Puts the request into the refused state directly. The next lines show that this alone opens
    // the way for a new one.
    await t.app.repos.invoices.refuse(first.invoice_id, '抬头有误', t.clock.now())
    expect(dataOf(await getOp(t.app, '/Invoice/find', { orders_id: ORDER }, buyer))).toMatchObject({
      may_apply: true,
      invoice: { invoice_status: 3, refuse_reason: '抬头有误' },
    })
    // The new request may change its type. It reuses the id, returns the status to 1 and clears
    // the reason, so the order never holds two rows.
    const again = dataOf(await apply({ ...SPECIAL }))
    expect(again).toMatchObject({
      invoice_id: first.invoice_id,
      invoice_status: 1,
      invoice_type: 2,
      refuse_reason: '',
    })
  })

  it('leaves the orders still to invoice, and shows on the order for both parties', async () => {
    // Asks for up to 100 orders, so that the lengths before and after can be compared without a
    // page limit hiding the difference.
    const before = dataOf(await getOp(t.app, '/Invoice/orders', { page: '1', perPage: '100' }, buyer))
    expect(before.map((o) => o.orders_id)).toContain(ORDER)
    // Before any request the invoice is null and not an empty record, and may_apply is already
    // true for the buyer.
    expect(dataOf(await getOp(t.app, '/Invoice/find', { orders_id: ORDER }, buyer))).toEqual({
      side: 'buyer',
      may_apply: true,
      invoice: null,
    })

    dataOf(await apply(GENERAL))
    const after = dataOf(await getOp(t.app, '/Invoice/orders', { page: '1', perPage: '100' }, buyer))
    expect(after.map((o) => o.orders_id)).not.toContain(ORDER)
    // Exactly one order leaves the list, so the request did not affect the others.
    expect(after).toHaveLength(before.length - 1)
    expect(dataOf(await getOp(t.app, '/Invoice/list', {}, buyer)).map((i) => i.orders_id)).toEqual([ORDER])
    // The seller sees the same request but may not apply, since that right belongs to the buyer's
    // side.
    expect(dataOf(await getOp(t.app, '/Invoice/find', { orders_id: ORDER }, seller))).toMatchObject({
      side: 'seller',
      may_apply: false,
      invoice: { invoice_status: 1, title: GENERAL.title },
    })
  })
})

describe('issuing and downloading', () => {
  const fileAddress = (token: string) => getOp(t.app, '/Invoice/file', { orders_id: ORDER }, token)

  it('is the seller’s; the PDF goes to the buyer and the seller only', async () => {
    dataOf(await apply(GENERAL))
    // The buyer is entitled to the file but it does not exist yet, so the message is about the
    // state and not about access.
    expect((await fileAddress(buyer)).msg).toBe(InvoiceMessage.notIssued)
    expect((await postOp(t.app, '/Invoice/issue', { orders_id: ORDER }, buyer)).msg).toBe(SELLER_ONLY)

    const issued = dataOf(await postOp(t.app, '/Invoice/issue', { orders_id: ORDER }, seller))
    // The reply counts in seconds and the clock in milliseconds: 1700000000999 becomes 1700000000.
    expect(issued).toMatchObject({ invoice_status: 2, issued_at: Math.floor(t.clock.now() / 1000) })
    expect(issued.invoice_number).toMatch(/^\d{20}$/)
    // Issuing is not repeatable: the second call finds the request no longer waiting and is
    // refused, so the number stays as first given.
    expect((await postOp(t.app, '/Invoice/issue', { orders_id: ORDER }, seller)).msg).toBe(
      InvoiceMessage.notWaiting,
    )
    // An issued invoice closes the order to new requests, in contrast to a refused one.
    expect((await apply(GENERAL)).msg).toBe(InvoiceMessage.issued)
    const told = await t.app.repos.imMessages.latestPerConversation(DEMO_LOGINS.goldBuyer.accountId, 50)
    expect(told.filter((m) => m.title === '发票已开具')).toHaveLength(1)

    for (const token of [buyer, seller]) {
      const url = new URL(dataOf(await fileAddress(token)))
      // The operation answers with a full address, but inject needs path and query. The query has
      // to be kept, as this request sends no token and the address alone must open the file.
      const file = await t.app.inject({ method: 'GET', url: `${url.pathname}${url.search}` })
      expect(file.statusCode).toBe(200)
      expect(file.headers['content-type']).toBe('application/pdf')
      // Checks the first five bytes, the signature of a PDF, because the content type alone would
      // not show what was stored. Latin-1 maps each byte to one character.
      expect(file.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    }
    const stranger = (await login(t.app, 'noLevel')).token.token
    expect((await fileAddress(stranger)).msg).toBe(NOT_A_PARTY)
  })

  it('is refused once the order is refunded', async () => {
    dataOf(await apply(GENERAL))
    // Refunded after the request was accepted, so the check has to be made again when the invoice
    // is issued and not just when it is asked for.
    await t.app.repos.orders.refund(ORDER, t.clock.now())
    expect((await postOp(t.app, '/Invoice/issue', { orders_id: ORDER }, seller)).msg).toBe(
      InvoiceMessage.notInvoiceable,
    )
    // The request stays at waiting, so the refused attempt did not change the row.
    expect((await t.app.repos.invoices.ofOrder(ORDER))?.status).toBe(1)
  })

  it('issues once when the seller taps twice at once', async () => {
    dataOf(await apply(GENERAL))
    // Both calls may find the request waiting; one must still lose, and either may, hence the
    // sorted codes.
    const replies = await Promise.all([
      postOp(t.app, '/Invoice/issue', { orders_id: ORDER }, seller),
      postOp(t.app, '/Invoice/issue', { orders_id: ORDER }, seller),
    ])
    expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
    const invoice = await t.app.repos.invoices.ofOrder(ORDER)
    expect(invoice?.status).toBe(2)
    // The key on the row must lead to a stored file, so the call that won the row also left its
    // own file in the store.
    expect(await t.app.objectStore.find('private_name', invoice?.fileKey ?? '')).toBeDefined()
  })

  it('keeps the issued file through the cleaning, and lets it remove one a lost race left behind', async () => {
    dataOf(await apply(GENERAL))
    // Read while the request still waits, because storing the file below needs the row in that
    // state. The throw also narrows the type for the compiler.
    const waiting = await t.app.repos.invoices.ofOrder(ORDER)
    if (!waiting) throw new Error('no request')
    // Stores a file without putting its key on the invoice, which is what a call that loses the
    // race leaves behind.
    const orphan = await storeInvoiceFile(t.app.repos, t.app.objectStore, waiting, t.clock.now())
    dataOf(await postOp(t.app, '/Invoice/issue', { orders_id: ORDER }, seller))
    const issued = (await t.app.repos.invoices.ofOrder(ORDER))?.fileKey ?? ''
    expect(issued).not.toBe(orphan)
    // One millisecond past the allowed life makes both files old enough to remove. What spares the
    // issued one is therefore the reference from its invoice and not its age.
    t.clock.advance(UNREFERENCED_UPLOAD_LIFE_MS + 1)
    await cleanUp(t.app)
    expect(await t.app.objectStore.find('private_name', issued)).toBeDefined()
    expect(await t.app.objectStore.find('private_name', orphan)).toBeUndefined()
  })
})
