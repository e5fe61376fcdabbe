/*
 * Turns the raw fields of a goods search into the query the repository takes, refusing bad input
 * on the way. Keywords become folded, distinct terms, the sort goes through `labelGoodsOrder`, and
 * an empty filter becomes null, meaning no filter. The first bad field ends the reading and
 * decides the message.
 */
import type { GoodsSearchFields } from '../../../contract/GoodsCommodity.js'
import { refuse } from '../envelope.js'
import { optionalText, requiredInt, type FieldsOf } from '../fields.js'
import { foldTerm, type GoodsSearchQuery } from '../repositories/goodsSearch.js'
import { labelGoodsOrder, searchText } from './goodsListQuery.js'

export const MAX_TERMS = 5
/** a price bound in cents: up to 100 million yuan */
const MAX_PRICE_CENTS = 10_000_000_000

/**
 * Null stands for no bound, which keeps it apart from a real bound of 0 cents.
 */
const optionalCents = (value: string | undefined, msg: string): number | null =>
  optionalText(value) === '' ? null : requiredInt(value, msg, 0, MAX_PRICE_CENTS)

/** The distinct words of a search text, in the order typed, Latin capitals folded. */
export function searchTerms(keywords: string): string[] {
  const terms = [
    ...new Set(
      keywords
        .split(/\s+/)
        .filter((t) => t !== '')
        .map(foldTerm),
    ),
  ]
  // Counted after duplicates are gone: five distinct words typed twice still pass.
  if (terms.length > MAX_TERMS) throw refuse.badInput(`搜索词最多${MAX_TERMS}个`)
  return terms
}

/** The keywords, filters and sort of `/GoodsCommodity/goods_search`; a bad value is refused. */
export function readGoodsSearchQuery(fields: FieldsOf<GoodsSearchFields>): GoodsSearchQuery {
  const terms = searchTerms(searchText(fields.keywords))
  const category = optionalText(fields.ppc_id)
  if (category !== '' && !/^[1-9]\d{0,15}$/.test(category)) throw refuse.badInput('商品分类无效')
  const minPriceCents = optionalCents(fields.price_min, '最低价格无效')
  const maxPriceCents = optionalCents(fields.price_max, '最高价格无效')
  // Equal bounds pass and ask for one exact price; a lone bound has nothing to be compared with.
  if (minPriceCents !== null && maxPriceCents !== null && minPriceCents > maxPriceCents) {
    throw refuse.badInput('最低价格不能高于最高价格')
  }
  const province = optionalText(fields.province)
  // Two digits and four zeros: 220000 passes, the city code 222400 does not.
  if (province !== '' && !/^\d{2}0000$/.test(province)) throw refuse.badInput('请选择正确的地区')
  return {
    terms,
    order: labelGoodsOrder(fields.sort_type),
    categoryId: category === '' ? null : Number(category),
    minPriceCents,
    maxPriceCents,
    province: province === '' ? null : province,
  }
}
