/*
 * Checks the sample goods list and its sort tabs. The backend is installed without answers before
 * each case and removed after it, so the screen has to draw and react without sending a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { fakeBackend } from '@/test-utils/fakeBackend'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { mountScreen } from '@/test-utils/mountScreen'
import Choosegoods from './Choosegoods.vue'

// A sample screen: no answers at all, so any request fails the test.
let restore = () => {}
let feedback: FakeFeedback
beforeEach(() => {
  feedback = fakeFeedback()
  restore = fakeBackend().restore
})
// The arrow function looks up restore when it runs. Passing restore itself would register the
// initial function that does nothing, and the fake backend would stay installed.
afterEach(() => restore())

/**
 * The titles and the selected tab are read from the DOM at each call, so the same helpers serve
 * before and after a tap.
 */
async function open() {
  const s = await mountScreen(Choosegoods, '/pages/Choosegoods/Choosegoods', {
    below: ['/pages/release/reward'],
  })
  const titles = () => s.w.findAll('.choose__title').map((t) => t.text())
  const selected = () => s.w.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())
  return { ...s, titles, selected }
}

describe('the goods chooser', () => {
  it('shows four sample goods, each with picture, both tags, price, sales and a send button', async () => {
    const { w, titles } = await open()
    expect(titles()).toHaveLength(4)
    const card = w.findAll('.choose__card')[0]!
    expect(card.get('img').attributes('src')).toMatch(/^http:\/\/img\.test\/demo\/goods\//)
    expect(card.findAll('.choose__tag').map((t) => t.text())).toEqual(['包邮', '厂家直供'])
    expect(card.get('.choose__price').text()).toBe('¥45.00')
    expect(card.get('.choose__sale').text()).toBe('已售 320')
    // The label joins 发送 with the title of the goods, which tells the send buttons apart for a
    // screen reader.
    expect(card.get('button').attributes('aria-label')).toBe(`发送${titles()[0]}`)
  })

  it('a tapped sort tab is the one chosen; nothing is re-sorted and "发送" does nothing', async () => {
    const { w, titles, selected } = await open()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['综合', '新品', '价格', '方块'])
    expect(selected()).toEqual(['综合'])
    const before = titles()
    // Index 2 is 价格, the third tab.
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    expect(selected()).toEqual(['价格'])
    expect(titles()).toEqual(before)
    for (const b of w.findAll('.choose__send')) await b.trigger('click')
    // Every send button has been tapped by now, and the page on top is unchanged, with neither
    // texts nor toasts recorded.
    expect(nav.stack.at(-1)?.path).toBe('pages/Choosegoods/Choosegoods')
    expect([feedback.texts, feedback.toasts]).toEqual([[], []])
  })
})
