import { INVOICE_TYPE_TEXT } from '../../../contract/Invoice.js'
import { refuse } from '../envelope.js'
import { escapeText, notifySystem, REVIEW_NOTICE } from '../im/systemMessages.js'
import { yuanText } from '../money.js'
import type { Repositories } from '../repositories/index.js'
import type { Invoice, IssuedFile } from '../repositories/invoices.js'
import type { ObjectStore } from '../sandbox/objectStore.js'
import { invoicePdf } from '../sandbox/invoicePdf.js'
import { InvoiceMessage, isInvoiceable } from './applyInvoice.js'

export type Issuer = IssuedFile['issuedBy']

/** The owner of issued files in the object store: no account, so no upload quota counts them. */
export const INVOICE_FILE_OWNER = 'platform:invoices'

const dateText = (ms: number): string =>
  new Date(ms).toLocaleDateString('zh-CN', { timeZone: 'Asia/Shanghai' }).replace(/\//g, '-')

/** A number per invoice: the issue date and the row's id, 20 digits. */
export function invoiceNumber(inv: Pick<Invoice, 'id'>, now: number): string {
  const day = new Date(now).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }).replace(/-/g, '')
  return `${day}${inv.id.padStart(12, '0')}`
}

/**
 * Writes the invoice's PDF into the private bucket, before the transaction that issues it (a
 * transaction does database work only). A file whose issue then fails is named by no record, and
 * the hourly cleaning removes it.
 */
export async function storeInvoiceFile(
  repos: Repositories,
  store: ObjectStore,
  inv: Invoice,
  now: number,
): Promise<string> {
  const order = await repos.orders.find(inv.orderId)
  const seller = await repos.enterprises.findById(inv.sellerEnterpriseId)
  const special: Array<[string, string]> =
    inv.invoiceType === 2
      ? [
          ['地址、电话', `${inv.registerAddress} ${inv.registerPhone}`],
          ['开户行及账号', `${inv.bankName} ${inv.bankAccount}`],
        ]
      : []
  const bytes = invoicePdf({
    heading: `${INVOICE_TYPE_TEXT[inv.invoiceType]}（样例）`,
    lines: [
      ['发票号码', invoiceNumber(inv, now)],
      ['开票日期', dateText(now)],
      ['购买方名称', inv.title],
      ['纳税人识别号', inv.taxNumber],
      ...special,
      ['销售方名称', seller?.companyName ?? ''],
      ['价税合计', `¥${yuanText(inv.amountCents)}`],
      ['订单号', order?.accordance ?? ''],
    ],
    footnote: '开发环境生成的样例发票，不能作为报销凭证。',
  })
  const stored = await store.putDocument({
    bucket: 'private_name',
    prefix: `invoice_${inv.id}`,
    owner: INVOICE_FILE_OWNER,
    bytes,
    fileName: `发票_${order?.accordance ?? inv.id}.pdf`,
  })
  return stored.key
}

/** Issues a waiting invoice with its stored file and tells the buyer; false when it no longer waits. */
export async function markIssued(
  repos: Repositories,
  inv: Invoice,
  fileKey: string,
  issuedBy: Issuer,
  now: number,
): Promise<boolean> {
  return repos.transaction(async (tx) => {
    const order = await tx.orders.find(inv.orderId)
    if (!order || !isInvoiceable(order)) throw refuse.badInput(InvoiceMessage.notInvoiceable)
    const file = { invoiceNumber: invoiceNumber(inv, now), fileKey, issuedBy }
    if (!(await tx.invoices.issue(inv.id, file, now))) return false
    await notifySystem(
      tx,
      inv.buyerEnterpriseId,
      `订单 ${escapeText(order.accordance)} 的发票已开具，可在订单详情中下载。`,
      now,
      '发票已开具',
    )
    return true
  })
}

/** The seller's or the platform's issue of a waiting invoice: its file, then the decision. */
export async function issueInvoice(
  repos: Repositories,
  store: ObjectStore,
  inv: Invoice,
  issuedBy: Issuer,
  now: number,
): Promise<void> {
  if (inv.status !== 1) throw refuse.badInput(InvoiceMessage.notWaiting)
  const order = await repos.orders.find(inv.orderId)
  if (!order || !isInvoiceable(order)) throw refuse.badInput(InvoiceMessage.notInvoiceable)
  const fileKey = await storeInvoiceFile(repos, store, inv, now)
  if (!(await markIssued(repos, inv, fileKey, issuedBy, now)))
    throw refuse.badInput(InvoiceMessage.notWaiting)
}

/** The platform refuses a waiting request with its reason; the buyer may correct it and ask again. */
export async function refuseInvoice(
  repos: Repositories,
  inv: Invoice,
  reason: string,
  now: number,
): Promise<boolean> {
  return repos.transaction(async (tx) => {
    if (!(await tx.invoices.refuse(inv.id, reason, now))) return false
    const order = await tx.orders.find(inv.orderId)
    const notice = REVIEW_NOTICE.refused(
      `订单 ${escapeText(order?.accordance ?? '')} 的发票申请`,
      reason,
      '请修改后重新申请',
    )
    await notifySystem(tx, inv.buyerEnterpriseId, notice.text, now, notice.title)
    return true
  })
}
