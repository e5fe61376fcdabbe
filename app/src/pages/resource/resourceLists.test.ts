/*
 * Checks the pure functions that shape section replies, without mounting a screen or using a
 * backend. Most tests are tables of input and expected output; the others pass a whole record
 * through a list function to show that its remaining fields survive.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSummary } from '@contract/catalog'
import type { DirectEntry } from '@contract/EnterprisesClass'
import type { RankEnterprise } from '@contract/EnterprisesTag'
import {
  labelSubtitle,
  priceNumber,
  showsFollow,
  showsSettlement,
  withNumberPrices,
  withShortLabels,
  withSubtitles,
} from './resourceLists'

const rank = (label_list: string[]): RankEnterprise => ({
  enterprises_id: 'e1',
  logo: '',
  company_name: '鹭岛茶业',
  channels: '',
  enterprise_concerns: false,
  label_list,
  goods_list: [],
})

describe('top enterprises', () => {
  it.each([
    [[], []],
    [
      ['茶叶', '农产品'],
      ['茶叶', '农产品'],
    ],
    [
      ['茶叶', '农产品', '礼品', '出口'],
      ['茶叶', '农产品', '礼品'],
    ],
  ])('tags %j are shown as %j', (tags, shown) => {
    // The input is kept in a variable so the last check can prove that shortening works on a copy:
    // with four tags, the result has three and the given record still has four.
    const given = rank(tags)
    expect(withShortLabels([given])[0].label_list).toEqual(shown)
    expect(given.label_list).toEqual(tags)
  })

  // An empty own id stands for a user without an enterprise. It equals no card id, so the label is
  // shown.
  it.each([
    ['e1', 'e2', true],
    ['e1', '', true],
    ['e1', 'e1', false],
  ])('card %s for own enterprise %j shows a follow label: %s', (card, own, shown) => {
    expect(showsFollow(card, own)).toBe(shown)
  })
})

describe('direct-supply subtitle', () => {
  // Each name brings its own blank, so the subtitle ends with one, and no labels give an empty
  // text.
  it.each([
    [[], ''],
    [[{ label_name: '茶叶' }], '茶叶 '],
    [[{ label_name: '茶叶' }, { label_name: '源头工厂' }], '茶叶 源头工厂 '],
  ])('labels %j give %j', (labels, subtitle) => {
    expect(labelSubtitle(labels)).toBe(subtitle)
  })

  it('is added to each entry', () => {
    const entry: DirectEntry = {
      enterprises_info: { enterprises_id: 'e9', background: 'bg.png', company_name: '厦门源头', logo: '' },
      label_data: [{ label_name: '海产' }, { label_name: '冷链' }],
      goods_list: [],
    }
    expect(withSubtitles([entry])).toEqual([{ ...entry, subtitle: '海产 冷链 ' }])
  })
})

describe('quality-goods prices', () => {
  // The empty text needs its row because Number('') is 0, which would show a missing price as
  // free. 面议 becomes NaN and is therefore kept, and 8 is returned before any text handling.
  it.each<[string | number, string | number]>([
    ['99.00', 99],
    ['12.50', 12.5],
    ['0.99', 0.99],
    [8, 8],
    ['', ''],
    ['面议', '面议'],
  ])('%j shows as %j', (price, shown) => {
    expect(priceNumber(price)).toBe(shown)
  })

  it('turns both prices of every good', () => {
    const good: GoodsSummary = {
      goods_commodity_id: 'g1',
      main_photo: 'a.png',
      goods_name: '铁观音',
      goods_subhead: '',
      selling_price: '99.00',
      lineation_price: '120.50',
      besold_number: 3,
    }
    expect(withNumberPrices([good])).toEqual([{ ...good, selling_price: 99, lineation_price: 120.5 }])
  })
})

describe('supplier-settlement row', () => {
  // Level 0 is a signed-in user, not a guest, so the row stays hidden; only a null user or level 3
  // shows it.
  it.each([
    ['a guest', null, true],
    ['a supplier of level 3', { supplier_level: 3 }, true],
    ['a supplier of level 1', { supplier_level: 1 }, false],
    ['a user of level 0', { supplier_level: 0 }, false],
  ])('%s sees it: %s', (_who, user, shown) => {
    expect(showsSettlement(user)).toBe(shown)
  })
})
