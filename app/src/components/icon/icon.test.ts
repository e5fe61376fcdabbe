/*
 * Mounts the icon with different props and checks the drawn path, the colour, the unknown name and
 * the size forms.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Icon from './index'
import { rpx } from '@/platform/system'

describe('icon', () => {
  it('draws the check mark in the given colour', () => {
    const svg = mount(Icon, { props: { type: 'success_no_circle', color: '#ffffff', size: 12 } })
    expect(svg.find('path').exists()).toBe(true)
    expect(svg.attributes('style')).toContain('color: #ffffff')
  })

  it('draws nothing for a name it does not know', () => {
    expect(
      mount(Icon, { props: { type: 'no-such-glyph' } })
        .find('svg')
        .exists(),
    ).toBe(false)
  })

  // A number and a string of digits both become px, `rpx` lengths go through the platform
  // conversion, and other units pass through unchanged. Width and height get the same length.
  it.each([
    [12, '12px'],
    ['18', '18px'],
    ['30rpx', rpx(30)],
    ['1.5em', '1.5em'],
  ])('takes size %j as %s', (size, length) => {
    const svg = mount(Icon, { props: { type: 'search', size } }).element as SVGElement
    expect(svg.style.width).toBe(length)
    expect(svg.style.height).toBe(length)
  })
})
