/*
 * Turns waiting invoice requests into review items and carries out the reviewer's decision on
 * them. On approval `prepare` stores the file first and its result reaches `decide` as `prepared`,
 * which marks the invoice issued; a refusal skips the file and only records the reason. Both read
 * the invoice afresh by id, because it may have changed since the page was drawn.
 */
import { INVOICE_TYPE_TEXT } from '../../../contract/Invoice.js'
import { mapInOrder } from '../inOrder.js'
import { markIssued, refuseInvoice, storeInvoiceFile } from '../invoices/issueInvoice.js'
import { yuanText } from '../money.js'
import type { ReviewQueue } from './queues.js'
import { companyOf, timeText } from './queueFacts.js'

/**
 * Invoice requests the seller has not issued: the platform issues one (its PDF is stored before the
 * decision, named by the invoice once issued) or refuses it with a reason the buyer can correct.
 */
export const invoices: ReviewQueue = {
  name: 'invoices',
  title: '发票申请',
  approveLabel: '开具发票',
  refuseLabel: '驳回',
  waiting: async (repos) =>
    mapInOrder(await repos.invoices.waiting(), async (inv) => {
      const order = await repos.orders.find(inv.orderId)
      // Bank and registration details are shown for invoice type 2 only; other types add no rows.
      const special: Array<[string, string]> =
        inv.invoiceType === 2
          ? [
              ['开户银行', inv.bankName],
              ['银行账号', inv.bankAccount],
              ['注册地址', inv.registerAddress],
              ['注册电话', inv.registerPhone],
            ]
          : []
      return {
        id: inv.id,
        // a refused request asked again is another version
        version: String(inv.appliedAt),
        applicant: await companyOf(repos, inv.buyerEnterpriseId),
        title: `${INVOICE_TYPE_TEXT[inv.invoiceType]} ¥${yuanText(inv.amountCents)}`,
        facts: [
          ['订单号', order?.accordance ?? ''],
          ['卖家', await companyOf(repos, inv.sellerEnterpriseId)],
          ['发票类型', INVOICE_TYPE_TEXT[inv.invoiceType]],
          ['发票抬头', inv.title],
          ['纳税人识别号', inv.taxNumber],
          ...special,
          ['金额', `¥${yuanText(inv.amountCents)}`],
          ['电子邮箱', inv.email],
          ['申请时间', timeText(inv.appliedAt)],
        ],
        pictures: [],
      }
    }),
  prepare: async ({ repos, objectStore }, id, decision, now) => {
    const inv = await repos.invoices.find(id)
    // No file is made for a refusal, an unknown invoice or one whose status is not 1. The empty
    // string tells `decide` that there is none.
    if (decision !== 'approve' || !inv || inv.status !== 1) return ''
    return storeInvoiceFile(repos, objectStore, inv, now)
  },
  decide: async (repos, id, decision, reason, now, prepared) => {
    const inv = await repos.invoices.find(id)
    if (!inv) return false
    if (decision === 'refuse') return refuseInvoice(repos, inv, reason, now)
    // An approval without a stored file answers false before `markIssued` is called, so an invoice
    // is not marked issued with no file to its name.
    return prepared !== '' && markIssued(repos, inv, prepared, 'platform', now)
  },
}
