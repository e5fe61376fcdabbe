/**
 * The sandbox payment bridge of the web build: a cashier sheet stands in for the WeChat Pay and
 * Alipay apps, and the reference server settles the trade. The app never decides by itself that
 * an order is paid: only a `paid` answer of `/Sandbox/settle` counts.
 */

import { createApp, h, ref } from 'vue'
import { Popup } from 'vant/es/popup'
// The popup's own style entry pulls in Vant's whole icon font; the sheet needs none of it.
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import type { SandboxPayment } from '@contract/Sandbox'
import { _post } from '@/common/http/api'
import { formatMoney } from '@/common/format'
import { hideLoading, showLoading } from './feedback'
import { type PaymentBridge, type PaymentError, type PaymentProvider, type PaymentRequest } from './payment'

export const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export const CANCELLED: PaymentError = { errMsg: 'requestPayment:fail cancel', cancelled: true }
export const MSG_BAD_ORDER = '支付参数无效'
export const MSG_NOT_PAID = '支付未完成，请稍后重试'

export type CashierChoice = 'confirm' | 'cancel'
export type Cashier = (payment: SandboxPayment) => Promise<CashierChoice>

const failure = (errMsg: string): PaymentError => ({ errMsg, cancelled: false })

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The sandbox parameters in the order information: a record for WeChat, its JSON text for Alipay. */
export function parseSandboxOrder(request: PaymentRequest): SandboxPayment | null {
  let info: unknown = request.orderInfo
  if (request.provider === 'alipay') {
    if (typeof info !== 'string') return null
    try {
      info = JSON.parse(info)
    } catch {
      return null
    }
  }
  if (!info || typeof info !== 'object') return null
  const p = info as Partial<SandboxPayment>
  const valid =
    p.sandbox === true &&
    p.provider === request.provider &&
    filled(p.trade_no) &&
    filled(p.out_trade_no) &&
    filled(p.sign) &&
    filled(p.amount) &&
    Number.isFinite(Number(p.amount))
  return valid ? (p as SandboxPayment) : null
}

/** Mounts the cashier sheet; resolves with the user's choice and removes itself once closed. */
export function openCashier(payment: SandboxPayment): Promise<CashierChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = false
    const choose = (choice: CashierChoice) => {
      if (chosen) return
      chosen = true
      show.value = false
      resolve(choice)
    }
    const button = (text: string, choice: CashierChoice, primary: boolean) =>
      h(
        'button',
        {
          type: 'button',
          style: {
            flex: 1,
            height: '44px',
            margin: '0 6px',
            border: primary ? '0' : '1px solid #dddddd',
            borderRadius: '22px',
            background: primary ? '#FF514C' : '#ffffff',
            color: primary ? '#ffffff' : '#333333',
            fontSize: '16px',
          },
          onClick: () => choose(choice),
        },
        text,
      )
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeOnClickOverlay: false,
            onClosed: () => {
              app.unmount()
              host.remove()
            },
          },
          () =>
            h(
              'div',
              {
                role: 'dialog',
                'aria-label': '收银台',
                style: { padding: '24px 16px', textAlign: 'center' },
              },
              [
                h(
                  'p',
                  { style: { margin: 0, fontSize: '16px', color: '#333333' } },
                  PROVIDER_NAMES[payment.provider],
                ),
                h(
                  'p',
                  {
                    'data-amount': '',
                    style: { margin: '16px 0 4px', fontSize: '30px', fontWeight: 600, color: '#333333' },
                  },
                  '￥' + formatMoney(Number(payment.amount)),
                ),
                h(
                  'p',
                  { style: { margin: 0, fontSize: '12px', color: 'var(--color-text-muted)' } },
                  '订单号 ' + payment.out_trade_no,
                ),
                h('div', { style: { display: 'flex', marginTop: '24px' } }, [
                  button('取消', 'cancel', false),
                  button('确认支付', 'confirm', true),
                ]),
              ],
            ),
        ),
    })
    app.mount(host)
  })
}

/** The sandbox bridge; `cashier` is the sheet the user answers. */
export function createSandboxBridge(cashier: Cashier = openCashier): PaymentBridge {
  return {
    async requestPayment(request) {
      const payment = parseSandboxOrder(request)
      if (!payment) throw failure(MSG_BAD_ORDER)
      const fields = { trade_no: payment.trade_no, sign: payment.sign }
      if ((await cashier(payment)) === 'cancel') {
        // The trade is cancelled for the user whatever the server answers; a lost cancel only
        // leaves the order unpaid, which it is.
        const r = await _post('/Sandbox/settle', { ...fields, result: 'cancel' })
        if (!r.ok) console.warn('sandbox: cancel not recorded', r.msg)
        throw CANCELLED
      }
      showLoading('支付中')
      const r = await _post('/Sandbox/settle', { ...fields, result: 'success' })
      hideLoading()
      if (!r.ok) throw failure(r.msg)
      if (r.data?.paid !== true) throw failure(MSG_NOT_PAID)
    },
    weixinLogin: () => Promise.resolve({ openid: sandboxOpenid() }),
  }
}

const OPENID_KEY = 'sandbox:openid'
let sessionOpenid: string | null = null

function newOpenid(): string {
  const id =
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
  return `sandbox-${id.replace(/-/g, '')}`
}

/** One WeChat identity per device, kept beside the store (a wipe of the store starts a new one). */
export function sandboxOpenid(): string {
  let stored: string | null = null
  try {
    stored = globalThis.localStorage?.getItem(OPENID_KEY) ?? null
  } catch (err) {
    console.warn('sandbox: storage refused', err)
  }
  if (stored) return stored
  const id = sessionOpenid ?? newOpenid()
  sessionOpenid = id
  try {
    globalThis.localStorage?.setItem(OPENID_KEY, id)
  } catch (err) {
    // Without storage the identity lasts as long as this run.
    console.warn('sandbox: storage refused', err)
  }
  return id
}
