/*
 * Covers the courier number screen without a backend: the confirm button that wakes up once a
 * number is typed, the company picker and the scan button. Results are read from the toasts and
 * from the text of the company row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import Couriernumber from './Couriernumber.vue'

let toast: FakeFeedback['showToast']
let text: FakeFeedback['toastText']
beforeEach(() => {
  toast = fakeFeedback().showToast
  text = fakeFeedback().toastText
})

describe('courier number screen', () => {
  it('"确定" does nothing until a number is typed, then toasts it for 2000 ms', async () => {
    const w = mount(Couriernumber)
    const confirm = w.find('.courier-no__confirm')
    // Tapped while the field is still empty, so the missing toast shows that the button is
    // inactive in effect as well as in looks.
    await confirm.trigger('click')
    expect(toast).not.toHaveBeenCalled()
    expect(confirm.classes()).not.toContain('courier-no__confirm--active')
    await w.find('input').setValue('YT123456')
    expect(confirm.classes()).toContain('courier-no__confirm--active')
    await confirm.trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: 'YT123456', duration: 2000 })
  })

  it('picking a company shows its name in the row', async () => {
    const w = mount(Couriernumber, { attachTo: document.body })
    expect(w.find('.courier-no__row .form-row__value').text()).toBe('请选择')
    await w.find('.courier-no__row').trigger('click')
    await flushPromises()
    // The options are looked up in the whole document, because a popup can be drawn outside the
    // wrapper's own element.
    const options = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...options].map((o) => o.textContent)).toEqual(['韵达', '中通', '顺丰', '圆通'])
    // Index 2 is 顺丰 in the order listed above. The tap only moves the picker's selection; the
    // confirm button reports it.
    options[2]!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(w.find('.courier-no__row .form-row__value').text()).toBe('顺丰')
  })

  it('the scanner on the web says it is not available', async () => {
    const w = mount(Couriernumber)
    await w.find('.courier-no__scan').trigger('click')
    await flushPromises()
    expect(text).toHaveBeenCalledWith('当前设备不支持扫码')
  })
})
