/*
 * Mounts the screen of goods off the shelf and checks its one fixed sample card: the texts and
 * prices it shows, and that its two actions leave everything as it was. The backend is given no
 * answers, and the feedback fake records whatever the screen would tell the user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { fakeBackend } from '@/test-utils/fakeBackend'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { mountScreen } from '@/test-utils/mountScreen'
import Shelves from './shelves.vue'

// A sample screen: no answers at all, so any request fails the test.
let restore = () => {}
let feedback: FakeFeedback
beforeEach(() => {
  feedback = fakeFeedback()
  restore = fakeBackend().restore
})
// Wrapped in a function so that it reads `restore` when the test ends; passed directly, the
// initial no-op would be registered.
afterEach(() => restore())

describe('the goods off the shelf', () => {
  it('shows the one sample entry without hint or urgent fee, and its two actions do nothing', async () => {
    const { w } = await mountScreen(Shelves, '/pages/shelves/shelves', { below: ['/pages/release/reward'] })
    const cards = w.findAll('article.sample-card')
    expect(cards).toHaveLength(1)
    expect(cards[0]!.get('h3').text()).toBe('五层加厚瓦楞纸箱 40×30×30cm')
    expect(cards[0]!.text()).toContain('￥3.80')
    expect(cards[0]!.get('s').text()).toBe('￥4.50')
    expect(w.text()).not.toContain('划重点')
    expect(w.text()).not.toContain('加急')
    const actions = w.findAll('.shelves__action')
    expect(actions.map((a) => a.text())).toEqual(['重新发布', '更多'])
    for (const a of actions) await a.trigger('click')
    expect(nav.stack.map((s) => s.path)).toEqual(['pages/release/reward', 'pages/shelves/shelves'])
    // Together with the unchanged stack this shows that neither click navigated or gave any
    // feedback.
    expect([feedback.texts, feedback.toasts, feedback.modals]).toEqual([[], [], []])
  })
})
