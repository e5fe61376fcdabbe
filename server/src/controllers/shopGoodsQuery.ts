import type { ShopGoodsSortFields } from '../../../contract/GoodsCommodity.js'
import { oneOf, optionalText, type FieldsOf } from '../fields.js'
import { SORT_REFUSAL, sortFieldChosen } from './goodsListQuery.js'
import type { ShopGoodsOrder } from '../repositories/shopGoods.js'

/**
 * The order of a shop's goods: `besold_number` by sales (what the shop's overall sort sends, and the
 * order without any field), `created_at` newest first, `selling_price` with `orderby` by price.
 */
export function readShopGoodsOrder(fields: FieldsOf<ShopGoodsSortFields>): ShopGoodsOrder {
  const bySales = sortFieldChosen(fields.besold_number, 'besold_number')
  const byNewest = sortFieldChosen(fields.created_at, 'created_at')
  const byPrice = sortFieldChosen(fields.selling_price, 'selling_price')
  if (bySales) return 'sales'
  if (byNewest) return 'newest'
  if (!byPrice) return 'sales'
  const direction = oneOf(optionalText(fields.orderby, 'desc'), ['desc', 'asc'] as const, SORT_REFUSAL)
  return direction === 'desc' ? 'priceDesc' : 'priceAsc'
}
