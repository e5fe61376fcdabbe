import type { GoodsSummary, PageFields, Paged, Yuan } from './catalog.js'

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

/** The seller's customer-service account in the IM service. */
export interface SellerChatAccount {
  /** IM user id of the seller's customer service */
  userId: string
  /** image path of its avatar */
  portraitUri: string
  /** name shown as the chat's title */
  name: string
}

/** One good, its variants, the seller's other goods, favourites and adding to the purchase list. */
export interface GoodsOperations {
  '/GoodsCommodity/commodity_info': {
    method: 'POST'
    /** `goods_belonging` is always 2 */
    req: { goods_belonging: number; goods_commodity_id: string }
    res: CommodityInfo
  }
  '/RongIM/getRongAccount': {
    method: 'POST'
    req: { enterprises_id: string }
    res: SellerChatAccount
  }
  /** goods the seller also offers; the detail screen shows the first 4 */
  '/GoodsCommodity/commodity_guess_like': {
    method: 'GET'
    req: { goods_belonging: number; enterprises_id: string } & PageFields
    res: Paged<GoodsSummary>
  }
  /** whether the asking user has collected the good: `count` is non-zero when so; needs a login */
  '/GoodsCollect/goodsCollectCheck': {
    method: 'POST'
    /** `goods_id` is the good's `goods_commodity_id` */
    req: { goods_id: string }
    res: { count: number }
  }
  /** needs a login */
  '/GoodsCollect/goodsCollectAdd': { method: 'POST'; req: { goods_id: string }; res: null }
  /** needs a login */
  '/GoodsCollect/goodsCollectDel': { method: 'POST'; req: { goods_id: string }; res: null }
  /** adds a variant to the asking user's purchase list; needs a login, no membership */
  '/Cart/CartInsert': {
    method: 'POST'
    req: {
      goods_commodity_id: string
      goods_commodity_attach_id: string
      /** pieces, at least 1 */
      goods_number: number
      /** the seller */
      enterprises_id: string
      /** always 1 */
      type: number
    }
    res: null
  }
}
