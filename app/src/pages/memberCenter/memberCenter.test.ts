/*
 * Mounts the member centre for a member of a given level and checks the order of privilege
 * requests, what each card's button buys and the hand-over to the benefit details. `channels` is
 * the member's level and `lvShow` in the query picks the card shown first, so the two together
 * decide the buttons. Levels count from 1, while cards are addressed by index from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LevelRecord } from '@contract/Grade'
import { nav } from '@/platform/navigator'
import { fakeBackend, ok } from '@/test-utils/fakeBackend'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { mountScreen, signedIn, USER } from '@/test-utils/mountScreen'
import MemberCenter from './memberCenter.vue'

const LEVELS: LevelRecord[] = ['铜牌会员', '银牌会员', '金牌会员', '钻石会员'].map((name, i) => ({
  id: String(i + 11),
  level_code: `code-${i}`,
  level_name: name,
  level_price: ['98.00', '298.00', '598.00', '998.00'][i],
  level_pic: `pic-${i}.jpg`,
}))

let restore = () => {}
beforeEach(() => {
  fakeFeedback()
})
afterEach(() => restore())

async function open(channels: number | null, query = '?lvShow=2') {
  signedIn(channels === null ? null : { ...USER, channels })
  const backend = fakeBackend({
    '/Grade/gradeUserList': ok(LEVELS),
    '/Grade/privilegeUserList': (f) => ok([{ privilege_icon: 'i.png', privilege_name: `特权${f.level_id}` }]),
  })
  restore = backend.restore
  const s = await mountScreen(MemberCenter, `/pages/memberCenter/memberCenter${query}`, {
    below: ['/pages/mine/mine'],
  })
  // The index counts from 0, so `button(1)` belongs to the silver card.
  const button = (card: number) => s.w.find(`[data-card="${card}"] button`)
  return { ...s, backend, button }
}

describe('the member centre', () => {
  it('asks the privileges level by level, 100 ms apart, and shows those of the shown card', async () => {
    // Switched on before `open`, since the delays start with the mounted screen.
    vi.useFakeTimers()
    const { w, backend } = await open(2)
    const asked = () => backend.fields('/Grade/privilegeUserList').map((f) => f.level_id)
    await vi.advanceTimersByTimeAsync(99)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual(['11'])
    // 399 ms in total, one short of the fourth step, so level 14 is still missing.
    await vi.advanceTimersByTimeAsync(299)
    expect(asked()).toEqual(['11', '12', '13'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked()).toEqual(['11', '12', '13', '14'])
    // `lvShow=2` opens card index 1, whose level has the id 12.
    expect(w.find('.member__list').text()).toBe('特权12')
  })

  it('opened by a silver member on the silver card: both buttons buy the gold card', async () => {
    const { button } = await open(2)
    // With level 2 and card 1, `cardToBuy` gives 2, the gold card. The shown card lies below the
    // member's next level, hence the text for speeding up.
    expect(button(1).text()).toBe('加速升级')
    expect(button(2).text()).toBe('立即开通')
    await button(1).trigger('click')
    await flushPromises()
    expect(nav.stack.at(-1)?.url).toBe(
      `/pages/memberCenter/cardBuy?price=598&type=${encodeURIComponent('金牌会员')}`,
    )
  })

  it('a diamond member has nothing higher to buy: the shown card says so and opens nothing', async () => {
    // Level 4 on card 3 gives index 4, which is beyond the last card, so `cardToBuy` returns null.
    const { button } = await open(4, '?lvShow=4')
    expect(button(3).text()).toBe('已是最高等级')
    // A disabled attribute may be an empty string, so the check is that it exists and not that it
    // is truthy.
    expect(button(3).attributes('disabled')).toBeDefined()
    expect(nav.stack.at(-1)?.path).toBe('pages/memberCenter/memberCenter')
  })

  it('hands its cards to the benefit details, opened on the shown level', async () => {
    const { w } = await open(2)
    await w
      .findAll('button')
      .find((b) => b.text().startsWith('权益详情'))!
      .trigger('click')
    expect(JSON.parse(localStorage.getItem('cardList')!)).toHaveLength(4)
    // `current` is the index of the shown card, 1 for `lvShow=2`, and not the level number.
    expect(nav.stack.at(-1)?.url).toBe('/pages/interestsDetail/interestsDetail?current=1')
  })
})
