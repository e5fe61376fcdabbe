/*
 * Pins both card purchase rules with tables: the level name picks the picture and goods id, and a
 * phone keeps its ends around four stars.
 */
import { expect, it } from 'vitest'
import { cardStyle, maskPhone } from './cardBuyRules'

// Every plain object inherits `constructor`; the own-property check stops it from matching, so it
// falls to diamond like the empty name.
it.each([
  ['铜牌会员', '/static/shoppingCart/cardBuy_1.png', 'enterprise_copper_medal'],
  ['银牌会员', '/static/shoppingCart/cardBuy_2.png', 'enterprise_silver_medal'],
  ['金牌会员', '/static/shoppingCart/cardBuy_3.png', 'enterprise_gold_medal'],
  ['钻石会员', '/static/shoppingCart/cardBuy_4.png', 'enterprise_bores_medal'],
  ['', '/static/shoppingCart/cardBuy_4.png', 'enterprise_bores_medal'],
  ['constructor', '/static/shoppingCart/cardBuy_4.png', 'enterprise_bores_medal'],
])('the card %j shows %s and buys %s', (type, picture, goodsId) => {
  expect(cardStyle(type)).toMatchObject({ picture, goodsId })
})

// Seven characters leave nothing for slice(7), so "1380000" ends in the stars.
it.each([
  ['13800000001', '138****0001'],
  ['1380000', '138****'],
  [undefined, '****'],
])('masks %j as %s', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown)
})
