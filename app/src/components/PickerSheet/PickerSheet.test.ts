/*
 * Opens the sheet in a real document and works it by clicking the wheel and its buttons. Each case
 * checks which option and index `confirm` reports, and two also check that the sheet closes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PickerSheet from './PickerSheet.vue'

const wheel = () => [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
const tap = (selector: string) => document.body.querySelector<HTMLElement>(selector)!.click()

/**
 * The `onUpdate:show` handler writes the value back as a parent's v-model would; without it `show`
 * would stay true and the closing checks would fail.
 */
async function open(selected?: string) {
  const w = mount(PickerSheet, {
    attachTo: document.body,
    props: {
      show: true,
      'onUpdate:show': (v: boolean) => w.setProps({ show: v }),
      title: '退款原因',
      options: ['不想要了', { text: '商家无货', value: 'none' }, '其他'],
      selected,
    },
  })
  await flushPromises()
  return w
}

describe('picker sheet', () => {
  it('offers plain texts and options alike and reports the one confirmed with its place, then closes', async () => {
    const w = await open()
    expect(wheel().map((o) => o.textContent)).toEqual(['不想要了', '商家无货', '其他'])
    wheel()[1]!.click()
    await flushPromises()
    tap('.van-picker__confirm')
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[{ text: '商家无货', value: 'none' }, 1]])
    expect(w.props('show')).toBe(false)
  })

  it('opens on the current choice; cancel closes without a choice', async () => {
    const w = await open('其他')
    // Confirming without touching the wheel reports the option it opened on.
    tap('.van-picker__confirm')
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[{ text: '其他', value: '其他' }, 2]])

    await w.setProps({ show: true })
    await flushPromises()
    tap('.van-picker__cancel')
    await flushPromises()
    // Emitted events add up over the test, so a count still at one means that cancelling reported
    // nothing.
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.props('show')).toBe(false)
  })

  it('a choice the options do not hold opens the wheel on the first', async () => {
    const w = await open('gone')
    tap('.van-picker__confirm')
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[{ text: '不想要了', value: '不想要了' }, 0]])
  })
})
