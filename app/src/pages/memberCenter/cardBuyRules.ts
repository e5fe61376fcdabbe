/** The card purchase: the card by level name, and the member's phone as the card shows it. */

import type { LevelCode } from '@contract/records'

export interface CardStyle {
  picture: string
  color: string
  goodsId: LevelCode
}

const STYLES: Record<string, CardStyle> = {
  铜牌会员: {
    picture: '/static/shoppingCart/cardBuy_1.png',
    color: '#7F5831',
    goodsId: 'enterprise_copper_medal',
  },
  银牌会员: {
    picture: '/static/shoppingCart/cardBuy_2.png',
    color: '#1D5667',
    goodsId: 'enterprise_silver_medal',
  },
  金牌会员: {
    picture: '/static/shoppingCart/cardBuy_3.png',
    color: '#B57937',
    goodsId: 'enterprise_gold_medal',
  },
}
const DIAMOND: CardStyle = {
  picture: '/static/shoppingCart/cardBuy_4.png',
  color: '#7B6996',
  goodsId: 'enterprise_bores_medal',
}

/** Any name other than the first three counts as diamond. */
export function cardStyle(type: string): CardStyle {
  return Object.hasOwn(STYLES, type) ? STYLES[type] : DIAMOND
}

/** The first three characters, "****", and the characters from the eighth on. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}
