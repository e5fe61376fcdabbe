/** The invoice screens' view of a backend's invoices and of its orders still to invoice. */

import {
  INVOICE_STATUS_TEXT,
  INVOICE_TYPE_TEXT,
  type InvoiceableOrder,
  type InvoiceRecord,
} from '@contract/Invoice'
import type { OrderDetail } from '@contract/Order'
import { timeText } from '../orderDetails/detailRules'
import { SAMPLE_INVOICE, type SampleGroup } from './invoiceSamples'

/** A card of the applied tab. */
export interface AppliedCard {
  key: string
  /** the order it opens; null for the sample, which opens nothing */
  orders_id: string | null
  date: string
  state: string
  kind: string
  seller: string
  amount: string
}

export const SAMPLE_APPLIED: AppliedCard = {
  key: 'sample',
  orders_id: null,
  date: SAMPLE_INVOICE.invoicedOn,
  state: '已开票',
  kind: '电子发票',
  seller: '购物服务',
  amount: SAMPLE_INVOICE.amount,
}

/** "2026-12-08" of a time in seconds; '' for none. */
export const dayText = (seconds: number | undefined): string => timeText(seconds).slice(0, 10)

export function appliedCard(r: InvoiceRecord): AppliedCard {
  return {
    key: r.invoice_id,
    orders_id: r.orders_id,
    date: dayText(r.issued_at ?? r.applied_at),
    state: INVOICE_STATUS_TEXT[r.invoice_status] ?? '',
    kind: INVOICE_TYPE_TEXT[r.invoice_type] ?? '',
    seller: r.seller_name,
    amount: r.amount,
  }
}

/** An order as a group of its goods; `type` the invoice's kind where one is named. */
export function orderGroup(
  o: Pick<InvoiceableOrder, 'orders_id' | 'seller_name' | 'amount' | 'level'> & { paid_at?: number },
  type?: string,
): SampleGroup {
  return {
    companyId: o.orders_id,
    companyName: o.seller_name,
    date: dayText(o.paid_at),
    ...(type !== undefined && { type }),
    amount: o.amount,
    checked: false,
    productList: o.level.map((l) => ({
      id: l.ogs_id,
      name: l.goods_name,
      count: Number(l.goods_count) || 0,
      price: l.goods_price,
      picture: l.master_map,
      checked: false,
    })),
  }
}

/** The goods of an order detail as the invoice's group. */
export const detailGroup = (o: OrderDetail, type: string): SampleGroup =>
  orderGroup({ ...o, amount: o.obligation_price, paid_at: o.time_payment }, type)
