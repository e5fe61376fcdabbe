/*
 * Mounts the change password screen against a fake backend and checks both modes, picked by the
 * query `type`: 0 for the login password, 1 for the payment password. The setup signs a user in
 * and fakes toast and modal; `open` then installs the backend answers, mounts the screen above
 * three other pages and hands back its inputs and button. A test fills, submits and flushes
 * promises before it looks at the sent fields, the store and the page stack. `open` also sets the
 * shared `restore`, which the teardown runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav } from '@/platform/navigator'
import { deferred, fakeBackend, fail, ok, type Answers } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import ChangePassword from './changePassword.vue'

/**
 * The last page carries a query, but the stack is compared by path, so the expectations list it
 * without `?type=1`.
 */
const BELOW = ['/pages/index/center', '/pages/index/account', '/pages/index/passwordd?type=1']

let store: MemoryStorage
/**
 * A no-op until `open` replaces it, so the teardown can run even if a test stops before that.
 */
let restore = () => {}
let toast: FakeFeedback['toastText']
let modal: FakeFeedback['showModal']

beforeEach(() => {
  store = signedIn()
  // A key beside the session data, so a store length of 0 later shows that the whole store was
  // emptied.
  store.setItem('launchFlag', 'true')
  toast = fakeFeedback().toastText
  modal = fakeFeedback().showModal
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

async function open(type: string, answers: Answers = {}) {
  const backend = fakeBackend(answers)
  restore = backend.restore
  const screen = await mountScreen(ChangePassword, `/pages/set/changePassword?type=${type}`, { below: BELOW })
  const inputs = screen.w.findAll('input')
  const confirm = screen.w.find('button[type="submit"]')
  async function fill(old: string, next: string, again: string) {
    for (const [input, value] of [
      [inputs[0], old],
      [inputs[1], next],
      [inputs[2], again],
    ] as const) {
      // Awaited so that the screen has handled one value before the next is typed.
      await input!.setValue(value)
    }
  }
  return { ...screen, backend, inputs, confirm, fill }
}

const stack = () => nav.stack.map((p) => p.path)

describe('the change password screen', () => {
  it('enables "确认" only once all three are filled, and sends nothing when the two differ', async () => {
    const { confirm, fill, backend, ctx } = await open('0')
    expect(ctx.state.title).toBe('修改登录密码')
    await fill('old-pass', 'new-pass', '')
    expect(confirm.attributes('disabled')).toBeDefined()
    // The two differ only in the case of the last letter. The button is enabled all the same,
    // because equality is checked on submit.
    await fill('old-pass', 'new-pass', 'new-pasS')
    expect(confirm.attributes('disabled')).toBeUndefined()
    await confirm.trigger('submit')
    expect(toast).toHaveBeenCalledWith('两次密码不一致')
    expect(backend.sent).toEqual([])
  })

  it('changes the login password, then wipes the store and relaunches the login screen', async () => {
    const { fill, confirm, backend } = await open('0', { '/Enterprises/enterpriseUpPasswd': ok(null) })
    await fill('old-pass', 'new-pass', 'new-pass')
    await confirm.trigger('submit')
    // `trigger` waits for one Vue tick only; the reply, the modal and the navigation need the
    // pending promises to settle.
    await flushPromises()
    expect(backend.fields('/Enterprises/enterpriseUpPasswd')).toEqual([
      { passwd: 'old-pass', newPasswd: 'new-pass' },
    ])
    expect(modal).toHaveBeenCalledWith({ content: '设置成功，请重新登录', showCancel: false })
    expect(store.length).toBe(0)
    expect(stack()).toEqual(['pages/account/account'])
  })

  it('keeps six digits in payment mode and goes back, still logged in', async () => {
    const { fill, confirm, backend, inputs, ctx } = await open('1', { '/Enterprises/editPassword': ok(null) })
    expect(ctx.state.title).toBe('修改支付密码')
    expect(inputs[0]!.attributes()).toMatchObject({ type: 'password', inputmode: 'numeric', maxlength: '6' })
    // '13a5790' loses its letter and becomes '135790'; '2468001' is cut to '246800' and so equals
    // the repeated entry. Setting a value from a script bypasses `maxlength`, so the cut comes
    // from the screen's own handling.
    await fill('13a5790', '2468001', '246800')
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('135790')
    await confirm.trigger('submit')
    await flushPromises()
    expect(backend.fields('/Enterprises/editPassword')).toEqual([
      { password: '135790', new_password: '246800' },
    ])
    expect(modal).toHaveBeenCalledWith({ content: '设置成功', showCancel: false })
    expect(stack()).toEqual(['pages/index/center', 'pages/index/account', 'pages/index/passwordd'])
    expect(store.getItem('userInfo')).not.toBeNull()
  })

  it('shows a refusal, keeps the form and sends once however often "确认" is tapped', async () => {
    // The reply is held open so that the second submit falls while the first request is still
    // under way.
    const held = deferred<ReturnType<typeof fail>>()
    const { fill, confirm, backend, inputs } = await open('0', {
      '/Enterprises/enterpriseUpPasswd': () => held.promise,
    })
    await fill('old-pass', 'new-pass', 'new-pass')
    await confirm.trigger('submit')
    await confirm.trigger('submit')
    held.resolve(fail('旧密码错误，还可尝试4次', 400))
    await flushPromises()
    expect(backend.fields('/Enterprises/enterpriseUpPasswd')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('旧密码错误，还可尝试4次')
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('old-pass')
    expect(modal).not.toHaveBeenCalled()
  })
})
