/** The member levels' cards and the rules of the member centre, the quick upgrade and the card purchase. */

import type { LevelRecord } from '@contract/Grade'
import { MEMBER_DISCOUNTS } from '@contract/memberPrice'
import type { LevelCard } from '@/common/handOvers'

export type { LevelCard }

export const LEVEL_SHORT_NAMES = ['铜牌', '银牌', '金牌', '钻石'] as const

/** Level i's purchase discount ("98" for 98折): the rates the backend charges member prices at. */
const discountText = (i: number): string => String(MEMBER_DISCOUNTS[i]!.percent)

export const BUILT_IN_CARDS: readonly LevelCard[] = [
  { txt: '永久有效', level_exp: 1000, LV_now: '1', LV_next: '2', discount: discountText(0), growing: 0 },
  {
    txt: '成长值需达到1000，永久有效',
    level_exp: 10000,
    LV_now: '2',
    LV_next: '3',
    discount: discountText(1),
    growing: 0,
  },
  {
    txt: '成长值需达到10000，永久有效',
    level_exp: 30000,
    LV_now: '3',
    LV_next: '4',
    discount: discountText(2),
    growing: 0,
  },
  {
    txt: '成长值需达到30000，永久有效',
    level_exp: 0,
    LV_now: '4',
    LV_next: '4',
    discount: discountText(3),
    growing: 0,
  },
]

/** Record i over built-in card i, the backend's fields winning; cards beyond the four keep only the record. */
export function layCards(records: readonly LevelRecord[]): LevelCard[] {
  const cards: LevelCard[] = BUILT_IN_CARDS.map((c) => ({ ...c }))
  records.forEach((r, i) => {
    cards[i] = { ...(cards[i] ?? ({} as LevelCard)), ...r }
  })
  return cards
}

/** The card index the member centre opens on: `lvShow` − 1, or 0 when absent or not above 0. */
export function openingIndex(lvShow: unknown): number {
  const n = Number(lvShow)
  return Number.isInteger(n) && n > 0 ? Math.min(n, BUILT_IN_CARDS.length) - 1 : 0
}

export interface LevelMarker {
  index: number
  name: string
  /** 1 is nearest to the centre */
  distance: number
  side: 'left' | 'right'
}

/** Lower levels on the left (yellow dot), higher on the right (grey dot), the neighbour nearest. */
export function levelMarkers(shown: number): LevelMarker[] {
  const out: LevelMarker[] = []
  LEVEL_SHORT_NAMES.forEach((name, i) => {
    if (i < shown) out.push({ index: i, name, distance: shown - i, side: 'left' })
    else if (i > shown) out.push({ index: i, name, distance: i - shown, side: 'right' })
  })
  return out
}

export const TOP_LEVEL = LEVEL_SHORT_NAMES.length
export const TEXT_OPEN = '立即开通'
export const TEXT_SPEED_UP = '加速升级'
export const TEXT_TOP = '已是最高等级'

/**
 * The card the button buys for a member of level `lv` looking at card `shown`: the next level above
 * the member's when the shown card is at or below it, else the shown card; null when there is no
 * higher level to buy (a diamond member).
 */
export function cardToBuy(shown: number, lv: number): number | null {
  const index = lv - shown >= 1 ? lv : shown
  return index < TOP_LEVEL ? index : null
}

/** The button's text: nothing to buy reads as the top level reached. */
export function cardButtonText(shown: number, lv: number): string {
  if (cardToBuy(shown, lv) === null) return TEXT_TOP
  return shown >= lv ? TEXT_OPEN : TEXT_SPEED_UP
}

/** The benefit details list the levels highest first: the tab of the level shown in the centre. */
export function benefitTabIndex(count: number, current: number): number {
  return Math.max(0, Math.min(count - 1, count - current - 1))
}

// "铜牌会员 享98折", then "升银牌会员 享95折" and on for the levels one upgrades to.
const HEADLINES = LEVEL_SHORT_NAMES.map(
  (name, i) => `${i === 0 ? '' : '升'}${name}会员 享${discountText(i)}折`,
)

export const upgradeHeadline = (index: number): string => HEADLINES[index] ?? ''
export const upgradeButton = (index: number): string => `开通${LEVEL_SHORT_NAMES[index] ?? ''}企业会员`

/** The privileges' two sideways rows: half the privileges, rounded up, times 186 layout units. */
export const privilegeRowWidth = (count: number): number => Math.ceil(count / 2) * 186

/** The card purchase's query for a card. */
export function cardBuyQuery(card: Pick<LevelCard, 'level_price' | 'level_name'>): {
  price: number
  type: string
} {
  return { price: Number(card.level_price), type: card.level_name ?? '' }
}
