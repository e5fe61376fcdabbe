/*
 * Checks that the member level screen draws the stored cards in reverse order and still opens on
 * the level named in the address.
 */
import { expect, it } from 'vitest'
import { BUILT_IN_CARDS } from '@/pages/memberCenter/levelRules'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import InterestsDetail from './interestsDetail.vue'

const NAMES = ['铜牌会员', '银牌会员', '金牌会员', '钻石会员']

it('lists the levels highest first and opens on the one the member centre showed', async () => {
  const store = signedIn()
  const cards = BUILT_IN_CARDS.map((c, i) => ({
    ...c,
    level_name: NAMES[i],
    level_pic: `demo/member/benefit-0${i + 1}.jpg`,
  }))
  store.setItem('cardList', JSON.stringify(cards))
  const { w } = await mountScreen(InterestsDetail, '/pages/interestsDetail/interestsDetail?current=1')
  const tabs = w.findAll('[role="tab"]')
  expect(tabs.map((t) => t.text())).toEqual(['钻石会员', '金牌会员', '银牌会员', '铜牌会员'])
  // The address counts in stored order, lowest first: current=1 is the silver card, which in the
  // reversed row of four sits at 3 - 1 = 2.
  expect(tabs[2].attributes('aria-selected')).toBe('true')
  expect(w.find('.benefit__pic').attributes('src')).toContain('demo/member/benefit-02.jpg')
  await tabs[0].trigger('click')
  expect(w.find('.benefit__pic').attributes('src')).toContain('demo/member/benefit-04.jpg')
})
