/*
 * Mounts the hot search panel with the user's own labels and the library's, and checks what it
 * shows and which events it emits. The panel is given its mode, lists and selection as props and
 * answers taps with events, so most tests set props and then read text or emitted calls. The long
 * press tests add fake timers and pointer events to tell a held label from a tapped one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LabelRecord } from '@contract/Label'
import HotSearch from './index'
import { LONG_PRESS_MS } from './longPress'

const label = (id: number): LabelRecord => ({ id: String(id), name: `标签${id}` })

function panel(props: {
  editing: boolean
  selectedId?: string
  my?: LabelRecord[]
  library?: LabelRecord[]
}) {
  // An empty list passed in stays empty, because ?? falls back to the default labels for null and
  // undefined alone.
  const w = mount(HotSearch, {
    props: { my: props.my ?? [label(1), label(2)], library: props.library ?? [label(7)], ...props },
  })
  // Functions rather than found elements, so that each call searches the panel as it is rendered
  // at that moment.
  const mine = () => w.findAll('[data-my-labels] button')
  const library = () => w.findAll('[data-library-labels] button')
  // Takes the first button containing the text. With no match the result is undefined, and the
  // test fails at the next call on it.
  const button = (text: string) => w.findAll('button').find((b) => b.text().includes(text))!
  return { w, mine, library, button }
}

// Put back after each test, so the fake timers of the long press tests do not carry over to
// others.
afterEach(() => vi.useRealTimers())

describe('HotSearch panel', () => {
  it('outside edit mode offers "编辑" and shows the labels plainly', () => {
    const p = panel({ editing: false })
    expect(p.button('编辑').exists()).toBe(true)
    expect(p.w.text()).not.toContain('保存')
    expect(p.mine().map((b) => b.text())).toEqual(['标签1', '标签2'])
    expect(p.w.find('.hot-search__add').exists()).toBe(false)
    expect(p.w.text()).toContain('换一批')
  })

  it('in edit mode offers "保存", a "×" on each of the user\u2019s labels and the add picture on the library', () => {
    const p = panel({ editing: true })
    expect(p.button('保存').exists()).toBe(true)
    // The × is part of the button's text here, whereas outside edit mode the same labels read
    // without it.
    expect(p.mine().map((b) => b.text())).toEqual(['标签1×', '标签2×'])
    expect(p.library()[0]!.find('img').attributes('src')).toBe('/static/icon_label_add.png')
  })

  it('marks the selected label', () => {
    const p = panel({ editing: false, selectedId: '2' })
    expect(p.mine().map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('reports taps, the button, "换一批", and closes from the arrow and the dimmed area', async () => {
    const p = panel({ editing: false })
    await p.mine()[1]!.trigger('click')
    await p.library()[0]!.trigger('click')
    await p.button('编辑').trigger('click')
    await p.button('换一批').trigger('click')
    await p.w.find('[aria-label="收起热搜"]').trigger('click')
    await p.w.find('.hot-search__mask').trigger('click')
    // One inner array per emitted event, holding its arguments: the second own label was tapped,
    // so the payload is label 2.
    expect(p.w.emitted('tapMine')).toEqual([[label(2)]])
    expect(p.w.emitted('tapLibrary')).toEqual([[label(7)]])
    expect(p.w.emitted('button')).toHaveLength(1)
    expect(p.w.emitted('batch')).toHaveLength(1)
    // One close from the arrow and one from the dimmed area.
    expect(p.w.emitted('close')).toHaveLength(2)
  })

  it('shows empty texts for empty lists', () => {
    const p = panel({ editing: false, my: [], library: [] })
    expect(p.w.text()).toContain('暂无热搜')
    expect(p.w.text()).toContain('暂无数据')
  })

  describe('long press', () => {
    it('reports a long press on any label and swallows the tap that ends it', async () => {
      vi.useFakeTimers()
      const p = panel({ editing: false })
      // One label from each list, as both must report a long press and neither a tap.
      for (const target of [p.mine()[0]!, p.library()[0]!]) {
        await target.trigger('pointerdown', { clientX: 10, clientY: 10 })
        vi.advanceTimersByTime(LONG_PRESS_MS)
        await target.trigger('pointerup')
        // A browser sends a click after the pointer is released, so the test does too; without the
        // swallowing, a long press would also count as a tap.
        await target.trigger('click')
      }
      expect(p.w.emitted('longpress')).toHaveLength(2)
      expect(p.w.emitted('tapMine')).toBeUndefined()
      expect(p.w.emitted('tapLibrary')).toBeUndefined()
    })

    it('is a plain tap when released early or when the finger moves away', async () => {
      vi.useFakeTimers()
      const p = panel({ editing: false })
      const target = p.mine()[0]!
      await target.trigger('pointerdown', { clientX: 10, clientY: 10 })
      // Released 100 ms short of the limit, so the click that follows is a plain tap.
      vi.advanceTimersByTime(LONG_PRESS_MS - 100)
      await target.trigger('pointerup')
      await target.trigger('click')

      await target.trigger('pointerdown', { clientX: 10, clientY: 10 })
      // The finger moves 30 pixels sideways, which must call off the press: the full time then
      // passes without a long press.
      await target.trigger('pointermove', { clientX: 40, clientY: 10 })
      vi.advanceTimersByTime(LONG_PRESS_MS)
      expect(p.w.emitted('longpress')).toBeUndefined()
      // The one tap comes from the early release; no click was sent after the move.
      expect(p.w.emitted('tapMine')).toHaveLength(1)
    })
  })
})
