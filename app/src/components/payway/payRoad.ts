/**
 * What "确认" in the payment chooser does: create the order when the stored parameters are a new
 * order, then start the chosen way with its payment number.
 */

import type { NewOrderPayKeys, PayKeys } from '@contract/purchase'
import { _post } from '@/common/http/api'
import { StoreKey } from '@/common/storeKeys'
import { showModal, showToast, toastText } from '@/platform/feedback'
import { redirectTo } from '@/platform/navigator'
import { getJSON, removeStorage, setJSON } from '@/platform/storage'
import { pageUrl } from '@/routes'
import { alipayAppPay, wechatAppPay } from './appPayment'
import { noReply } from '@/common/http/noReply'
import { dropNumber, keepNumber, keptNumber } from './freshNumber'
import { fetchDue, type Due } from './dueAmount'

/** "wechat", "ali", or "null" for the balance. */
export type PayWay = 'wechat' | 'ali' | 'null'

export const PURCHASE_SUBJECT = '启汇鹭企业端商品购买'
export const MSG_CHOOSE_WAY = '请选择支付方式'
export const MSG_PAID = '支付成功！'
export const MSG_NO_ORDER = '订单信息已失效，请返回重新下单'
export const MSG_NO_NUMBER = '订单号获取失败，请稍后重试'
export const MSG_CREATED_UNNUMBERED = '订单已提交，请在订单列表中付款'
export const amountChangedMsg = (cents: number) => `订单金额为￥${(cents / 100).toFixed(2)}，请确认后支付`

export interface PayChoice {
  way: PayWay | ''
  /** the host's total, handed to the balance screen */
  price: number
  /** the screen Alipay returns to */
  route: string
}

export type PayOutcome =
  | { kind: 'no-way' }
  /** nothing usable under `payKeys` */
  | { kind: 'no-order' }
  /** `/Order/getRandom` or `/Order/insert` failed: no order, the pop-up stays */
  | { kind: 'order-failed' }
  /** the backend gave no app payment to start (its message is shown) */
  | { kind: 'not-started'; accordance: string }
  | { kind: 'paid'; accordance: string }
  /** failed or cancelled: the unpaid order detail replaced the host */
  | { kind: 'unpaid'; accordance: string }
  /** the balance payment screen replaced the host */
  | { kind: 'balance'; accordance: string }
  /**
   * The order exists, but what it charges is not the amount shown (or could not be read): nothing
   * is paid, the pop-up stays with the order's own amount (`due`, null when unknown) to confirm.
   */
  | { kind: 'recheck'; accordance: string; due: Due | null }

function isExisting(keys: PayKeys): keys is Extract<PayKeys, { out_trade_no: string }> {
  const n = (keys as { out_trade_no?: unknown }).out_trade_no
  return typeof n === 'string' && n !== ''
}

function isNewOrder(keys: PayKeys): keys is NewOrderPayKeys {
  const k = keys as Partial<NewOrderPayKeys>
  return typeof k.address_id === 'string' || typeof k.address_id === 'number'
}

/** The number for this confirmation: the one kept for these goods, else a fresh one; null after a message. */
async function numberFor(keys: NewOrderPayKeys): Promise<string | null> {
  const kept = keptNumber(keys)
  if (kept) return kept
  const fresh = await _post('/Order/getRandom', {})
  if (!fresh.ok) {
    toastText(fresh.msg)
    return null
  }
  if (!fresh.data) {
    toastText(MSG_NO_NUMBER)
    return null
  }
  keepNumber(keys, String(fresh.data))
  return String(fresh.data)
}

/** Creates the order from new-order parameters; the payment number, or null after a message. */
async function createOrder(keys: NewOrderPayKeys): Promise<string | null> {
  const orderno = await numberFor(keys)
  if (!orderno) return null
  const created = await _post('/Order/insert', { ...keys, orderno })
  if (!created.ok) {
    // A lost reply keeps the number: the next confirm then gets the order stored meanwhile, if any.
    if (!noReply(created)) dropNumber()
    toastText(created.msg)
    return null
  }
  // The order exists now: these parameters must never create it a second time.
  dropNumber()
  removeStorage(StoreKey.address_info)
  removeStorage(StoreKey.payKeys)
  const number = created.data ? String(created.data) : ''
  if (!number) toastText(MSG_CREATED_UNNUMBERED)
  return number || null
}

const unpaidDetail = (accordance: string) =>
  pageUrl('pages/unPayOrderDetail/unPayOrderDetail', { accordance })

/** Starts the chosen way for payment number N; the pop-up is closed first. */
async function payNumber(choice: PayChoice & { way: PayWay }, accordance: string): Promise<PayOutcome> {
  if (choice.way === 'null') {
    redirectTo(pageUrl('pages/balancePaid/balancePaid', { price: choice.price, out_trade_no: accordance }))
    return { kind: 'balance', accordance }
  }
  const result =
    choice.way === 'wechat'
      ? await wechatAppPay(accordance, PURCHASE_SUBJECT)
      : await alipayAppPay(accordance, PURCHASE_SUBJECT, choice.route)
  if (result.status === 'not-started') return { kind: 'not-started', accordance }
  if (result.status === 'failed') {
    if (!result.error.cancelled && result.error.errMsg) toastText(result.error.errMsg)
    redirectTo(unpaidDetail(accordance))
    return { kind: 'unpaid', accordance }
  }
  if (choice.way === 'wechat') showToast({ title: MSG_PAID })
  else await showModal({ content: MSG_PAID, showCancel: false })
  return { kind: 'paid', accordance }
}

/**
 * The chooser's confirm. `close` hides the pop-up once there is a payment number to pay; until then
 * every failure leaves it open.
 */
export async function confirmPay(choice: PayChoice, close: () => void): Promise<PayOutcome> {
  if (!choice.way) {
    toastText(MSG_CHOOSE_WAY)
    return { kind: 'no-way' }
  }
  const way = choice.way
  const keys = getJSON(StoreKey.payKeys)
  if (!keys || typeof keys !== 'object') {
    toastText(MSG_NO_ORDER)
    return { kind: 'no-order' }
  }
  let accordance: string | null
  if (isExisting(keys)) accordance = keys.out_trade_no
  else if (isNewOrder(keys)) accordance = await createOrder(keys)
  else {
    toastText(MSG_NO_ORDER)
    return { kind: 'no-order' }
  }
  if (!accordance) return { kind: 'order-failed' }
  let price = choice.price
  if (!isExisting(keys)) {
    // The amount shown was worked out here; the order the server made is what gets charged.
    const checked = await fetchDue(accordance)
    if (!checked.ok || checked.due.cents !== Math.round(choice.price * 100)) {
      setJSON(StoreKey.payKeys, { out_trade_no: accordance })
      toastText(checked.ok ? amountChangedMsg(checked.due.cents) : checked.msg)
      return { kind: 'recheck', accordance, due: checked.ok ? checked.due : null }
    }
    price = checked.due.cents / 100
  }
  close()
  return payNumber({ ...choice, way, price }, accordance)
}
