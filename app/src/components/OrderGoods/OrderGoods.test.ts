/*
 * Mounts the goods block of an order and reads back its price text and amount lines. One case has
 * a list price and a member saving, the other has neither and must show no trace of them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { OrderGoodsLine } from '@contract/Order'
import OrderGoods from './OrderGoods.vue'

const line = (over: Partial<OrderGoodsLine> = {}): OrderGoodsLine => ({
  ogs_id: '1',
  master_map: 'goods/1.png',
  goods_name: '角磨机',
  goods_price: '148.12',
  goods_count: 2,
  ...over,
})

/**
 * The sums agree with the default line: 2 × 148.12 is 296.24, and 8.00 freight makes 304.24. The
 * saving of 25.76 used below is 2 × (161.00 − 148.12).
 */
const amounts = { gross_amount: '296.24', freight: '8.00', obligation_price: '304.24' }

describe('OrderGoods', () => {
  it('shows a member-priced line with the price it was taken off, and the saving as its own line', () => {
    const w = mount(OrderGoods, {
      props: { lines: [line({ list_price: '161.00' })], ...amounts, member_saving: '25.76' },
    })
    expect(w.find('.order-goods__price').text()).toBe('￥148.12原价￥161.00会员价X2')
    expect(w.findAll('.order-goods__amounts dt').map((d) => d.text())).toEqual([
      '商品总价',
      '会员优惠',
      '商品运费',
      '实付款(含运费)',
    ])
    expect(w.find('[data-test="member-saving"] dd').text()).toBe('已省￥25.76')
  })

  it('shows the lines and amounts as before where the backend sends no member prices', () => {
    const w = mount(OrderGoods, { props: { lines: [line({ goods_price: '19.99' })], ...amounts } })
    expect(w.find('.order-goods__price').text()).toBe('￥19.99X2')
    expect(w.find('s').exists()).toBe(false)
    expect(w.find('[data-test="member-saving"]').exists()).toBe(false)
  })
})
