/*
 * Mounts the tab strip with real panes and checks the titles, the marker line, the pane row and
 * the swipe handling. `strip` builds the component, and `swipe` plays a touch over the pane area
 * from the points that `touch` makes. A selection shows up as a `tabs` event carrying the index,
 * while the shown state follows the `currentTab` prop, so a test that wants the selection to move
 * must set the prop itself.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { TabPane, Tabs } from './index'
import { rpx } from '@/platform/system'

const titles = (...names: string[]) => names.map((title) => ({ title }))

/**
 * Gives one pane to each title, with the text 内容 plus the title, so a test can tell from the text
 * which pane stands where.
 */
function strip(names: string[], currentTab = 0) {
  return mount(Tabs, {
    props: { TabList: titles(...names), currentTab },
    slots: { default: () => names.map((n, i) => h(TabPane, { current: i }, () => `内容${n}`)) },
  })
}

/**
 * A finished touch is listed in `changedTouches` while `touches` is empty, as in a browser, so a
 * handler reading the wrong list at the end finds no point.
 */
function touch(type: string, x: number, y: number) {
  const t = { clientX: x, clientY: y }
  return type === 'touchend' ? { changedTouches: [t], touches: [] } : { touches: [t], changedTouches: [t] }
}

/**
 * Starts at (200, 300) and ends `dx` and `dy` away: a `dx` of -80 ends at x 120, a swipe to the
 * left. No move event is sent in between.
 */
async function swipe(w: ReturnType<typeof strip>, dx: number, dy = 0) {
  const area = w.find('.tabs__panes')
  await area.trigger('touchstart', touch('touchstart', 200, 300))
  await area.trigger('touchend', touch('touchend', 200 + dx, 300 + dy))
}

describe('Tabs', () => {
  it('reports a tapped title without moving its own selection', async () => {
    const w = strip(['供货商', '企业汇采', '寻渠道'], 1)
    await w.findAll('.tabs__title')[2].trigger('click')
    expect(w.emitted('tabs')).toEqual([[2]])

    const selected = () => w.findAll('.tabs__title').map((t) => t.attributes('aria-selected'))
    // Index 2 was tapped, yet index 1 stays selected until the parent passes the new `currentTab`.
    expect(selected()).toEqual(['false', 'true', 'false'])
    await w.setProps({ currentTab: 2 })
    expect(selected()).toEqual(['false', 'false', 'true'])
  })

  it.each([
    [['甲', '乙'], 160],
    [['甲', '乙', '丙'], 250],
    [['甲', '乙', '丙', '丁'], 160],
  ])('draws %j with titles %i wide', (names, width) => {
    const w = strip(names, 1)
    for (const t of w.findAll('.tabs__title')) expect((t.element as HTMLElement).style.width).toBe(rpx(width))
    const line = w.find('.tabs__line').element as HTMLElement
    // Index 1 is selected, so the line is shifted by exactly one title width, 250 for three titles
    // and 160 for two or four.
    expect(line.style.transform).toBe(`translateX(${rpx(width)})`)
  })

  it('puts one pane per title side by side and shifts the row to the selected one', () => {
    const w = strip(['甲', '乙', '丙'], 2)
    expect(w.findAll('.tabs__cell').map((c) => c.text())).toEqual(['内容甲', '内容乙', '内容丙'])
    // Each pane takes the full width, so index 2 shifts the row by 2 × 100% to the left.
    expect((w.find('.tabs__track').element as HTMLElement).style.transform).toBe('translateX(-200%)')
    expect(w.findAll('.tabs__cell--inactive').map((c) => c.text())).toEqual(['内容甲', '内容乙'])
  })

  // An ignored swipe emits nothing at all, so `emitted` is undefined there and not an empty list.
  it.each([
    { swipe: 'left selects the next pane', current: 1, dx: -80, dy: 0, emitted: [[2]] },
    { swipe: 'right selects the previous pane', current: 1, dx: 80, dy: 0, emitted: [[0]] },
    { swipe: 'right on the first pane is ignored', current: 0, dx: 80, dy: 0, emitted: undefined },
    { swipe: 'left on the last pane is ignored', current: 2, dx: -80, dy: 0, emitted: undefined },
    { swipe: 'shorter than the threshold is ignored', current: 1, dx: -30, dy: 0, emitted: undefined },
    { swipe: 'more downwards than sideways is ignored', current: 1, dx: -60, dy: 90, emitted: undefined },
  ])('a swipe $swipe', async ({ current, dx, dy, emitted }) => {
    const w = strip(['甲', '乙', '丙'], current)
    await swipe(w, dx, dy)
    expect(w.emitted('tabs')).toEqual(emitted)
  })

  it('leaves swipes that start in a sideways-scrolling row to that row', async () => {
    const w = mount(Tabs, {
      props: { TabList: titles('甲', '乙'), currentTab: 0 },
      slots: {
        default: () => [h(TabPane, () => h('div', { class: 'row', style: 'overflow-x: auto' })), h(TabPane)],
      },
      attachTo: document.body,
    })
    const row = w.find('.row').element as HTMLElement
    // The test DOM does no layout, so the widths that make the row scrollable, 900 of content in
    // 300, are defined by hand.
    Object.defineProperty(row, 'scrollWidth', { value: 900 })
    Object.defineProperty(row, 'clientWidth', { value: 300 })
    await w.find('.row').trigger('touchstart', touch('touchstart', 200, 300))
    // This moves 100 to the left with a second pane available, further than the 80 that changes
    // panes above, so only the row under the finger can explain the missing event.
    await w.find('.row').trigger('touchend', touch('touchend', 100, 300))
    expect(w.emitted('tabs')).toBeUndefined()
    w.unmount()
  })
})
