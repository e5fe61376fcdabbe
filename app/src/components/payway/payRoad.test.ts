/*
 * Runs confirmPay through order creation, the amount check and the payment, against a fake
 * backend, in-memory storage and a fake payment bridge, with the real navigator keeping the page
 * stack. A case installs its backend answers, stores the pay keys and then confirms. It reads the
 * result from the returned outcome, the requests sent, the storage left behind and the pages on
 * the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NewOrderPayKeys } from '@contract/purchase'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { currentPage, nav, navigateTo, reLaunch } from '@/platform/navigator'
import { setPaymentBridge, type PaymentRequest } from '@/platform/payment'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'
import {
  amountChangedMsg,
  confirmPay,
  MSG_CHOOSE_WAY,
  MSG_NO_ORDER,
  PURCHASE_SUBJECT,
  type PayChoice,
} from './payRoad'
import { unpaidOrder } from '@/test-utils/records'
import { MSG_BAD_PARAMETERS } from './appPayment'
import { fakeBackend, offline, type Answer, type Answers } from '@/test-utils/fakeBackend'

/**
 * The address_id is what makes confirmPay take this as a new order, and there is no out_trade_no
 * to make it an existing one. The cart_id alone identifies the goods, as "cart:31,32", when a
 * fresh number is kept for a retry.
 */
const NEW_ORDER: NewOrderPayKeys = {
  order_source: 2,
  order_source_classify: 1,
  order_ganre: 1,
  address_id: '7',
  logistics_ganre: '{"5":1,"12":2}',
  buyers_note: '{"5":"无","12":"周末送"}',
  cart_id: '31,32',
}
/**
 * Carries a query of its own, so the Alipay case also shows that the route goes into the return
 * address unchanged.
 */
const ROUTE = '/pages/orderManagement/orderManagement?shipment_buy=2&actives=0'
const WX_PARAMETERS = {
  sandbox: true,
  provider: 'wxpay',
  trade_no: 'T1',
  out_trade_no: 'N9',
  amount: '67.97',
  sign: 's',
}

const HOST = 'pages/sureOrder/sureOrder'
/**
 * The price equals the 67.97 that the default backend charges, 6797 cents on both sides, so a new
 * order passes the amount check unless a case changes one of them.
 */
const choice = (way: PayChoice['way']): PayChoice => ({ way, price: 67.97, route: ROUTE })

let store: MemoryStorage
/**
 * Starts as a function that does nothing, so the clean-up can call it even when no backend was
 * installed.
 */
let restore = () => {}
let toast: FakeFeedback['toastText']
let successToast: FakeFeedback['showToast']
let modal: FakeFeedback['showModal']
let pay: ReturnType<typeof vi.fn<(r: PaymentRequest) => Promise<void>>>
let close: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  store = useMemoryStorage()
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  // Stored so that the cases can see whether the address is removed: it goes once an order is
  // created and stays when creation fails.
  store.setItem('address_info', JSON.stringify({ address_id: '7' }))
  toast = fakeFeedback().toastText
  successToast = fakeFeedback().showToast
  modal = fakeFeedback().showModal
  pay = vi.fn(() => Promise.resolve())
  close = vi.fn()
  // Payments succeed unless a case makes the mock reject.
  setPaymentBridge({ requestPayment: pay, weixinLogin: () => Promise.resolve({ openid: 'o' }) })
  // Two pages are on the stack, the host on top. A redirect replaces only the host, so the stack
  // length tells it apart from opening a further page.
  reLaunch('/pages/index/center')
  navigateTo(`/${HOST}`)
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * The defaults let a whole purchase succeed. The case's own answers are spread last and win, so
 * each case names only what differs.
 */
function backend(answers: Answers) {
  const b = fakeBackend({
    '/Order/getRandom': { code: 200, data: 'R2024' },
    '/Order/insert': { code: 200, data: 'N9' },
    '/Thirdparty/wxAppApi': { code: 200, data: { appPay: JSON.stringify(WX_PARAMETERS) } },
    '/Thirdparty/aLiAppPay': { code: 200, data: '{"sandbox":true,"provider":"alipay"}' },
    // a new order charges what the host showed
    '/Order/order_unpaid_particulars': { code: 200, data: [unpaidOrder({ obligation_price: '67.97' })] },
    ...answers,
  })
  restore = b.restore
  return b
}

const storePayKeys = (v: unknown) => store.setItem('payKeys', JSON.stringify(v))
const top = () => currentPage()!.url
const stack = () => nav.stack.map((p) => p.path)

describe('confirming without a way', () => {
  it('asks for one and sends nothing', async () => {
    const b = backend({})
    storePayKeys(NEW_ORDER)
    // The way is checked before the stored keys are read, so even a valid new order creates
    // nothing here.
    expect(await confirmPay(choice(''), close)).toEqual({ kind: 'no-way' })
    expect(toast).toHaveBeenCalledWith(MSG_CHOOSE_WAY)
    expect(b.sent).toEqual([])
    expect(close).not.toHaveBeenCalled()
  })
})

describe('which order is paid', () => {
  it('pays the stored payment number without creating an order', async () => {
    const b = backend({})
    storePayKeys({ out_trade_no: 'N5' })
    await confirmPay(choice('wechat'), close)
    // A stored number skips the fresh number, the insert and the amount check, which leaves the
    // payment call as the one request.
    expect(b.sent).toEqual([
      { path: '/Thirdparty/wxAppApi', method: 'POST', data: { out_trade_no: 'N5', body: PURCHASE_SUBJECT } },
    ])
    // A record of an existing order stays for the next attempt.
    expect(store.getItem('payKeys')).toBe('{"out_trade_no":"N5"}')
  })

  it('creates a new order with every stored field and the fresh number, then forgets the parameters', async () => {
    const b = backend({})
    storePayKeys(NEW_ORDER)
    // Paying by balance ends in a redirect, which keeps the app payment calls out of this case.
    expect(await confirmPay(choice('null'), close)).toEqual({ kind: 'balance', accordance: 'N9' })
    // The slice leaves out the request that follows the insert, which reads what the new order
    // charges.
    expect(b.sent.slice(0, 2)).toEqual([
      { path: '/Order/getRandom', method: 'POST', data: {} },
      { path: '/Order/insert', method: 'POST', data: { ...NEW_ORDER, orderno: 'R2024' } },
    ])
    expect(store.getItem('payKeys')).toBeNull()
    expect(store.getItem('address_info')).toBeNull()
    expect(close).toHaveBeenCalledOnce()
  })

  it.each([
    ['/Order/getRandom', ['/Order/getRandom']],
    ['/Order/insert', ['/Order/getRandom', '/Order/insert']],
  ])('creates and pays nothing when %s fails, and keeps the pop-up open', async (failing, sent) => {
    // The computed key replaces just the answer of the failing step; the steps before it still
    // succeed.
    const b = backend({ [failing]: { code: 500, msg: '下单失败' } })
    storePayKeys(NEW_ORDER)
    expect(await confirmPay(choice('wechat'), close)).toEqual({ kind: 'order-failed' })
    expect(toast).toHaveBeenCalledWith('下单失败')
    expect(b.paths()).toEqual(sent)
    // The parameters must survive a failure, or the next confirm would find no order to create.
    expect(store.getItem('payKeys')).toBe(JSON.stringify(NEW_ORDER))
    expect(store.getItem('address_info')).not.toBeNull()
    expect(close).not.toHaveBeenCalled()
    expect(pay).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/center', HOST])
  })

  it.each([
    ['nothing stored', null],
    ['an empty payment number', { out_trade_no: '' }],
    ['a record of neither form', { foo: 1 }],
  ])('creates nothing from %s', async (_, stored) => {
    const b = backend({})
    if (stored) storePayKeys(stored)
    // An empty out_trade_no does not count as an existing order, and without an address_id the
    // record is no new order either, so it is refused before a request is sent.
    expect(await confirmPay(choice('wechat'), close)).toEqual({ kind: 'no-order' })
    expect(toast).toHaveBeenCalledWith(MSG_NO_ORDER)
    expect(b.sent).toEqual([])
  })
})

describe('WeChat', () => {
  it('hands the parsed parameters to the bridge and toasts the success on the host', async () => {
    backend({})
    storePayKeys({ out_trade_no: 'N9' })
    expect(await confirmPay(choice('wechat'), close)).toEqual({ kind: 'paid', accordance: 'N9' })
    // The backend sends these parameters as JSON text inside appPay; the bridge must get the
    // parsed object.
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: WX_PARAMETERS })
    expect(successToast).toHaveBeenCalledWith({ title: '支付成功！' })
    expect(stack()).toEqual(['pages/index/center', HOST])
  })

  it('replaces the host with the unpaid order detail after a cancel, without a message', async () => {
    backend({})
    pay.mockRejectedValue({ errMsg: 'requestPayment:fail cancel', cancelled: true })
    // The space and the ampersand would break an unescaped query, so reading the number back below
    // proves that it is encoded in the page address.
    storePayKeys({ out_trade_no: 'N 9&x' })
    expect(await confirmPay(choice('wechat'), close)).toMatchObject({ kind: 'unpaid' })
    expect(stack()).toEqual(['pages/index/center', 'pages/unPayOrderDetail/unPayOrderDetail'])
    expect(currentPage()!.query).toEqual({ accordance: 'N 9&x' })
    // The cancelled flag suppresses the message even though errMsg is filled.
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed reply', { code: 400, msg: '订单已支付' }, '订单已支付'],
    ['parameters that are no JSON', { code: 200, data: { appPay: '<xml>' } }, MSG_BAD_PARAMETERS],
  ])('starts no payment after %s: a message, the host stays', async (_, reply, message) => {
    backend({ '/Thirdparty/wxAppApi': reply })
    storePayKeys({ out_trade_no: 'N9' })
    // Both replies end before the bridge is called, so there is no failed payment to follow up and
    // no redirect; the number is still returned.
    expect(await confirmPay(choice('wechat'), close)).toEqual({ kind: 'not-started', accordance: 'N9' })
    expect(toast).toHaveBeenCalledWith(message)
    expect(pay).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/center', HOST])
  })
})

describe('Alipay', () => {
  it('sends the subject and the return address, hands the order text on and shows a modal on success', async () => {
    const b = backend({})
    storePayKeys({ out_trade_no: 'N9' })
    expect(await confirmPay(choice('ali'), close)).toEqual({ kind: 'paid', accordance: 'N9' })
    expect(b.sent).toEqual([
      {
        path: '/Thirdparty/aLiAppPay',
        method: 'POST',
        data: { out_trade_no: 'N9', subject: PURCHASE_SUBJECT, quit_url: `http://api.test/#${ROUTE}` },
      },
    ])
    // Unlike the WeChat parameters, the order text stays a string, although this one happens to be
    // valid JSON.
    expect(pay).toHaveBeenCalledWith({
      provider: 'alipay',
      orderInfo: '{"sandbox":true,"provider":"alipay"}',
    })
    expect(modal).toHaveBeenCalledWith({ content: '支付成功！', showCancel: false })
    expect(stack()).toEqual(['pages/index/center', HOST])
  })

  it('shows why a payment failed and opens the unpaid order detail', async () => {
    backend({})
    // With cancelled false the error text is shown before the redirect.
    pay.mockRejectedValue({ errMsg: '网络异常，请稍后重试', cancelled: false })
    storePayKeys({ out_trade_no: 'N9' })
    await confirmPay(choice('ali'), close)
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(top()).toBe('/pages/unPayOrderDetail/unPayOrderDetail?accordance=N9')
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('the balance', () => {
  it('replaces the host with the balance payment screen, with the price and the payment number', async () => {
    backend({})
    storePayKeys({ out_trade_no: 'N9' })
    await confirmPay(choice('null'), close)
    expect(stack()).toEqual(['pages/index/center', 'pages/balancePaid/balancePaid'])
    // Query values are read back as text, so the numeric price 67.97 appears as a string.
    expect(currentPage()!.query).toEqual({ price: '67.97', out_trade_no: 'N9' })
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('the amount of a new order', () => {
  it('pays only when the order made charges the amount shown; otherwise shows its own and pays nothing', async () => {
    // member prices or a price changed in between: the server's order charges 61.25
    const b = backend({
      '/Order/order_unpaid_particulars': { code: 200, data: [unpaidOrder({ obligation_price: '61.25' })] },
    })
    storePayKeys(NEW_ORDER)
    const outcome = await confirmPay(choice('null'), close)
    // The host showed 67.97, or 6797 cents, while the order charges 6125, so confirming stops
    // before the pop-up closes.
    expect(outcome).toEqual({
      kind: 'recheck',
      accordance: 'N9',
      due: { cents: 6125, orders: [{ seller_name: '鹭岛五金', cents: 6125 }] },
    })
    expect(toast).toHaveBeenCalledWith(amountChangedMsg(6125))
    // Spells the message out, since the line above would pass with whatever text the function
    // builds.
    expect(toast).toHaveBeenCalledWith('订单金额为￥61.25，请确认后支付')
    expect(close).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/center', HOST])
    // the order is never made twice: the next confirm pays it
    expect(store.getItem('payKeys')).toBe('{"out_trade_no":"N9"}')
    // The stored record now holds just the number, so this confirm takes the existing-order path:
    // no insert, no second amount check, and the price passed in goes to the balance screen as it
    // is.
    expect(await confirmPay({ ...choice('null'), price: 61.25 }, close)).toEqual({
      kind: 'balance',
      accordance: 'N9',
    })
    expect(currentPage()!.query).toEqual({ price: '61.25', out_trade_no: 'N9' })
    expect(b.fields('/Order/insert')).toHaveLength(1)
  })

  it('pays nothing when what the order charges cannot be read', async () => {
    // The insert still succeeds here; only reading the amount fails, so due is null rather than a
    // total.
    backend({ '/Order/order_unpaid_particulars': { code: 500, msg: '系统繁忙' } })
    storePayKeys(NEW_ORDER)
    expect(await confirmPay(choice('wechat'), close)).toEqual({
      kind: 'recheck',
      accordance: 'N9',
      due: null,
    })
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    expect(pay).not.toHaveBeenCalled()
    // The order exists even though its amount is unknown, so its number replaces the new-order
    // parameters.
    expect(store.getItem('payKeys')).toBe('{"out_trade_no":"N9"}')
  })
})

describe('the fresh number after a failed order', () => {
  /** Confirms twice: the first insert answers `first`, the second succeeds; the numbers each sent. */
  async function twice(first: Answer<'/Order/insert'>, second: NewOrderPayKeys = NEW_ORDER) {
    // Numbering the answers R1, R2 and so on shows whether a confirm reused the kept number or
    // asked for another.
    let n = 0
    let inserts = 0
    const b = backend({
      '/Order/getRandom': () => ({ code: 200, data: `R${++n}` }),
      '/Order/insert': () => (++inserts === 1 ? first : { code: 200, data: 'N9' }),
    })
    storePayKeys(NEW_ORDER)
    expect(await confirmPay(choice('null'), close)).toEqual({ kind: 'order-failed' })
    // The failed confirm left the old keys in place; storing them again lets a case change the
    // order between the two tries.
    storePayKeys(second)
    expect(await confirmPay(choice('null'), close)).toEqual({ kind: 'balance', accordance: 'N9' })
    return b.sent.filter((s) => s.path === '/Order/insert').map((s) => s.data.orderno)
  }

  // A lost reply or a 500 leaves open whether the order was stored, so R1 is sent again. A 400 is
  // a definite refusal: the number is dropped and the next confirm draws R2.
  it.each([
    ['the reply was lost', offline('网络异常，请稍后重试'), ['R1', 'R1']],
    ['the server failed inside', { code: 500, msg: '服务器繁忙' }, ['R1', 'R1']],
    ['the server refused', { code: 400, msg: '「螺母」库存不足，仅剩1件' }, ['R1', 'R2']],
  ] as const)('when %s, the next confirm sends %j', async (_, first, numbers) => {
    expect(await twice(first)).toEqual(numbers)
  })

  it('keeps the number when only the note, delivery or address changed', async () => {
    const edited = {
      ...NEW_ORDER,
      buyers_note: '{"5":"加急","12":"无"}',
      logistics_ganre: '{"5":1,"12":1}',
      address_id: '8',
    }
    // The cart_id is unchanged, so the kept number still matches despite the three edited fields.
    expect(await twice(offline('网络异常，请稍后重试'), edited)).toEqual(['R1', 'R1'])
  })

  it('takes a fresh number when the goods changed', async () => {
    // The goods key changes from "cart:31,32" to "cart:31", so the kept R1 no longer matches and a
    // new number is requested.
    expect(await twice(offline('网络异常，请稍后重试'), { ...NEW_ORDER, cart_id: '31' })).toEqual([
      'R1',
      'R2',
    ])
  })

  it('forgets the number once the order exists', async () => {
    let n = 0
    const b = backend({ '/Order/getRandom': () => ({ code: 200, data: `R${++n}` }) })
    for (let i = 0; i < 2; i++) {
      // Needed in each round, because a created order removes the stored parameters and the second
      // confirm would otherwise find none.
      storePayKeys(NEW_ORDER)
      await confirmPay(choice('null'), close)
    }
    // Buying the same goods again must send R2: with R1 the server could answer with the first
    // order instead of making another.
    expect(b.sent.filter((s) => s.path === '/Order/insert').map((s) => s.data.orderno)).toEqual(['R1', 'R2'])
    expect(store.getItem('pay_orderno')).toBeNull()
  })
})
