/*
 * Mounts the urging screen, taps its buttons by their labels and checks the day count, the total
 * and the toast. At 198 yuan a day, three taps give 3 × 198 = 594.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import Urgent from './urgent.vue'

let toast: FakeFeedback['showToast']
beforeEach(() => {
  toast = fakeFeedback().showToast
})

/**
 * Awaiting each tap lets Vue render before the next one. A label that matches nothing makes
 * `trigger` throw.
 */
async function tap(w: ReturnType<typeof mount>, label: string, times = 1) {
  for (let i = 0; i < times; i++) await w.find(`[aria-label="${label}"]`).trigger('click')
}

describe('urging screen', () => {
  it('three taps on "+" total 594元; "立即支付" toasts the count with "g"', async () => {
    const w = mount(Urgent)
    expect(w.text()).toContain('¥198/天')
    await tap(w, '增加一天', 3)
    expect(w.find('.urgent__count').text()).toBe('3')
    expect(w.find('.urgent__total').text()).toBe('合计：594元')
    await w.find('.urgent__pay').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '3g', duration: 2000 })
  })

  it('"-" at 0 keeps 0 and "立即支付" then does nothing', async () => {
    const w = mount(Urgent)
    // Two taps, so a count without a lower limit would read -2.
    await tap(w, '减少一天', 2)
    expect(w.find('.urgent__count').text()).toBe('0')
    expect(w.find('.urgent__total').text()).toBe('合计：0元')
    await w.find('.urgent__pay').trigger('click')
    expect(toast).not.toHaveBeenCalled()
  })
})
