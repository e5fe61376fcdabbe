/*
 * Mounts the sample goods overview above the "mine" page and drives it by clicks. Cards, bar items
 * and buttons are looked up in the rendered page, while the navigation stack and the recorded
 * feedback show what a tap set off. Buttons without an action are clicked as well, to prove that
 * they neither move the user nor show a message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { fakeBackend } from '@/test-utils/fakeBackend'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Reward from './reward.vue'

// A sample screen: no answers at all, so any request fails the test.
let restore = () => {}
/**
 * Replaced before each test, so the messages a test sees are its own.
 */
let feedback: FakeFeedback
beforeEach(() => {
  signedIn()
  feedback = fakeFeedback()
  restore = fakeBackend().restore
})
afterEach(() => restore())

/**
 * Opens the screen signed in and with a page below it. `cards` and `item` are functions because
 * clicks add and remove elements; a list kept from before would be stale.
 */
async function open() {
  const s = await mountScreen(Reward, '/pages/release/reward', { below: ['/pages/mine/mine'] })
  const cards = () => s.w.findAll('article.sample-card')
  // Matches by contained text, so an item is still found if its text holds more than the label.
  // The `!` leaves a missing item to fail at its first use.
  const item = (text: string) => s.w.findAll('.ad-tabbar-item').find((i) => i.text().includes(text))!
  return { ...s, cards, item }
}

describe('the goods overview', () => {
  it('shows the two sample goods with prices, the hint and the urgent line', async () => {
    const { cards } = await open()
    expect(cards()).toHaveLength(2)
    const first = cards()[0]!
    expect(first.text()).toContain('￥28.00')
    expect(first.get('s').text()).toBe('￥35.00')
    expect(first.get('.reward__hint').text()).toContain('有人看却没有卖出，可以试试加急由创客帮忙售卖')
    expect(first.findAll('.reward__action').map((b) => b.text())).toEqual(['加急', '编辑', '更多'])
    expect(first.get('.reward__fee').text()).toBe('加急费 ￥50')
  })

  it('"加急" toggles its own entry’s urgent flag: the hint goes and comes back, the other card keeps its', async () => {
    const { cards } = await open()
    // The first action button of the first card is "加急"; it is looked up again at each call.
    const urgent = () => cards()[0]!.get('.reward__action')
    await urgent().trigger('click')
    expect(urgent().attributes('aria-pressed')).toBe('true')
    expect(cards()[0]!.find('.reward__hint').exists()).toBe(false)
    // The second card must keep its hint, which a flag shared by both cards would take away.
    expect(cards()[1]!.find('.reward__hint').exists()).toBe(true)
    await urgent().trigger('click')
    expect(urgent().attributes('aria-pressed')).toBe('false')
    expect(cards()[0]!.find('.reward__hint').exists()).toBe(true)
  })

  it('the bar switches between goods and orders; the other actions do nothing', async () => {
    const { w, cards, item } = await open()
    expect(item('首页').attributes('aria-pressed')).toBe('true')
    // The slice skips "加急", which does change the card, and leaves "编辑" and "更多".
    for (const b of cards()[0]!.findAll('.reward__action').slice(1)) await b.trigger('click')
    await item('订单').trigger('click')
    expect(item('订单').attributes('aria-pressed')).toBe('true')
    expect(item('首页').attributes('aria-pressed')).toBe('false')
    expect(cards()).toHaveLength(0)
    const orders = w.findAll('.reward__order')
    expect(orders).toHaveLength(2)
    for (const b of orders[0]!.findAll('button')) await b.trigger('click')
    await item('首页').trigger('click')
    expect(cards()).toHaveLength(2)
    // Switching the bar is a change within the screen, so the stack still holds just the two pages
    // it began with.
    expect(nav.stack.map((s) => s.path)).toEqual(['pages/mine/mine', 'pages/release/reward'])
    expect([feedback.texts, feedback.toasts]).toEqual([[], []])
  })

  type Opened = Awaited<ReturnType<typeof open>>
  // Each row gives a tap and the path it must lead to. The title-bar button lies outside the
  // mounted component, so its tap is emitted as an event of the page context.
  it.each<[string, (s: Opened) => unknown, string]>([
    ['the title-bar button', (s) => s.ctx.emit('titleButtonTap'), 'pages/shelves/shelves'],
    ['"发布悬赏"', (s) => s.item('发布悬赏').trigger('click'), 'pages/Choosegoods/Choosegoods'],
    ['"我要加急"', (s) => s.w.get('.reward__to-urgent').trigger('click'), 'pages/urgent/urgent'],
  ])('%s opens its screen', async (_, tap, path) => {
    await tap(await open())
    // Only the top of the stack is compared, as the opened screen is put above this one.
    expect(nav.stack.at(-1)?.path).toBe(path)
  })
})
