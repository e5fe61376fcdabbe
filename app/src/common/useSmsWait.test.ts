/*
 * Checks the SMS wait through a mounted component, against a backend double that records requests.
 * Each test mounts its own wait, calls `send`, then looks at the requests, toast, state, label or
 * pending timers. The clock is fake and moves only when a test advances it, so the seconds are
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { useMemoryStorage } from '@/test-utils/memoryStorage'
import { fail, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { useSmsWait, type SmsWait } from './useSmsWait'

let backend: FakeBackend
const sent = () => backend.fields('/Thirdparty/SMS')
let toast: FakeFeedback['toastText']

beforeEach(() => {
  vi.useFakeTimers()
  useMemoryStorage()
  backend = fakeBackend({ '/Thirdparty/SMS': ok(null) })
  toast = fakeFeedback().toastText
})
afterEach(() => {
  backend.restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function mountWait() {
  // `setup` runs synchronously inside `mount`, so this is assigned before `mountWait` returns.
  let wait!: SmsWait
  const w = mount(
    defineComponent({
      setup() {
        wait = useSmsWait()
        return () => h('span', wait.label.value)
      },
    }),
  )
  return { w, wait: () => wait }
}

describe('useSmsWait', () => {
  it('sends one code per wait and offers another after 60 seconds', async () => {
    const { w, wait } = mountWait()
    expect(await wait().send('13800000001', 1)).toBe(true)
    expect(sent()).toEqual([{ phone: '13800000001', sms_type: 1 }])
    await flushPromises()
    expect(w.text()).toBe('60 秒')

    expect(await wait().send('13800000001', 1)).toBe(false)
    // 59 ticks take the count from 60 to 1, so the next send is still refused; the 60th tick,
    // further down, ends the wait.
    vi.advanceTimersByTime(59_000)
    expect(await wait().send('13800000001', 1)).toBe(false)
    expect(sent()).toHaveLength(1)
    await flushPromises()
    expect(w.text()).toBe('1 秒')

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.text()).toBe('获取验证码')
    expect(await wait().send('13800000001', 3)).toBe(true)
    expect(sent()).toHaveLength(2)
  })

  it('refuses a wrong phone without a request or a wait', async () => {
    const { wait } = mountWait()
    // The phone rule wants 3 to 9 as second digit, so 128… is refused before the wait starts.
    expect(await wait().send('12800000001', 1)).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(sent()).toEqual([])
    expect(wait().state.notWait).toBe(true)
  })

  it('runs the wait after a refused request and shows why', async () => {
    backend.answer({ '/Thirdparty/SMS': fail('该手机号今日获取验证码次数已达上限，请明天再试', 400) })
    const { wait } = mountWait()
    await wait().send('13800000001', 1)
    expect(toast).toHaveBeenCalledWith('该手机号今日获取验证码次数已达上限，请明天再试')
    // Still 60: the wait began before the request was answered, and no fake time has passed since.
    expect(wait().state).toEqual({ wait: 60, notWait: false })
  })

  it('ends its timer with the screen', async () => {
    const { w, wait } = mountWait()
    await wait().send('13800000001', 1)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
