/*
 * Mounts the password recovery screen against a fake backend and follows it from the code request
 * to the stored result, in login mode and in payment mode. `open` installs default answers for the
 * phone check and the SMS, lets a test override them, and returns the fields and both buttons.
 * Asking for a code takes two requests, first whether the phone exists and then the SMS;
 * confirming is a separate request whose path and field names depend on the mode. The teardown
 * undoes the backend, the clock and the stubbed globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav } from '@/platform/navigator'
import { fakeBackend, ok, type Answers } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn, USER } from '@/test-utils/mountScreen'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import RetrievePassword from './retrievePassword.vue'

const PHONE = '13800000001'

let store: MemoryStorage
let restore = () => {}
let toast: FakeFeedback['toastText']
let modal: FakeFeedback['showModal']

beforeEach(() => {
  // `payment_passwd` is overridden so that the '1' read at the end of the payment test must have
  // been written by the recovery itself.
  store = signedIn({ ...USER, payment_passwd: '' })
  toast = fakeFeedback().toastText
  modal = fakeFeedback().showModal
})
afterEach(() => {
  restore()
  // One test fakes the clock; without this the fake timers would carry over into the next test.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(url: string, answers: Answers = {}) {
  // By default the phone exists and the SMS is accepted. `answers` is spread last, so a test can
  // replace either, as the one with `ok(false)` does.
  const backend = fakeBackend({
    '/Enterprises/isPhone': ok(true),
    '/Thirdparty/SMS': ok(null),
    ...answers,
  })
  restore = backend.restore
  const screen = await mountScreen(RetrievePassword, url, {
    below: ['/pages/index/center', '/pages/index/passwordd'],
  })
  // Taken by position: the screen has to keep its inputs in the order phone, code, password.
  const [phone, code, password] = screen.w.findAll('input')
  const codeButton = screen.w.find('.code-button')
  const confirm = screen.w.find('button[type="submit"]')
  return { ...screen, backend, phone: phone!, code: code!, password: password!, codeButton, confirm }
}

describe('the recover password screen', () => {
  it('is in login mode without `type`', async () => {
    const { ctx, password } = await open('/pages/set/retrievePassword')
    expect(ctx.state.title).toBe('忘记登录密码')
    expect(password.attributes()).toMatchObject({ placeholder: '请输入新密码', maxlength: '20' })
  })

  it('asks whether the phone exists and sends no code for one without account', async () => {
    const { phone, codeButton, backend } = await open('/pages/set/retrievePassword', {
      '/Enterprises/isPhone': ok(false),
    })
    // The phone field has not been filled yet, so the screen answers with a toast and not even the
    // existence check goes out.
    await codeButton.trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(backend.sent).toEqual([])
    await phone.setValue('13912345678')
    await codeButton.trigger('click')
    await flushPromises()
    expect(backend.fields('/Enterprises/isPhone')).toEqual([{ type: 1, phone: '13912345678' }])
    expect(toast).toHaveBeenCalledWith('手机号不存在')
    // The negative reply ends the sequence before the SMS request.
    expect(backend.fields('/Thirdparty/SMS')).toEqual([])
  })

  it('sends one code per wait: a tap during it still asks about the phone', async () => {
    // Faked before mounting, so that the countdown runs on the clock the test controls.
    vi.useFakeTimers()
    const { phone, codeButton, backend } = await open('/pages/set/retrievePassword')
    await phone.setValue(PHONE)
    await codeButton.trigger('click')
    await flushPromises()
    expect(codeButton.text()).toBe('60 秒')
    // During the wait the tap repeats the phone check but sends no second SMS, hence the three
    // paths below with a single SMS among them.
    await codeButton.trigger('click')
    await flushPromises()
    expect(backend.paths()).toEqual(['/Enterprises/isPhone', '/Thirdparty/SMS', '/Enterprises/isPhone'])
    expect(backend.fields('/Thirdparty/SMS')).toEqual([{ phone: PHONE, sms_type: 1 }])
    // Moves the fake clock through the whole 60 seconds at once; the flush after it lets the
    // button show its first label again.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(codeButton.text()).toBe('获取验证码')
  })

  it('keeps "确认" disabled for a wrong phone, and a 5-character password gets the length toast', async () => {
    const { phone, code, password, confirm, backend } = await open('/pages/set/retrievePassword')
    // Code and password are filled below, so the phone rule alone keeps the button disabled.
    await phone.setValue('12800000001')
    await code.setValue('123456')
    await password.setValue('abcde')
    expect(confirm.attributes('disabled')).toBeDefined()
    // With a valid phone the button is enabled, since that needs only a non-empty password. The
    // length is checked on submit, where the 5 characters of 'abcde' fall short of 6 and stop the
    // request.
    await phone.setValue(PHONE)
    await confirm.trigger('submit')
    expect(toast).toHaveBeenCalledWith('新密码须为6-20位字符，不能包含空格')
    expect(backend.sent).toEqual([])
  })

  it('recovers the login password, wipes the store and relaunches the login screen', async () => {
    const { phone, code, password, confirm, backend } = await open('/pages/set/retrievePassword', {
      '/account/forgot': ok(null),
    })
    await phone.setValue(PHONE)
    await code.setValue('123456')
    await password.setValue('new-pass-1')
    await confirm.trigger('submit')
    await flushPromises()
    // The login request names its fields `mobile`, `code` and `new_password`; the payment request
    // further down uses `phone`, `sms_code` and `password` for the same three inputs.
    expect(backend.fields('/account/forgot')).toEqual([
      { mobile: PHONE, code: '123456', new_password: 'new-pass-1' },
    ])
    expect(modal).toHaveBeenCalledWith({ content: '设置成功，请重新登录', showCancel: false })
    expect(store.length).toBe(0)
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/account/account'])
  })

  it('recovers the payment password, goes back, and the record knows a password is set', async () => {
    const { phone, code, password, confirm, backend, ctx } = await open(
      '/pages/set/retrievePassword?type=1',
      {
        '/Enterprises/resetPassword': ok(null),
      },
    )
    expect(ctx.state.title).toBe('忘记支付密码')
    await phone.setValue(PHONE)
    await code.setValue('123456')
    // Seven digits are typed and the field keeps the first six, '864200', which is what the
    // request must carry.
    await password.setValue('8642001')
    await confirm.trigger('submit')
    await flushPromises()
    expect(backend.fields('/Enterprises/resetPassword')).toEqual([
      { phone: PHONE, sms_code: '123456', password: '864200' },
    ])
    expect(modal).toHaveBeenCalledWith({ content: '设置成功', showCancel: false })
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/index/center', 'pages/index/passwordd'])
    // The user stays signed in here, so the stored record has to be updated in place; it holds the
    // mark '1', not the new password.
    expect(JSON.parse(store.getItem('userInfo')!).payment_passwd).toBe('1')
  })
})
