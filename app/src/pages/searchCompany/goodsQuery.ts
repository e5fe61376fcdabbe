/** The goods search's query, its request fields, the price filter as typed and the search history. */

import type { GoodsSearchFields, GoodsSearchSort } from '@contract/GoodsCommodity'
import { amountCents } from '@/common/yuanCents'

export const GOODS_PER_PAGE = 20
export const HISTORY_SIZE = 10

export interface GoodsFilters {
  /** a platform category id, "" for every category */
  category: string
  minCents: number | null
  maxCents: number | null
  /** a province code, "" for everywhere */
  province: string
}

export interface GoodsQuery extends GoodsFilters {
  keywords: string
  sort: GoodsSearchSort
}

export const NO_FILTERS: GoodsFilters = { category: '', minCents: null, maxCents: null, province: '' }

/** One page's request: only the filters that are set. */
export function goodsSearchFields(page: number, q: GoodsQuery): GoodsSearchFields {
  return {
    page,
    perPage: GOODS_PER_PAGE,
    keywords: q.keywords.trim(),
    sort_type: q.sort,
    ...(q.category !== '' ? { ppc_id: q.category } : {}),
    ...(q.minCents !== null ? { price_min: q.minCents } : {}),
    ...(q.maxCents !== null ? { price_max: q.maxCents } : {}),
    ...(q.province !== '' ? { province: q.province } : {}),
  }
}

export const sameQuery = (a: GoodsQuery, b: GoodsQuery): boolean =>
  (Object.keys(a) as (keyof GoodsQuery)[]).every((k) => a[k] === b[k])

export type PriceRange =
  { ok: true; minCents: number | null; maxCents: number | null } | { ok: false; msg: string }

/** The price range as typed in yuan; an empty end is open. */
export function priceRange(min: string, max: string): PriceRange {
  const read = (text: string) => (text.trim() === '' ? null : amountCents(text.trim()))
  const minCents = read(min)
  const maxCents = read(max)
  if ((minCents === null && min.trim() !== '') || (maxCents === null && max.trim() !== '')) {
    return { ok: false, msg: '请输入正确的价格，最多两位小数' }
  }
  if (minCents !== null && maxCents !== null && minCents > maxCents) {
    return { ok: false, msg: '最低价不能高于最高价' }
  }
  return { ok: true, minCents, maxCents }
}

/** The range's label on the filter bar. */
export function priceLabel(minCents: number | null, maxCents: number | null): string {
  const yuan = (c: number) => String(c / 100)
  if (minCents === null && maxCents === null) return '价格区间'
  if (maxCents === null) return `¥${yuan(minCents ?? 0)}以上`
  if (minCents === null) return `¥${yuan(maxCents)}以下`
  return `¥${yuan(minCents)}-${yuan(maxCents)}`
}

/** The history after a search for `word`: newest first, once each, at most `HISTORY_SIZE`. */
export function withSearched(history: readonly string[], word: string): string[] {
  const text = word.trim().replace(/\s+/g, ' ')
  if (text === '') return [...history]
  return [text, ...history.filter((w) => w !== text)].slice(0, HISTORY_SIZE)
}
