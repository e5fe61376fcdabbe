/*
 * Covers paying an order from the balance at three levels: the function that sends the password
 * and payment requests, the step that follows a successful payment, and the mounted keypad screen
 * that joins them. The fake backend keeps the requests in order, which matters because a first
 * payment sets the password before it pays. The silent login is mocked throughout, so its result
 * decides whether the user leaves the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UserRecord } from '@contract/records'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { currentPage, nav, navigateTo, reLaunch } from '@/platform/navigator'
import { PAGE_KEY } from '@/platform/page'
import { useMemoryStorage } from '@/test-utils/memoryStorage'
import { silentRelogin } from '@/common/relogin'
import { deferred, fakeBackend, type Answers } from '@/test-utils/fakeBackend'
import BalancePaid from './balancePaid.vue'
import { finishBalancePayment, MSG_NO_PASSWORD, MSG_SET_SIX, payWithBalance } from './balancePay'

// Vitest hoists this call above the imports, so the payment code receives the mocked login too.
vi.mock('@/common/relogin', () => ({ silentRelogin: vi.fn() }))

const OK = { code: 200, data: null }
const REFUSED = { code: 400, msg: '支付密码错误' }

let restore = () => {}
let toast: FakeFeedback['toastText']
let modal: FakeFeedback['showModal']

beforeEach(() => {
  const store = useMemoryStorage()
  // Stores a login that expires an hour from now.
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  store.setItem('token', 't-1')
  toast = fakeFeedback().toastText
  modal = fakeFeedback().showModal
  // Set anew before each test because some tests make it resolve to null, and that would otherwise
  // carry over.
  vi.mocked(silentRelogin).mockResolvedValue({ account_id: 'acc-1' } as UserRecord)
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * Hands the restore function to afterEach, so a test that installs a backend need not undo it.
 */
function backend(answers: Answers) {
  const b = fakeBackend(answers)
  restore = b.restore
  return b
}

describe('paying from the balance', () => {
  // The empty check comes before the one on passwordSet, so the general message appears and not
  // the one asking for six digits.
  it('sends nothing without a digit', async () => {
    const b = backend({})
    expect(await payWithBalance({ digits: '', out_trade_no: 'N1', passwordSet: true })).toBe('incomplete')
    expect(toast).toHaveBeenCalledWith(MSG_NO_PASSWORD)
    expect(b.sent).toEqual([])
  })

  it('pays with the digits and the payment number when a password is set', async () => {
    const b = backend({ '/Employee/paymentPay': OK })
    expect(await payWithBalance({ digits: '123456', out_trade_no: 'N1', passwordSet: true })).toBe('paid')
    expect(b.sent).toEqual([
      { path: '/Employee/paymentPay', method: 'POST', data: { passwd: '123456', out_trade_no: 'N1' } },
    ])
  })

  it('first sets the payment password to the digits typed, then pays with them', async () => {
    const b = backend({ '/Enterprises/setPassword': OK, '/Employee/paymentPay': OK })
    expect(await payWithBalance({ digits: '908172', out_trade_no: 'N1', passwordSet: false })).toBe('paid')
    // Comparing the whole list fixes the order as well as the content: the password request goes
    // first, and both carry the same digits.
    expect(b.sent).toEqual([
      { path: '/Enterprises/setPassword', method: 'POST', data: { password: '908172' } },
      { path: '/Employee/paymentPay', method: 'POST', data: { passwd: '908172', out_trade_no: 'N1' } },
    ])
  })

  // The six-digit rule applies when a password is being set; with one already set, shorter input
  // is sent and the server judges it.
  it('sets no password of fewer than six digits', async () => {
    const b = backend({})
    expect(await payWithBalance({ digits: '123', out_trade_no: 'N1', passwordSet: false })).toBe('incomplete')
    expect(toast).toHaveBeenCalledWith(MSG_SET_SIX)
    expect(b.sent).toEqual([])
  })

  it('attempts no payment when setting the password fails', async () => {
    const b = backend({ '/Enterprises/setPassword': { code: 400, msg: '设置失败' } })
    expect(await payWithBalance({ digits: '123456', out_trade_no: 'N1', passwordSet: false })).toBe('not-set')
    expect(toast).toHaveBeenCalledWith('设置失败')
    expect(b.paths()).toEqual(['/Enterprises/setPassword'])
  })

  // The same refusal gives two outcomes, because after 'set-refused' the password already exists
  // and a retry must go straight to the payment. With true, the setPassword answer is simply not
  // used.
  it.each([
    [true, 'refused'],
    [false, 'set-refused'],
  ] as const)(
    'reports a refused payment (password set before: %s) with its message',
    async (passwordSet, outcome) => {
      backend({ '/Enterprises/setPassword': OK, '/Employee/paymentPay': REFUSED })
      expect(await payWithBalance({ digits: '123456', out_trade_no: 'N1', passwordSet })).toBe(outcome)
      expect(toast).toHaveBeenCalledWith('支付密码错误')
    },
  )
})

describe('after a balance payment', () => {
  it('shows the success modal without cancel, logs in again and switches to the mine tab', async () => {
    reLaunch('/pages/index/center')
    navigateTo('/pages/balancePaid/balancePaid?price=1&out_trade_no=N1')
    expect(await finishBalancePayment()).toBe(true)
    expect(modal).toHaveBeenCalledWith({ content: '支付成功！', showCancel: false })
    expect(silentRelogin).toHaveBeenCalledOnce()
    // Switching to the tab leaves it alone on the stack: both the center page and the payment page
    // are gone.
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/mine/mine'])
  })

  // A null record ends the function before the tab switch, though the success modal has been shown
  // by then.
  it('stays where it is when the re-login gives no record', async () => {
    vi.mocked(silentRelogin).mockResolvedValue(null)
    reLaunch('/pages/index/center')
    navigateTo('/pages/balancePaid/balancePaid?price=1&out_trade_no=N1')
    expect(await finishBalancePayment()).toBe(false)
    expect(currentPage()?.path).toBe('pages/balancePaid/balancePaid')
  })
})

describe('the balance payment screen', () => {
  // The user record is stored and the page opened before mounting, so the component finds both
  // when it starts. By default the account has a payment password; passing an empty payment_passwd
  // gives the first-payment case.
  function open(query: string, user: Partial<UserRecord> = { payment_passwd: 'set' }) {
    localStorage.setItem('userInfo', JSON.stringify({ account_id: 'acc-1', ...user }))
    reLaunch('/pages/index/center')
    navigateTo(`/pages/balancePaid/balancePaid?${query}`)
    const ctx = currentPage()!
    // Mounted on its own, the component has no page host around it, so the current page is
    // provided under PAGE_KEY.
    const w = mount(BalancePaid, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
    const key = (label: string) => w.find(`button[aria-label="${label}"]`)
    const type = async (digits: string) => {
      for (const d of digits) await key(d).trigger('click')
    }
    const boxes = () => w.findAll('[data-box]').map((b) => b.text())
    const confirm = () => w.findAll('button').find((b) => b.text() === '确认')!
    return { w, key, type, boxes, confirm }
  }

  it('shows the amount as money and twelve keys in keypad order', () => {
    const { w } = open('price=1234.5&out_trade_no=N1')
    expect(w.text()).toContain('￥1,234.50')
    expect(w.text()).toContain('请输入用于启汇鹭支付的密码')
    expect(w.text()).toContain('CNY')
    const keys = w.findAll('.balance-paid__key').map((k) => k.attributes('aria-label'))
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '删除'])
    expect(w.find('.balance-paid__key img').attributes('src')).toBe('/static/pay/keyboard_delete.png')
  })

  it('masks each typed digit with "*"', async () => {
    const { type, key, boxes } = open('price=1&out_trade_no=N1')
    // The dot fills no box: '12.3' leaves three digits, and deleting one leaves two masks.
    await type('12.3')
    await key('删除').trigger('click')
    expect(boxes()).toEqual(['*', '*', '', '', '', ''])
  })

  it('sends one payment however often "确认" is tapped while it is on its way', async () => {
    // The reply is held back until all five taps are done, so each later tap meets a payment still
    // in flight. Answering at once would not test the guard.
    const reply = deferred<typeof OK>()
    const b = backend({ '/Employee/paymentPay': () => reply.promise })
    const { type, confirm } = open('price=1&out_trade_no=N7')
    await type('123456')
    for (let i = 0; i < 5; i++) await confirm().trigger('click')
    reply.resolve(OK)
    await flushPromises()
    expect(b.paths()).toEqual(['/Employee/paymentPay'])
    expect(modal).toHaveBeenCalledOnce()
  })

  it('keeps the digits after a refused payment', async () => {
    backend({ '/Employee/paymentPay': REFUSED })
    const { type, confirm, boxes } = open('price=1&out_trade_no=N7')
    // Four digits are enough to send here because the account already has a password.
    await type('1234')
    await confirm().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('支付密码错误')
    expect(boxes()).toEqual(['*', '*', '*', '*', '', ''])
  })

  it('sets the password only once when the first payment after setting it is refused', async () => {
    const b = backend({
      '/Enterprises/setPassword': OK,
      '/Employee/paymentPay': { code: 400, msg: '余额不足' },
    })
    const { type, confirm } = open('price=1&out_trade_no=N7', { payment_passwd: '' })
    await type('123456')
    await confirm().trigger('click')
    await flushPromises()
    // The second tap reuses the digits still in the boxes and skips setPassword, although the
    // stored user record had no password when the screen opened.
    await confirm().trigger('click')
    await flushPromises()
    expect(b.paths()).toEqual(['/Enterprises/setPassword', '/Employee/paymentPay', '/Employee/paymentPay'])
  })

  it('sends nothing more once the order is paid', async () => {
    // Without a record the screen stays open after the payment, which is what makes a second tap
    // on the button possible at all.
    vi.mocked(silentRelogin).mockResolvedValue(null)
    const b = backend({ '/Employee/paymentPay': OK })
    const { type, confirm } = open('price=1&out_trade_no=N7')
    await type('123456')
    await confirm().trigger('click')
    await flushPromises()
    await confirm().trigger('click')
    await flushPromises()
    expect(b.paths()).toEqual(['/Employee/paymentPay'])
  })
})
