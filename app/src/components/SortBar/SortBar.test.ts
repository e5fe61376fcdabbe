/*
 * Checks the sort bar from the outside: the code a tap reports, the price arrow that is lit and
 * the button marked as pressed. The bar does not have to change its own code; a tap only emits the
 * wanted one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortBar from './index'
import type { SortCode } from '@/common/goodsSort'

function bar(sortType: SortCode) {
  const w = mount(SortBar, { props: { sortType } })
  const tap = (text: string) =>
    w
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
  const arrows = () => w.findAll('img').map((i) => i.attributes('src'))
  return { w, tap, arrows }
}

describe('SortBar', () => {
  // Price is the one control with two codes: from 3 it goes to 4, from 4 back to 3, and from
  // elsewhere it starts at 3.
  it.each<[SortCode, string, SortCode]>([
    [1, '综合', 1],
    [2, '销量', 2],
    [1, '价格', 3],
    [3, '价格', 4],
    [4, '价格', 3],
    [3, '销量', 2],
  ])('from %i a tap on %s reports %i, even when already chosen', async (from, text, to) => {
    const b = bar(from)
    await b.tap(text)
    expect(b.w.emitted('change')).toEqual([[to]])
  })

  // Code 3 lights the descending arrow and 4 the ascending one.
  it.each<[SortCode, string, string]>([
    [1, 'unchecked_price_ascending', 'unchecked_price_descending'],
    [3, 'unchecked_price_ascending', 'checked_price_descending'],
    [4, 'checked_price_ascending', 'unchecked_price_descending'],
  ])('code %i lights the matching price arrow', (code, up, down) => {
    expect(bar(code).arrows()).toEqual([`/static/index/icon_${up}.png`, `/static/index/icon_${down}.png`])
  })

  it('marks the chosen control', () => {
    const pressed = (code: SortCode) =>
      bar(code)
        .w.findAll('button')
        .map((b) => b.attributes('aria-pressed'))
    expect(pressed(2)).toEqual(['false', 'true', 'false'])
    expect(pressed(4)).toEqual(['false', 'false', 'true'])
  })
})
