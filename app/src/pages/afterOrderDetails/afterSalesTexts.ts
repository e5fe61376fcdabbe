/** The after-sales detail's texts by state, its time text and the evidence it shows. */

import type { AfterSalesRecord } from '@contract/Order'
import { formatDate } from '@/common/format'

const STATE_LINES: Readonly<Record<number, string>> = {
  1: '您已成功发起退款申请，请耐心等待商家处理',
  2: '商家已拒绝退款申请',
  3: '审核成功退货',
  4: '商家待收货',
  5: '商家已成功已收到退回商品，请耐心等待商家处理',
}

export const AFTER_SALES_NOTES = [
  '商家同意或者超时未处理，系统将退款给您',
  '如果商家拒绝，您可以修改退款申请后再次发起，商家会重新处理',
] as const

// States arrive as number or text.
const code = (oas_status: unknown): number => Number(oas_status)

export function afterSalesHeading(oas_status: unknown): string {
  return code(oas_status) === 1 ? '请等待商家处理' : '请查看处理结果'
}

/** The state line; '' in states without one. */
export function afterSalesStateLine(oas_status: unknown): string {
  return STATE_LINES[code(oas_status)] ?? ''
}

/** Seconds since the epoch as local "YYYY-MM-DD HH:mm"; '' for no time. */
export function appliedAtText(seconds: unknown): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return ''
  const t = formatDate(s * 1000).target
  if (!t) return ''
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`
}

export interface ShownEvidence {
  description: string
  /** object keys of the private bucket */
  photos: string[]
}

/**
 * The description and photos of a request; null when it has neither, which is always the case
 * with a backend that sends no evidence.
 */
export function evidenceOf(
  record: Pick<AfterSalesRecord, 'refund_description' | 'refund_images'>,
): ShownEvidence | null {
  const description = typeof record.refund_description === 'string' ? record.refund_description.trim() : ''
  const photos = Array.isArray(record.refund_images)
    ? record.refund_images.filter((k): k is string => typeof k === 'string' && k !== '')
    : []
  return description === '' && photos.length === 0 ? null : { description, photos }
}

type StagedRecord = Pick<AfterSalesRecord, 'oas_status' | 'seller_stage' | 'after_side'>

export interface StageTexts {
  heading: string
  line: string
}

/**
 * Heading and state line where the request's way through its seller says more than its state: the
 * seller asked to answer, a refusal the buyer may take to the platform, the platform's review. null
 * elsewhere, and always for a backend that sends no stage.
 */
export function stageTexts(record: StagedRecord): StageTexts | null {
  const status = code(record.oas_status)
  const seller = record.after_side === 'seller'
  if (status === 1 && record.seller_stage === 'seller' && seller) {
    return { heading: '请处理退款申请', line: '买家申请退款，同意后款项将立即退回买家余额' }
  }
  if (status === 1 && record.seller_stage === 'platform') {
    return { heading: '请等待平台审核', line: '已申请平台介入，请耐心等待平台审核' }
  }
  if (status === 2 && record.seller_stage === 'refused') {
    return seller
      ? { heading: '请查看处理结果', line: '您已拒绝退款申请，买家可申请平台介入' }
      : { heading: '请查看处理结果', line: '商家已拒绝退款申请，您可以申请平台介入' }
  }
  return null
}

/** The seller's reason for a refusal; '' when none was sent. */
export function sellerReasonOf(record: Pick<AfterSalesRecord, 'seller_reason'>): string {
  return typeof record.seller_reason === 'string' ? record.seller_reason.trim() : ''
}
