import type { GoodsSortFields } from '../../../contract/catalog.js'
import type { LabelSort } from '../../../contract/Label.js'
import { refuse } from '../envelope.js'
import { oneOf, optionalInt, optionalText, type FieldsOf } from '../fields.js'
import type { GoodsListQuery, GoodsOrder } from '../repositories/goodsListing.js'

export const SORT_REFUSAL = '排序方式无效'
const KEYWORD_MAX = 50

/** A search text as typed (trimmed), "" for none; refuses an absurdly long one. */
export function searchText(value: string | undefined): string {
  const text = optionalText(value)
  if (text.length > KEYWORD_MAX) throw refuse.badInput('搜索内容过长')
  return text
}

/** The fixed value a sort field carries when it is chosen; anything else is refused. */
export function sortFieldChosen(value: string | undefined, name: string): boolean {
  const text = optionalText(value)
  if (text === '') return false
  if (text !== name) throw refuse.badInput(SORT_REFUSAL)
  return true
}

/**
 * `keysword` and the sort fields of the sorted goods lists: `besold_number` sorts by sales,
 * `selling_price` with `orderby` by price; neither keeps the list's own order.
 */
export function readGoodsListQuery(fields: FieldsOf<GoodsSortFields>): GoodsListQuery {
  const keyword = searchText(fields.keysword)
  const bySales = sortFieldChosen(fields.besold_number, 'besold_number')
  const byPrice = sortFieldChosen(fields.selling_price, 'selling_price')
  let order: GoodsOrder = 'overall'
  if (bySales) order = 'sales'
  else if (byPrice) {
    const direction = optionalText(fields.orderby, 'desc')
    order = oneOf(direction, ['desc', 'asc'] as const, SORT_REFUSAL) === 'desc' ? 'priceDesc' : 'priceAsc'
  }
  return { keyword, order }
}

const LABEL_ORDERS: Record<LabelSort, GoodsOrder> = {
  1: 'overall',
  2: 'sales',
  3: 'priceDesc',
  4: 'priceAsc',
}

/** `sort_type` of the label goods: 1 overall (the default), 2 sales, 3 price high to low, 4 low to high. */
export function labelGoodsOrder(value: string | undefined): GoodsOrder {
  return LABEL_ORDERS[optionalInt(value, 1, SORT_REFUSAL, 1, 4) as LabelSort]
}
