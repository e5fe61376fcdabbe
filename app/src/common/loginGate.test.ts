/*
 * Checks that `ifLog` lets a caller with a stored user record through and stops everyone else at a
 * log-in prompt. The record is put in `localStorage`, the prompt's answer comes from a faked
 * `showModal`, and the opened screen is read from a mocked `navigateTo`. Both hooks run before
 * each test, so no record or counted call carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigator'
import { ifLog } from './loginGate'
import { StoreKey } from './storeKeys'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'

// `void` matters: Vitest takes a function returned from `beforeEach` as a cleanup and would call
// the mock after each test. `modal` is declared further down, which works because the hook runs
// only after the module body.
beforeEach(() => void (modal = fakeFeedback().showModal))
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))

let modal: FakeFeedback['showModal']

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('ifLog', () => {
  it('runs the callback at once for a stored user record, without asking', async () => {
    localStorage.setItem(StoreKey.userInfo, JSON.stringify({ account_id: '1' }))
    const callback = vi.fn()
    const done = ifLog(callback)
    // Checked before `done` is awaited, so the callback must run synchronously inside the call.
    expect(callback).toHaveBeenCalledOnce()
    expect(await done).toBe(true)
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['no record', null],
    ['an empty record text', ''],
    ['an unreadable record', '{not json'],
  ])('with %s asks to log in and opens the login screen on confirm', async (_label, stored) => {
    if (stored !== null) localStorage.setItem(StoreKey.userInfo, stored)
    modal.mockResolvedValue({ confirm: true, cancel: false })
    const callback = vi.fn()
    expect(await ifLog(callback)).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(modal).toHaveBeenCalledWith({ content: '请先前往登录', showCancel: true })
    expect(modal.mock.calls[0][0].title).toBeUndefined()
    expect(navigateTo).toHaveBeenCalledWith('/pages/account/account')
  })

  it('does nothing when the user cancels', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const callback = vi.fn()
    await ifLog(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
