/**
 * VAT invoices of paid orders, an addition of the reference backend. A backend without it answers
 * its operations "接口不存在" (404): the order detail then shows no invoice and the invoice screens
 * their samples, with nothing to tell the user.
 */

import type { OrderInvoice } from '@contract/Invoice'
import { saveFile } from '@/platform/files'
import { _get, type ApiFailure } from './http/api'

/** A refusal that says the backend has no such operation. */
export const isMissingOperation = (r: Pick<ApiFailure, 'code'>): boolean => Number(r.code) === 404

export type OrderInvoiceView = { ok: true; data: OrderInvoice } | { ok: false; missing: boolean; msg: string }

/** The invoice of an order as the caller's side sees it. */
export async function readOrderInvoice(orders_id: string): Promise<OrderInvoiceView> {
  const r = await _get('/Invoice/find', { orders_id })
  if (r.ok) return { ok: true, data: r.data }
  return { ok: false, missing: isMissingOperation(r), msg: r.msg }
}

const MSG_DOWNLOAD_FAILED = '发票下载失败，请稍后重试'

/** Downloads the issued invoice's PDF; the message of what went wrong, or null. */
export async function downloadInvoice(orders_id: string, accordance: string): Promise<string | null> {
  const r = await _get('/Invoice/file', { orders_id })
  if (!r.ok) return r.msg
  const saved = await saveFile(r.data, `发票_${accordance || orders_id}.pdf`, MSG_DOWNLOAD_FAILED)
  return saved.ok ? null : saved.msg
}
