/*
 * Mounts the bar and its item separately and together, and checks size, colours, slot content and
 * the click event. Lengths are compared through `rpx`, so the expectations follow the same
 * conversion from layout units as the rest of the app.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { AdTabbar, AdTabbarItem } from './index'
import { rpx } from '@/platform/system'

describe('adTabbar', () => {
  it.each([
    [{}, '#FFFFFF'],
    [{ tabHeight: 130 }, '#FFFFFF'],
    [{ tabHeight: 260, backgroundColor: '#222222' }, '#222222'],
  ])('is 100 layout units high whatever tabHeight says (%o)', (props, colour) => {
    const bar = mount(AdTabbar, { props }).element as HTMLElement
    // The height stays 100 for a `tabHeight` of 130 or 260: the prop is accepted but has no effect
    // on it.
    expect(bar.style.height).toBe(rpx(100))
    // Compares the attribute's text, so the colour must appear in the same hex form and case as it
    // was given.
    expect(bar.getAttribute('style')).toContain(`background-color: ${colour}`)
  })

  it('holds what the screen places in it', () => {
    const w = mount(AdTabbar, { slots: { default: () => [h(AdTabbarItem, { text: '首页' }), h('b', '+')] } })
    expect(w.text()).toBe('首页+')
  })
})

describe('adTabbarItem', () => {
  it('shows caption, colour, size, picture and marker, and reports taps', async () => {
    const w = mount(AdTabbarItem, {
      props: { text: '订单', textColor: '#DF421D', textSize: 24, icon: '/static/a.png', dataCur: 'page3' },
    })
    const caption = w.find('.ad-tabbar-item__text')
    expect(caption.text()).toBe('订单')
    expect(caption.attributes('style')).toContain('color: #DF421D')
    expect((caption.element as HTMLElement).style.fontSize).toBe(rpx(24))
    expect(w.find('img').attributes('src')).toBe('/static/a.png')
    expect(w.attributes('data-cur')).toBe('page3')

    await w.trigger('click')
    // Exactly one event per tap: a native click passed on beside the component's own would make it
    // two.
    expect(w.emitted('click')).toHaveLength(1)
  })
})
