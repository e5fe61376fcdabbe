import type { GoodsSummary, Paged } from '../../../contract/catalog.js'
import type { LabelGoods } from '../../../contract/Label.js'
import type { Paging } from '../fields.js'
import { yuanText } from '../money.js'
import type { GoodsListRow } from '../repositories/goodsListing.js'

/** A good in a sorted list; a good with variants shows its lowest price. */
export function goodsSummary(row: GoodsListRow): GoodsSummary {
  return {
    goods_commodity_id: row.id,
    main_photo: row.mainPhoto,
    goods_name: row.name,
    goods_subhead: row.subhead,
    selling_price: yuanText(row.lowestPriceCents),
    lineation_price: yuanText(row.lineationPriceCents),
    besold_number: row.soldCount,
  }
}

/** A good of a label: shown as "from" its lowest price. */
export function labelGoods(row: GoodsListRow): LabelGoods {
  return {
    goods_commodity_id: row.id,
    main_photo: row.mainPhoto,
    goods_name: row.name,
    lineation_price: yuanText(row.lowestPriceCents),
    besold_number: row.soldCount,
  }
}

export function paged<T>(data: T[], total: number, paging: Paging): Paged<T> {
  return { data, total, page: paging.page, perPage: paging.perPage }
}
