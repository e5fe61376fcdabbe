import type { Repositories } from '../repositories/index.js'
import { SYSTEM_TARGET_ID, type RelayOrderCard } from '../../../contract/imRelay.js'

export const SYSTEM_TITLE = '系统通知'

/**
 * Puts a message into the system conversation of every account of the enterprise; connected
 * accounts get it at once through the relay, the others read it in their system messages.
 * `text` is rich text (the app sanitises it); `order`, the order it tells of, which the app opens
 * from the message. Safe inside a transaction: the relay pushes only what was committed.
 */
export async function notifySystem(
  repos: Repositories,
  enterpriseId: string,
  text: string,
  now: number,
  title: string = SYSTEM_TITLE,
  order?: RelayOrderCard,
): Promise<void> {
  for (const accountId of await repos.imUsers.accountsOfEnterprise(enterpriseId)) {
    await repos.imMessages.store(
      { senderId: SYSTEM_TARGET_ID, receiverId: accountId, conversationType: 6, title, content: text, order },
      now,
    )
  }
}

/** The texts of order events, by the buyer's order. */
export const ORDER_NOTICE = {
  paid: (no: string) => ({ title: '订单已支付', text: `您的订单 ${no} 已支付成功，商家将尽快发货。` }),
  shipped: (no: string, courier: string, number: string) => ({
    title: '订单已发货',
    text: `您的订单 ${no} 已由${courier}发出，物流单号 ${number}。`,
  }),
  refunded: (no: string, yuan: string) => ({
    title: '订单已退款',
    text: `您的订单 ${no} 已退款 ¥${yuan}，款项已退回账户余额。`,
  }),
  closed: (no: string) => ({ title: '订单已关闭', text: `您的订单 ${no} 已关闭。` }),
} as const

/** Plain text made safe to stand in rich text. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The texts of a review's end. */
export const REVIEW_NOTICE = {
  approved: (what: string) => ({ title: '审核通过', text: `您提交的${what}已审核通过。` }),
  /** `then`: what followed the refusal, told after the reason ("金额已退回账户余额") */
  refused: (what: string, note: string, then?: string) => ({
    title: '审核未通过',
    text: then
      ? `您提交的${what}未通过审核${note ? `：${escapeText(note.replace(/[。.，,；;！!\s]+$/u, ''))}` : ''}，${then}。`
      : note
        ? `您提交的${what}未通过审核：${escapeText(note)}`
        : `您提交的${what}未通过审核。`,
  }),
} as const

/** A reason as it ends a sentence of a notice: safe in rich text, without its own closing marks. */
const reasonText = (reason: string): string => escapeText(reason.replace(/[。.，,；;！!\s]+$/u, ''))

/** The texts of a refund request on its way through its seller. */
export const AFTER_SALES_NOTICE = {
  /** to the seller, which answers first */
  requested: (no: string, yuan: string, buyer: string, reason: string) => ({
    title: '新的退款申请',
    text: `${escapeText(buyer)}申请订单 ${no} 退款 ¥${yuan}（${escapeText(reason)}），请在出货订单的售后中处理。`,
  }),
  /** to the buyer */
  refusedBySeller: (no: string, reason: string) => ({
    title: '退款申请被拒绝',
    text: `商家拒绝了您订单 ${no} 的退款申请：${reasonText(reason)}。如有异议，可在售后详情中申请平台介入。`,
  }),
  /** to the seller */
  askedPlatform: (no: string) => ({
    title: '买家申请平台介入',
    text: `买家已就订单 ${no} 的退款申请请平台介入，平台审核后将处理退款。`,
  }),
} as const
