/*
 * Mounts the logistics screen, checks its fixed sample shipment and follows the pull-down timer on
 * a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen } from '@/test-utils/mountScreen'
import OrderMsg from './orderMsg.vue'

// A sample screen: no answers at all, so any request fails the test.
let restore = () => {}
beforeEach(() => {
  // Set before mounting, so the timer the screen starts runs on the fake clock.
  vi.useFakeTimers()
  restore = fakeBackend().restore
})
afterEach(() => restore())

describe('the logistics messages', () => {
  it('show the sample shipment', async () => {
    const { w } = await mountScreen(OrderMsg, '/pages/message/orderMsg')
    expect(w.get('.card__shop').text()).toBe('启明精密机械旗舰店')
    expect(w.get('.card__number').text()).toContain('SF1234567890')
  })

  it('a pull-down ends after one second, and not when the screen ended first', async () => {
    const { ctx, w } = await mountScreen(OrderMsg, '/pages/message/orderMsg')
    // Does both halves of a pull-down: the refreshing flag goes on, then the page event fires.
    const pull = () => {
      ctx.state.refreshing = true
      ctx.emit('pullDownRefresh')
    }
    pull()
    await vi.advanceTimersByTimeAsync(999)
    expect(ctx.state.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.state.refreshing).toBe(false)

    pull()
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    // Unmounting drops the pending timer, so the flag is left as it was a full second later.
    expect(ctx.state.refreshing).toBe(true)
  })
})
