/*
 * Checks the sandbox payment code from parsing the order information to the final promise, with
 * `/Sandbox/settle` answered by a fake backend. The bridge tests pass in a cashier stub that
 * answers at once, so the real sheet is mounted only by the cashier sheet tests, which click its
 * buttons in the document. `settle` leaves the backend's undo function in the shared `restore`,
 * and the hook after each test runs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SandboxPayment } from '@contract/Sandbox'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { useMemoryStorage } from '@/test-utils/memoryStorage'
import { fakeBackend, type Answer } from '@/test-utils/fakeBackend'
import {
  createSandboxBridge,
  MSG_BAD_ORDER,
  MSG_NOT_PAID,
  openCashier,
  parseSandboxOrder,
  sandboxOpenid,
  type CashierChoice,
} from './sandboxPayment'

const WX: SandboxPayment = {
  sandbox: true,
  provider: 'wxpay',
  trade_no: 'T1',
  out_trade_no: 'N9',
  amount: '1234.50',
  sign: 'sig-1',
}
const ALI: SandboxPayment = { ...WX, provider: 'alipay' }

/**
 * Starts as a no-op because the hook after each test calls it even when no test has installed a
 * backend yet.
 */
let restore = () => {}

beforeEach(() => {
  useMemoryStorage().setItem('expirationTime', String(Date.now() + 3600_000))
  fakeFeedback()
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

function settle(answer: Answer<'/Sandbox/settle'>) {
  const b = fakeBackend({ '/Sandbox/settle': answer })
  restore = b.restore
  return b
}

const answering = (choice: CashierChoice) => vi.fn(() => Promise.resolve(choice))

describe('reading the order information', () => {
  it('takes a record for WeChat and the JSON text for Alipay', () => {
    expect(parseSandboxOrder({ provider: 'wxpay', orderInfo: WX })).toEqual(WX)
    expect(parseSandboxOrder({ provider: 'alipay', orderInfo: JSON.stringify(ALI) })).toEqual(ALI)
  })

  // Each row passes the checks before the one it targets. For example, `WX` as JSON text parses
  // but fails on the provider, `ALI` as an object stops at the string test, and 'abc' becomes NaN.
  // The last row lacks `sandbox: true`, so real parameters never reach the sandbox.
  it.each([
    ['Alipay parameters given to WeChat', 'wxpay', ALI],
    ['a WeChat record as Alipay text', 'alipay', JSON.stringify(WX)],
    ['an Alipay record that is no text', 'alipay', ALI],
    ['text that is no JSON', 'alipay', 'app_id=2021&biz_content=x'],
    ['parameters without a sign', 'wxpay', { ...WX, sign: '' }],
    ['an amount that is no number', 'wxpay', { ...WX, amount: 'abc' }],
    ['real WeChat parameters', 'wxpay', { appid: 'wx1', prepayid: 'p', sign: 's' }],
  ] as const)('refuses %s', (_, provider, orderInfo) => {
    expect(parseSandboxOrder({ provider, orderInfo })).toBeNull()
  })
})

describe('the sandbox bridge', () => {
  it('settles as paid and resolves only when the server answers paid', async () => {
    const b = settle({ code: 200, data: { paid: true } })
    const cashier = answering('confirm')
    await expect(
      createSandboxBridge(cashier).requestPayment({ provider: 'wxpay', orderInfo: WX }),
    ).resolves.toBeUndefined()
    expect(cashier).toHaveBeenCalledWith(WX)
    // The body carries only the trade number, the signature and the result; the amount is not sent
    // back.
    expect(b.sent).toEqual([
      { path: '/Sandbox/settle', method: 'POST', data: { trade_no: 'T1', sign: 'sig-1', result: 'success' } },
    ])
  })

  // A confirmed choice is not enough: the bridge wants `paid` to be exactly true. Null data
  // therefore ends as not paid, while a refusal passes the server's own message on.
  it.each([
    ['the server does not mark it paid', { code: 200, data: { paid: false } }, MSG_NOT_PAID],
    ['the server refuses the trade', { code: 400, msg: '签名无效' }, '签名无效'],
    ['the reply holds no answer', { code: 200, data: null }, MSG_NOT_PAID],
  ])('rejects a confirmed payment when %s', async (_, answer, errMsg) => {
    settle(answer)
    const bridge = createSandboxBridge(answering('confirm'))
    await expect(
      bridge.requestPayment({ provider: 'alipay', orderInfo: JSON.stringify(ALI) }),
    ).rejects.toEqual({
      errMsg,
      cancelled: false,
    })
  })

  // The cancel is posted and awaited, but its reply only decides whether a warning is logged; both
  // rows must reject alike.
  it.each([
    ['answers', { code: 200, data: { paid: false } }],
    ['fails', { code: 500, msg: '服务异常' }],
  ])('records a cancel and rejects as cancelled when the server %s', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const b = settle(answer)
    const bridge = createSandboxBridge(answering('cancel'))
    await expect(bridge.requestPayment({ provider: 'wxpay', orderInfo: WX })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
      cancelled: true,
    })
    expect(b.sent).toEqual([
      { path: '/Sandbox/settle', method: 'POST', data: { trade_no: 'T1', sign: 'sig-1', result: 'cancel' } },
    ])
  })

  // The backend would answer paid here, so a request slipping past the parser would resolve and
  // fail the test.
  it('shows no cashier and settles nothing for parameters it cannot read', async () => {
    const b = settle({ code: 200, data: { paid: true } })
    const cashier = answering('confirm')
    await expect(
      createSandboxBridge(cashier).requestPayment({ provider: 'wxpay', orderInfo: 'x' }),
    ).rejects.toEqual({
      errMsg: MSG_BAD_ORDER,
      cancelled: false,
    })
    expect(cashier).not.toHaveBeenCalled()
    expect(b.sent).toEqual([])
  })
})

describe('the cashier sheet', () => {
  // Searches the whole document, since the sheet mounts on a host of its own under the body.
  const buttons = () => [...document.querySelectorAll('button')]
  const tap = (text: string) =>
    buttons()
      .find((b) => b.textContent === text)!
      .click()

  it('shows the provider and the amount, and answers the first choice only', async () => {
    const choice = openCashier(ALI)
    await flushPromises()
    const sheet = document.querySelector('[role="dialog"]')!
    expect(sheet.textContent).toContain('支付宝')
    expect(sheet.querySelector('[data-amount]')!.textContent).toBe('￥1,234.50')
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确认支付'])
    tap('确认支付')
    // Both taps run before Vue redraws, so the second button is still there; the `chosen` flag
    // drops its click.
    tap('取消')
    await expect(choice).resolves.toBe('confirm')
  })

  it('answers cancel from "取消"', async () => {
    const choice = openCashier(WX)
    await flushPromises()
    expect(document.querySelector('[role="dialog"]')!.textContent).toContain('微信支付')
    tap('取消')
    await expect(choice).resolves.toBe('cancel')
  })
})

describe('the sandbox WeChat login', () => {
  it('gives the same identity every time on one device', async () => {
    const first = await createSandboxBridge().weixinLogin()
    // `\w` matches no hyphen, so this also holds the id to having its UUID hyphens stripped.
    expect(first.openid).toMatch(/^sandbox-\w+$/)
    // A second bridge gives the same identity because it is kept in storage, not in the bridge
    // object.
    expect(await createSandboxBridge().weixinLogin()).toEqual(first)
    expect(sandboxOpenid()).toBe(first.openid)
    expect(localStorage.getItem('sandbox:openid')).toBe(first.openid)
  })
})
