/*
 * Mounts a `div` with `v-press` and checks that it can take keyboard focus and that key presses
 * reach its click handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './pressable'

const Item = defineComponent({
  props: { onTap: { type: Function, required: true } },
  setup: (props) => () => withDirectives(h('div', { role: 'link', onClick: props.onTap }, '打开'), [[vPress]]),
})

describe('v-press', () => {
  it('gives keyboard focus and taps on Enter and Space only', async () => {
    const onTap = vi.fn()
    const w = mount(Item, { props: { onTap } })
    expect(w.element.getAttribute('tabindex')).toBe('0')
    // Four keys go in and two taps come out: only Enter and Space become a click.
    for (const key of ['Enter', ' ', 'a', 'Tab']) await w.trigger('keydown', { key })
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})
