/**
 * VAT invoices of paid orders: an addition of the reference server, no operation here belongs to the
 * backend contract. A backend without them answers "接口不存在" (404) and the app shows the order
 * and the invoice screens without invoices.
 */

import type { Yuan } from './catalog.js'
import type { OrderGoodsLine } from './Order.js'

/** `invoice_type`: 1 增值税普通发票 (general), 2 增值税专用发票 (special, with the bank and address lines). */
export type InvoiceType = 1 | 2

/** `invoice_status`: 1 待开票 (requested), 2 已开票 (issued, with its file), 3 已驳回 (refused, may be requested again). */
export type InvoiceStatus = 1 | 2 | 3

export const INVOICE_TYPE_TEXT: Readonly<Record<InvoiceType, string>> = {
  1: '增值税普通发票',
  2: '增值税专用发票',
}

export const INVOICE_STATUS_TEXT: Readonly<Record<InvoiceStatus, string>> = {
  1: '待开票',
  2: '已开票',
  3: '已驳回',
}

/** An invoice request of one order, as its buyer and its seller see it. */
export interface InvoiceRecord {
  invoice_id: string
  orders_id: string
  /** the order's payment number */
  accordance: string
  /** the seller */
  enterprise_id: string
  seller_name: string
  invoice_type: InvoiceType
  invoice_status: InvoiceStatus
  title: string
  tax_number: string
  /** the special invoice's lines; "" on a general one */
  bank_name: string
  bank_account: string
  register_address: string
  register_phone: string
  email: string
  /** what the order cost, freight included */
  amount: Yuan
  /** pieces of the order */
  goods_count: number
  /** seconds since the epoch */
  applied_at: number
  /** seconds since the epoch; absent until issued */
  issued_at?: number
  /** "" until issued */
  invoice_number: string
  /** why the platform refused it; "" unless refused */
  refuse_reason: string
}

/** A paid order of the buyer that has no invoice yet. */
export interface InvoiceableOrder {
  orders_id: string
  accordance: string
  enterprise_id: string
  seller_name: string
  /** seconds since the epoch */
  paid_at: number
  amount: Yuan
  level: OrderGoodsLine[]
}

/** What the order detail shows of its invoice. */
export interface OrderInvoice {
  /** the caller's side of the order */
  side: 'buyer' | 'seller'
  /** the buyer may request one now: the order is paid and not refunded, and none waits or was issued */
  may_apply: boolean
  invoice: InvoiceRecord | null
}

/** The fields of an invoice request; a general invoice sends the four special lines as "". */
export interface InvoiceRequest {
  orders_id: string
  invoice_type: InvoiceType | '1' | '2'
  title: string
  tax_number: string
  bank_name: string
  bank_account: string
  register_address: string
  register_phone: string
  email: string
}

export const INVOICE_LIMITS = {
  title: 100,
  bankName: 50,
  registerAddress: 100,
  email: 100,
} as const

/** What an invoice request is refused with; both sides check in this order with these words. */
export const INVOICE_MESSAGES = {
  type: '请选择发票类型',
  title: '请填写发票抬头',
  titleLong: `发票抬头不能超过${INVOICE_LIMITS.title}个字`,
  taxNumber: '请填写正确的纳税人识别号（15、17、18或20位数字和大写字母）',
  bankName: '请填写开户银行',
  bankNameLong: `开户银行不能超过${INVOICE_LIMITS.bankName}个字`,
  bankAccount: '请填写正确的银行账号（8到30位数字）',
  registerAddress: '请填写注册地址',
  registerAddressLong: `注册地址不能超过${INVOICE_LIMITS.registerAddress}个字`,
  registerPhone: '请填写正确的注册电话',
  email: '请填写正确的电子邮箱',
} as const

/** A request's values as the checks read them: trimmed, the tax number in capitals, the account without spaces. */
export function normalInvoiceRequest(r: Omit<InvoiceRequest, 'orders_id' | 'invoice_type'>) {
  return {
    title: r.title.trim(),
    tax_number: r.tax_number.trim().toUpperCase(),
    bank_name: r.bank_name.trim(),
    bank_account: r.bank_account.replace(/\s+/g, ''),
    register_address: r.register_address.trim(),
    register_phone: r.register_phone.trim(),
    email: r.email.trim(),
  }
}

const length = (text: string): number => [...text].length

/**
 * The first thing wrong with a request, or null. Shared by the form and the server, so both refuse
 * the same request with the same words.
 */
export function invoiceRequestProblem(
  type: string,
  values: ReturnType<typeof normalInvoiceRequest>,
): string | null {
  if (type !== '1' && type !== '2') return INVOICE_MESSAGES.type
  const v = values
  if (v.title === '') return INVOICE_MESSAGES.title
  if (length(v.title) > INVOICE_LIMITS.title) return INVOICE_MESSAGES.titleLong
  if (!/^(?:[0-9A-Z]{15}|[0-9A-Z]{17,18}|[0-9A-Z]{20})$/.test(v.tax_number)) return INVOICE_MESSAGES.taxNumber
  if (type === '2') {
    if (v.bank_name === '') return INVOICE_MESSAGES.bankName
    if (length(v.bank_name) > INVOICE_LIMITS.bankName) return INVOICE_MESSAGES.bankNameLong
    if (!/^\d{8,30}$/.test(v.bank_account)) return INVOICE_MESSAGES.bankAccount
    if (v.register_address === '') return INVOICE_MESSAGES.registerAddress
    if (length(v.register_address) > INVOICE_LIMITS.registerAddress)
      return INVOICE_MESSAGES.registerAddressLong
    if (!/^(?:\d{3,4}-?)?\d{7,8}(?:-\d{1,6})?$|^1\d{10}$/.test(v.register_phone))
      return INVOICE_MESSAGES.registerPhone
  }
  if (length(v.email) > INVOICE_LIMITS.email || !/^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/.test(v.email))
    return INVOICE_MESSAGES.email
  return null
}

export interface InvoiceOperations {
  /** The buyer requests the invoice of a paid order; one per order (a refused one may be requested again). */
  '/Invoice/apply': { method: 'POST'; req: InvoiceRequest; res: InvoiceRecord }
  /** The invoice of an order for either of its parties. */
  '/Invoice/find': { method: 'GET'; req: { orders_id: string }; res: OrderInvoice }
  /** The buyer's invoice requests, newest first. */
  '/Invoice/list': { method: 'GET'; req: { page?: number; perPage?: number }; res: InvoiceRecord[] }
  /** The buyer's paid orders without an invoice, newest payment first. */
  '/Invoice/orders': { method: 'GET'; req: { page?: number; perPage?: number }; res: InvoiceableOrder[] }
  /** The seller issues a requested invoice; on this server a generated sample PDF is its file. */
  '/Invoice/issue': { method: 'POST'; req: { orders_id: string }; res: InvoiceRecord }
  /** A short-lived address of the issued invoice's PDF, for the order's buyer and seller only. */
  '/Invoice/file': { method: 'GET'; req: { orders_id: string }; res: string }
}
