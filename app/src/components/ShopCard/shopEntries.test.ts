/*
 * Checks how shop entries turn into card data and how a price text becomes its low price. The card
 * cases build entries with one helper, pass them through the list functions and read the cards
 * that come out.
 */
import { describe, expect, it } from 'vitest'
import type { NormalEntry } from '@contract/EnterprisesClass'
import { directCards, lowPrice, normalCards } from './shopEntries'

const entry = (goods: number, tags: number, scale = 1, nature = 1): NormalEntry => ({
  enterprises_info: {
    enterprises_id: '1',
    background: '',
    company_name: 'A',
    logo: '',
    scale_size: scale,
    nature,
  },
  label_data: Array.from({ length: tags }, (_, i) => ({ label_name: `t${i}` })),
  goods_list: Array.from({ length: goods }, (_, i) => ({
    goods_commodity_id: String(i),
    main_photo: `p${i}`,
  })),
})

describe('shop cards', () => {
  it('leave out entries without goods and keep three tags', () => {
    // The entry without goods is dropped, so cards[0] comes from the second one, whose five labels
    // t0 to t4 are cut to three.
    const cards = directCards([entry(0, 1), entry(1, 5)])
    expect(cards).toHaveLength(1)
    expect(cards[0].tags).toEqual(['t0', 't1', 't2'])
    expect(cards[0].chips).toEqual([])
  })

  it('name the scale and nature on the quality screen', () => {
    // scale 7 is no row (reads as the first); a legal form of 0 was never given and is not claimed
    expect(normalCards([entry(2, 0, 7, 0)])[0].chips).toEqual(['大型'])
    expect(normalCards([entry(2, 0, 4, 8)])[0].chips).toEqual(['微型', '有限责任公司'])
  })
})

describe('lowPrice', () => {
  it.each([
    ['12.5-30', 12.5],
    ['8.00', 8],
    ['', ''],
  ])('%s gives %s', (text, shown) => {
    // toBe also tells types apart: an empty text must come back as a string, although Number('')
    // would give 0.
    expect(lowPrice(text)).toBe(shown)
  })
})
