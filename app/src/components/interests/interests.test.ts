/*
 * Drives the interest chooser as a user would: tags are tapped by name, the batch button turns to
 * the next group, and the confirm button reports the chosen ids. `tags` makes the list and `open`
 * mounts it with helpers that look up elements afresh on each call, so they see the group shown at
 * that moment. The choices must outlive the change of group, which most of the longer tests rely
 * on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Interests, { type InterestTag } from './index'

/**
 * Tag i has the id 100 + i, so an id in a `confirm` event can be traced back to its index: 112 is
 * tag 12.
 */
function tags(n: number, chosen: number[] = []): InterestTag[] {
  return Array.from({ length: n }, (_, i) => ({
    label_id: 100 + i,
    label_name: `标签${i}`,
    focus: chosen.includes(i) ? 1 : 0,
  }))
}

/**
 * The teleport is stubbed so that the pop-up is rendered inside the wrapper, where `find` can
 * reach it.
 */
function open(list: InterestTag[]) {
  const w = mount(Interests, { props: { list }, global: { stubs: { teleport: true } } })
  const shownNames = () => w.findAll('.interests__tag').map((b) => b.text())
  // Finds tags of the shown group only. Tapping a tag of another group throws, so a test has to
  // turn to its group first.
  const tapTag = (name: string) =>
    w
      .findAll('.interests__tag')
      .find((b) => b.text() === name)!
      .trigger('click')
  const tapText = (text: string) =>
    w
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
  const confirmButton = () => w.find('.interests__confirm')
  return { w, shownNames, tapTag, tapText, confirmButton }
}

describe('interests', () => {
  it('shows 20 tags as groups of 9, 9 and 2 and comes back to the first with its choices kept', async () => {
    const c = open(tags(20))
    expect(c.shownNames()).toEqual(Array.from({ length: 9 }, (_, i) => `标签${i}`))
    await c.tapTag('标签3')

    await c.tapText('换一批兴趣标签')
    expect(c.shownNames()).toEqual(Array.from({ length: 9 }, (_, i) => `标签${i + 9}`))
    await c.tapText('换一批兴趣标签')
    expect(c.shownNames()).toEqual(['标签18', '标签19'])

    // The third group is the last, so another change wraps round to the first.
    await c.tapText('换一批兴趣标签')
    expect(c.shownNames()[0]).toBe('标签0')
    const pressed = c.w.findAll('.interests__tag').filter((b) => b.attributes('aria-pressed') === 'true')
    expect(pressed.map((b) => b.text())).toEqual(['标签3'])
  })

  it('is enabled from the fourth chosen tag, with its caption following', async () => {
    const c = open(tags(4, [0, 1, 2, 3]))
    expect(c.confirmButton().text()).toBe('开启匹配')
    expect(c.confirmButton().attributes('aria-disabled')).toBe('false')

    // Tapping a chosen tag unchooses it: three of the four remain, one below the minimum.
    await c.tapTag('标签2')
    expect(c.confirmButton().text()).toBe('选择四个兴趣，开启资源匹配')
    expect(c.confirmButton().attributes('aria-disabled')).toBe('true')

    // A disabled button neither confirms nor counts as a tap on the blank box.
    await c.confirmButton().trigger('click')
    expect(c.w.emitted()).not.toHaveProperty('confirm')
    expect(c.w.emitted()).not.toHaveProperty('close')
  })

  it('confirms the chosen ids group by group, in list order', async () => {
    // chosen at start: 12 (second group) and 1; chosen by taps: 19 (third group), then 5
    const c = open(tags(20, [12, 1]))
    await c.tapText('换一批兴趣标签')
    await c.tapText('换一批兴趣标签')
    await c.tapTag('标签19')
    // Wraps from the third group back to the first, where tag 5 is.
    await c.tapText('换一批兴趣标签')
    await c.tapTag('标签5')

    await c.confirmButton().trigger('click')
    // Tag 19 was tapped before tag 5, yet the ids come out in list order, joined with commas into
    // one string.
    expect(c.w.emitted('confirm')).toEqual([['101,105,112,119']])
  })

  it('reset unchooses the tags of every group and disables the button', async () => {
    // Twelve tags make groups of 9 and 3, so tag 10 is chosen in a group that is not on screen
    // when reset is tapped.
    const c = open(tags(12, [0, 1, 2, 10]))
    await c.tapText('重置选择')
    expect(c.confirmButton().text()).toBe('选择四个兴趣，开启资源匹配')

    await c.tapTag('标签4')
    await c.tapText('换一批兴趣标签')
    await c.tapTag('标签11')
    await c.tapTag('标签9')
    await c.tapText('换一批兴趣标签')
    // The fourth tap after the reset, which is just enough to enable the button again.
    await c.tapTag('标签6')
    await c.confirmButton().trigger('click')
    // 10 was reset along with the first group; only the new taps count.
    expect(c.w.emitted('confirm')).toEqual([['104,106,109,111']])
  })

  it.each([
    ['the dim background', '.interests'],
    ['a blank part of the box', '.interests__box'],
  ])('closes with false on a tap on %s', async (_, selector) => {
    // Three tags leave part of the group empty. The event carries false, not an empty payload.
    const c = open(tags(3))
    await c.w.find(selector).trigger('click')
    expect(c.w.emitted('close')).toEqual([[false]])
  })

  it('keeps tag, batch and reset taps from closing', async () => {
    const c = open(tags(10))
    await c.tapTag('标签0')
    await c.tapText('换一批兴趣标签')
    await c.tapText('重置选择')
    expect(c.w.emitted()).not.toHaveProperty('close')
  })

  // With a window 768 high, for example, the pop-up is 812px high.
  it('covers the window and 44 px more', () => {
    const c = open(tags(1))
    expect((c.w.find('.interests').element as HTMLElement).style.height).toBe(
      `${globalThis.innerHeight + 44}px`,
    )
  })

  it('reads its list once: later changes to the screen list do not reach it', async () => {
    const list = tags(4)
    const c = open(list)
    // The rename would show through if the component shared the tag objects, the splice if it
    // shared the array, and the new prop if it followed the prop.
    list[0].label_name = '改过'
    list.splice(1, 1)
    await c.w.setProps({ list: [...list] })
    expect(c.shownNames()).toEqual(['标签0', '标签1', '标签2', '标签3'])
  })
})
