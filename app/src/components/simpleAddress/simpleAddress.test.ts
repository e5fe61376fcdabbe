/*
 * Opens the region picker through its exposed async open method and checks what its columns
 * select, what it emits and whether its popup is shown. The cases use the region table's default
 * source, except the one that makes loading fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Area } from 'vant/es/area'
import * as region from '@/platform/region'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import SimpleAddress from './index'

afterEach(() => {
  // Called without a loader to drop one set by a case, so that a failing source does not reach the
  // next case.
  region.setRegionSource()
})

async function opened(props: Record<string, string> = {}) {
  const w = mount(SimpleAddress, { props, attachTo: document.body })
  await w.vm.open()
  await flushPromises()
  return w
}

/**
 * Gives the selected text of each column from left to right, or undefined for a column with
 * nothing selected.
 */
const selected = (w: ReturnType<typeof mount>) =>
  w.findAll('.van-picker-column').map((c) => {
    const items = c.findAll('.van-picker-column__item')
    return items.find((i) => i.classes('van-picker-column__item--selected'))?.text()
  })

describe('the region picker', () => {
  it('stays closed and loads nothing until opened', () => {
    // Set before mounting, so a load started by the mount itself would be counted too.
    const load = vi.spyOn(region, 'regionTable')
    const w = mount(SimpleAddress)
    expect(w.find('.van-picker').exists()).toBe(false)
    expect(load).not.toHaveBeenCalled()
  })

  it('opens at the region shown and reports the chosen one', async () => {
    const w = await opened({ province: '330000', city: '330100', county: '330106' })
    expect(selected(w)).toEqual(['浙江省', '杭州市', '西湖区'])
    await w.find('.van-picker__confirm').trigger('click')
    // The outer list holds the emitted events and the inner one their arguments. The codes are cut
    // to their short forms: 330000 gives 33, 330100 gives 3301, and 330106 stays whole.
    expect(w.emitted('onConfirm')).toEqual([
      [
        {
          label: '浙江省-杭州市-西湖区',
          labelArr: ['浙江省', '杭州市', '西湖区'],
          provinceCode: '33',
          cityCode: '3301',
          areaCode: '330106',
        },
      ],
    ])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('opens at the first county of a known city whose county is unknown', async () => {
    const w = await opened({ province: '330000', city: '330100', county: '' })
    expect(selected(w).slice(0, 2)).toEqual(['浙江省', '杭州市'])
    // The county's name is left open, because it depends on which county the table lists first.
    expect(selected(w)[2]).toBeTruthy()
  })

  it('closes on cancel without reporting', async () => {
    const w = await opened({ county: '330106' })
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('onConfirm')).toBeUndefined()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('opens again at the region shown after a cancelled scroll', async () => {
    const w = await opened({ province: '330000', city: '330100', county: '330106' })
    // Stands in for a scroll by sending the event the Area component emits when its value changes.
    // Reopening must then start from the props and not from this abandoned value.
    w.findComponent(Area).vm.$emit('update:modelValue', '110101')
    await flushPromises()
    expect(selected(w)).toEqual(['北京市', '北京市', '东城区'])
    await w.find('.van-picker__cancel').trigger('click')
    await w.vm.open()
    await flushPromises()
    expect(selected(w)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('says so and stays closed when the table cannot be loaded', async () => {
    region.setRegionSource(() => Promise.reject(new Error('chunk failed')))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const toast = fakeFeedback().toastText
    const w = mount(SimpleAddress)
    // This await also checks that open resolves when the table fails to load; a rejection would
    // fail the case here.
    await w.vm.open()
    expect(toast).toHaveBeenCalledWith('地区数据加载失败，请稍后重试')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
