/*
 * Mounts the quick upgrade screen with four levels and checks its tabs, privileges, headline and
 * buy button. Fake timers control the 100 ms steps in which the privileges are requested, so a
 * test has to advance the clock before any of them appear. Each level's privilege count and names
 * derive from its id, which shows whose privileges are on the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LevelRecord } from '@contract/Grade'
import { nav } from '@/platform/navigator'
import { rpx } from '@/platform/system'
import { fail, fakeBackend, ok, type Answers } from '@/test-utils/fakeBackend'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import CardCenter from './cardCenter.vue'

/**
 * The ids run from 11 to 14, so they cannot be mistaken for the indexes 0 to 3.
 */
const LEVELS: LevelRecord[] = ['铜牌会员', '银牌会员', '金牌会员', '钻石会员'].map((name, i) => ({
  id: String(i + 11),
  level_code: `code-${i}`,
  level_name: name,
  level_price: ['98.00', '298.00', '598.00', '998.00'][i]!,
  level_pic: `pic-${i}.jpg`,
}))

/** Level 11 has one privilege, level 12 two, and so on. */
const privilegesOf = (levelId: string) =>
  Array.from({ length: Number(levelId) - 10 }, (_, n) => ({
    privilege_icon: `i-${levelId}-${n}.png`,
    privilege_name: `特权${levelId}-${n}`,
  }))

let feedback: FakeFeedback
let restore = () => {}
beforeEach(() => {
  signedIn()
  feedback = fakeFeedback()
  // Has to come before mounting, so that the delays the screen sets up run on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => restore())

/**
 * Answers passed in are spread last and win over the defaults.
 */
async function open(answers: Answers = {}) {
  const backend = fakeBackend({
    '/Grade/gradeUserList': ok(LEVELS),
    '/Grade/privilegeUserList': (f) => ok(privilegesOf(f.level_id)),
    ...answers,
  })
  restore = backend.restore
  const s = await mountScreen(CardCenter, '/pages/memberCenter/cardCenter', {
    below: ['/pages/memberCenter/memberCenter'],
  })
  const tab = (name: string) => s.w.findAll('[role="tab"]').find((t) => t.text() === name)!
  const shown = () => s.w.findAll('.upgrade__privilege').map((p) => p.text())
  // The width is read from the inline style, as jsdom-like test pages do no layout.
  const rows = () => (s.w.get('[data-test="rows"]').element as HTMLElement).style.width
  return { ...s, backend, tab, shown, rows }
}

describe('the quick upgrade', () => {
  it('asks each level’s privileges 100 ms after the one before and shows the chosen level’s', async () => {
    const { backend, shown, w } = await open()
    const asked = () => backend.fields('/Grade/privilegeUserList').map((f) => f.level_id)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(LEVELS.map((l) => l.level_name))
    expect(w.get('[aria-selected="true"]').text()).toBe('铜牌会员')
    // One millisecond short of the first step: nothing has been asked yet.
    await vi.advanceTimersByTimeAsync(99)
    expect([asked(), shown()]).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual(['11'])
    expect(shown()).toEqual(['特权11-0'])
    // Three more steps of 100 ms bring levels 12, 13 and 14.
    await vi.advanceTimersByTimeAsync(300)
    expect(asked()).toEqual(['11', '12', '13', '14'])
  })

  it('a chosen tab changes the headline, the privileges, their row width and what the button buys', async () => {
    const { tab, shown, rows, w } = await open()
    // Four steps of 100 ms, after which the privileges of all four levels are there.
    await vi.advanceTimersByTimeAsync(400)
    expect(w.get('h2').text()).toBe('铜牌会员 享98折')
    // One privilege needs one column: ceil(1 / 2) × 186 = 186.
    expect(rows()).toBe(rpx(186))

    await tab('金牌会员').trigger('click')
    expect(tab('金牌会员').attributes('aria-selected')).toBe('true')
    expect(w.get('h2').text()).toBe('升金牌会员 享92折')
    expect(shown()).toEqual(['特权13-0', '特权13-1', '特权13-2'])
    // three privileges in two rows: two columns
    expect(rows()).toBe(rpx(372))
    const buy = w.get('.upgrade__buy')
    expect(buy.text()).toBe('开通金牌企业会员')
    await buy.trigger('click')
    // The level's price "598.00" goes into the query as the number 598.
    expect(nav.stack.at(-1)?.url).toBe(
      `/pages/memberCenter/cardBuy?price=598&type=${encodeURIComponent('金牌会员')}`,
    )
  })

  it('a refused level list is said, and leaves no tabs, no button and no privilege requests', async () => {
    const { backend, w } = await open({ '/Grade/gradeUserList': fail('服务繁忙') })
    // Well past the 400 ms in which four levels would have been asked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.texts).toEqual(['服务繁忙'])
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    expect(w.find('.upgrade__buy').exists()).toBe(false)
    expect(backend.paths()).toEqual(['/Grade/gradeUserList'])
  })

  it('a refused privilege list is said; the other levels still come', async () => {
    const { backend, tab, shown } = await open()
    // The clock has not moved since mounting, so no privileges have been asked yet and this single
    // refusal meets the request for level 11.
    backend.once('/Grade/privilegeUserList', fail('特权加载失败'))
    await vi.advanceTimersByTimeAsync(400)
    expect(feedback.texts).toEqual(['特权加载失败'])
    // Level 11 is the chosen tab and its request was refused, so its list stays empty.
    expect(shown()).toEqual([])
    await tab('银牌会员').trigger('click')
    expect(shown()).toEqual(['特权12-0', '特权12-1'])
  })
})
