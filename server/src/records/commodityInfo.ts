import type { CommodityInfo, GoodsVariant, SpecificationGroup } from '../../../contract/GoodsCommodity.js'
import { yuanText } from '../money.js'
import type { SpecificationGroup as StoredGroup, Variant } from '../repositories/goods.js'
import type { GoodsDetail } from '../repositories/goodsDetail.js'
import { memberPriceFields } from '../purchase/memberPrice.js'

const SPECIFICATION_FIELDS = ['one_specification', 'two_specification', 'three_specification'] as const

/**
 * A variant as the detail screen and order confirmation read it, priced for a buyer of member
 * discount `percent` (null without a level); fields of absent groups are left out.
 */
export function goodsVariant(
  goods: Pick<GoodsDetail, 'id' | 'name' | 'discounted'>,
  v: Variant,
  percent: number | null,
): GoodsVariant {
  const record: GoodsVariant = {
    goods_commodity_id: goods.id,
    goods_commodity_attach_id: v.id,
    goods_name: goods.name,
    master_map: v.masterMap,
    selling_price: yuanText(v.sellingPriceCents),
    repertory_number: v.stock,
    batch_number: v.batchNumber,
    ...memberPriceFields(v.sellingPriceCents, goods.discounted, percent),
  }
  v.values.forEach((value, i) => {
    const field = SPECIFICATION_FIELDS[i]
    if (field) record[field] = value
  })
  return record
}

/** The good, its groups (only when it has any) and its variants in the seller's order. */
export function commodityInfo(
  goods: GoodsDetail,
  groups: readonly StoredGroup[],
  variants: readonly Variant[],
  percent: number | null,
): CommodityInfo {
  const specificationData: SpecificationGroup[] = groups.map((g) => [g.name, [...g.values]])
  return {
    basic: {
      goods_commodity_id: goods.id,
      goods_name: goods.name,
      enterprise_id: goods.enterpriseId,
      shuffling_figure: goods.carousel,
      goods_detail: goods.detailPhotos,
      ...(specificationData.length > 0 ? { specification_data: specificationData } : {}),
      logistics: goods.logistics,
      freight_template_id: String(goods.freightTemplateId),
      selling_price: yuanText(goods.lowestPriceCents),
      repertory_number: variants.reduce((sum, v) => sum + v.stock, 0),
    },
    goods_aff: variants.map((v) => goodsVariant(goods, v, percent)),
  }
}
