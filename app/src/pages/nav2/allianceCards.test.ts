/*
 * Checks how one alliance record turns into the data of its card: follow flag, badge picture, tags
 * and prices. `allianceCard` is a plain function, so records go in directly without a mounted
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { allianceCard } from './allianceCards'

describe('allianceCard', () => {
  it('splits the tags, names the badge and takes the alliance prices', () => {
    const card = allianceCard({
      enterprises_id: '1',
      logo: '',
      company_name: 'A',
      enterprise_concerns: true,
      channels: 'enterprise_silver_medal',
      label_name: '五金,机电',
      goods_list: [
        { goods_commodity_id: '9', main_photo: 'p', suggested_price: '8.00', selling_price: '10.00' },
      ],
    })
    // 8.00 is the `suggested_price` and 10.00 the `selling_price`, so swapping the two would fail
    // here.
    expect(card).toMatchObject({
      followed: true,
      badge: '/static/mine/icon_long_v2.png',
      tags: ['五金', '机电'],
      goods: [{ main_photo: 'p', price: '8.00', market: '10.00' }],
    })
  })

  it('has no badge for an unknown level and no tags for an empty text', () => {
    const card = allianceCard({
      enterprises_id: '1',
      logo: '',
      company_name: 'A',
      enterprise_concerns: false,
      channels: '',
      label_name: '',
      goods_list: [],
    })
    expect(card.badge).toBeNull()
    // Splitting '' at commas gives one empty string, which the filter has to drop.
    expect(card.tags).toEqual([])
    expect(card.goods).toEqual([])
  })
})
