/*
 * Checks the thumbnail grid with its delete buttons, mostly through a small host component that
 * owns the list as a screen would. The grid edits the list it was given in place and emits
 * `moveEndList` with that same array, so the tests compare identity as well as contents.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import XiaoKeai, { type ThumbEntry } from './index'

describe('xiaoKeai', () => {
  function host(urls: string[]) {
    const list = ref<ThumbEntry[]>(urls.map((url) => ({ url })))
    const reported: ThumbEntry[][] = []
    const Host = defineComponent(
      () => () =>
        h(
          XiaoKeai,
          {
            imgList: list.value,
            // Copies every entry at the moment of the event. The reported array is the live list,
            // so keeping the reference would show later changes instead of what was reported.
            onMoveEndList: (l: ThumbEntry[]) => reported.push(l.map((e) => ({ ...e }))),
          },
          { default: () => h('span', { class: 'add' }, '+') },
        ),
    )
    const w = mount(Host)
    const shown = () => w.findAll('.xiao-keai__img').map((img) => img.attributes('src'))
    return { w, list, reported, shown }
  }

  it('removing the second of three leaves the first and third, in the screen list too', async () => {
    const { w, list, reported, shown } = host(['a.jpg', 'b.jpg', 'c.jpg'])
    // Held before the click, so the later `toBe` fails if the host's list is replaced by a new
    // array instead of being changed in place.
    const held = list.value

    await w.findAll('.xiao-keai__del')[1].trigger('click')

    expect(list.value.map((e) => e.url)).toEqual(['a.jpg', 'c.jpg'])
    expect(list.value).toBe(held)
    expect(shown()).toEqual(['a.jpg', 'c.jpg'])
    expect(reported).toEqual([[{ url: 'a.jpg' }, { url: 'c.jpg' }]])
  })

  it('reports the very list it was given', async () => {
    // A plain array passed without a host, so the emitted value can be compared with the caller's
    // own object.
    const given: ThumbEntry[] = [{ url: 'a.jpg' }, { url: 'b.jpg' }]
    const w = mount(XiaoKeai, { props: { imgList: given } })
    await w.find('.xiao-keai__del').trigger('click')
    expect(w.emitted('moveEndList')![0][0]).toBe(given)
    expect(given).toEqual([{ url: 'b.jpg' }])
  })

  it('places its inner content after the thumbnails', () => {
    const { w } = host(['a.jpg'])
    const children = [...w.find('.xiao-keai').element.children].map((el) => el.className)
    expect(children).toEqual(['xiao-keai__item', 'add'])
  })

  it('keeps a drag over the grid from scrolling the screen', () => {
    const { w } = host(['a.jpg'])
    // `defaultPrevented` can only turn true on a cancelable event, and bubbling lets a listener on
    // an element around the picture receive it.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    w.find('.xiao-keai__img').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
