import type { GoodsSortFields, GoodsSummary, PageFields, Paged, Yuan } from './catalog.js'

/** Goods: one good with its variants, the seller's other goods, the catalogue's lists and one shop's goods. */

/**
 * One specification group of a good: its name and its value texts, in the seller's order,
 * e.g. ["颜色", ["红", "蓝"]].
 */
export type SpecificationGroup = [name: string, values: string[]]

/** The good itself, as the commodity detail shows it. Picture fields are image paths. */
export interface GoodsBasic {
  goods_commodity_id: string
  goods_name: string
  /** the seller enterprise */
  enterprise_id: string
  /** carousel pictures, in order */
  shuffling_figure: string[]
  /** detail pictures, in order; each is shown at full width */
  goods_detail: string[]
  /** at most 3 groups; absent for a good without specifications */
  specification_data?: SpecificationGroup[]
  /** delivery kinds the seller offers: kind codes joined by "," ("1" express, "2" pickup), e.g. "1,2" */
  logistics: string
  /** the seller's freight template for this good; "-1" ships free, "0" none */
  freight_template_id: string
  /** price as published; the screen shows its variants' prices */
  selling_price: Yuan
  /** stock as published; the screen shows the chosen variant's */
  repertory_number: number
}

/** One variant (specification item) of a good: what is actually bought. */
export interface GoodsVariant {
  goods_commodity_id: string
  /** the variant's own identifier */
  goods_commodity_attach_id: string
  /** the good's name, repeated here because order confirmation shows the variant record it is handed */
  goods_name: string
  /** the variant's value in the first, second and third group; absent where the good has fewer groups */
  one_specification?: string
  two_specification?: string
  three_specification?: string
  /** the variant's picture */
  master_map: string
  selling_price: Yuan
  /** pieces in stock; 0 when sold out */
  repertory_number: number
}

/** `data` of `/GoodsCommodity/commodity_info`. */
export interface CommodityInfo {
  basic: GoodsBasic
  /** every variant, in the seller's order; the first is chosen at first */
  goods_aff: GoodsVariant[]
}

/** A good of the shop's goods tab. */
export interface ShopGoods extends Pick<
  GoodsSummary,
  'goods_commodity_id' | 'main_photo' | 'goods_name' | 'selling_price' | 'besold_number'
> {
  /** short selling text; may be "" */
  label: string
}

/**
 * Sort fields of the shop's goods: overall sends `besold_number` = "besold_number", new sends
 * `created_at` = "created_at", price sends `selling_price` = "selling_price" with `orderby`.
 */
export type ShopGoodsSortFields = Omit<GoodsSortFields, 'keysword'> & { created_at?: 'created_at' }

export interface GoodsCommodityOperations {
  '/GoodsCommodity/commodity_highquality_filter': {
    method: 'POST'
    req: { goods_belonging: number } & PageFields & GoodsSortFields
    res: Paged<GoodsSummary>
  }
  '/GoodsCommodity/commodity_info': {
    method: 'POST'
    /** `goods_belonging` is always 2 */
    req: { goods_belonging: number; goods_commodity_id: string }
    res: CommodityInfo
  }
  /** goods the seller also offers; the detail screen shows the first 4 */
  '/GoodsCommodity/commodity_guess_like': {
    method: 'GET'
    req: { goods_belonging: number; enterprises_id: string } & PageFields
    res: Paged<GoodsSummary>
  }
  /** one enterprise's goods on sale, a page at a time */
  '/GoodsCommodity/commodity_classification_filter': {
    method: 'POST'
    req: {
      /** 2: the goods of one enterprise */
      goods_belonging: number
      /** the enterprise's `enterprises_id` (singular here, as the server names it) */
      enterprise_id: string
      /** the services list sends 2; the shop sends none */
      goods_category?: number
    } & PageFields &
      ShopGoodsSortFields
    res: Paged<ShopGoods>
  }
}
