import type { LevelCode } from '@contract/records'

/** Level codes to level numbers 1 to 4. */
export const LEVEL_NUMBERS: Record<LevelCode, number> = {
  enterprise_copper_medal: 1,
  enterprise_silver_medal: 2,
  enterprise_gold_medal: 3,
  enterprise_bores_medal: 4,
}

export const LEVEL_NAMES: Record<number, string> = { 1: '铜牌', 2: '银牌', 3: '金牌', 4: '钻石' }

function isLevelCode(value: unknown): value is LevelCode {
  return typeof value === 'string' && Object.hasOwn(LEVEL_NUMBERS, value)
}

/**
 * The member level rule. The login screen turns every other value into 0 (`strict`); silent
 * re-logins and enterprise lists keep other values as they came.
 */
export function levelNumber(channels: unknown, strict: boolean): number | typeof channels {
  if (isLevelCode(channels)) return LEVEL_NUMBERS[channels]
  return strict ? 0 : channels
}

/** A level counts only when it is above 0 or a non-empty text. */
export function hasLevel(channels: unknown): boolean {
  if (typeof channels === 'number') return channels > 0
  if (typeof channels === 'string') return channels !== '' && channels !== '0'
  return false
}

/**
 * The level badge picture of an enterprise list (`short` or `long`); null without a known level,
 * for which no picture exists.
 */
export function levelBadge(channels: unknown, form: 'short' | 'long'): string | null {
  const level = levelNumber(channels, false)
  return typeof level === 'number' ? `/static/mine/icon_${form}_v${level}.png` : null
}
