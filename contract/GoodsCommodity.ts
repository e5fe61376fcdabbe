import type { GoodsSortFields, GoodsSummary, PageFields, Paged, Yuan } from './catalog.js'
import type { MemberPriceFields } from './memberPrice.js'
import type { SellerGoodsOperations } from './sellerGoods.js'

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

/**
 * One variant (specification item) of a good: what is actually bought. The member price fields
 * are an addition of the reference server (`contract/memberPrice.ts`).
 */
export interface GoodsVariant extends MemberPriceFields {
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
  /**
   * Addition of the reference server: the fewest pieces one purchase may take (起批件数), at least
   * 1. Absent from other backends, where any quantity from 1 goes.
   */
  batch_number?: number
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

/** One platform goods category with its children (three levels). Ids are decimal text. */
export interface PlatformCategory {
  ppc_id: string
  category_name: string
  /** absent on a category without children */
  son?: PlatformCategory[]
}

/** A specification item as the publish form sends it in `comment` (JSON), one per variant. */
export interface PublishedItem {
  /** the variant's value in each group, as many as there are groups */
  one_specification?: string
  two_specification?: string
  three_specification?: string
  repertory_number: number | string
  batch_number: number | string
  selling_price: number | string
  original_price: number | string
  purchasing_price: number | string
  platform_price: number | string
  /** image path of the item's picture (the public bucket, uploaded by the same account) */
  master_map: string
}

/** The fields every published good carries; `goods_specification` tells which of the others follow. */
interface PublishedGoodsBase {
  /** 1 physical (platform categories), 2 virtual (the enterprise's own classification) */
  goods_category: 1 | 2 | '1' | '2'
  goods_belonging: 2 | '2'
  goods_name: string
  /** "1" express, "2" seller pickup, "1,2" both */
  logistics: string
  /** -1 free shipping, 0 the seller's freight template */
  freight_template_id: -1 | 0 | '-1' | '0'
  /** category ids down the tree; "" where no level applies */
  ppc_id: string
  ppc_id_two: string
  ppc_id_three: string
  /** "1" to "50" (kg per piece) */
  goods_weight: string
  province: string
  city: string
  county: string
  /** 1 on the shelf once approved, 4 off it */
  goods_putaway: 1 | 4 | '1' | '4'
  is_discount: 'Y' | 'N'
  virtual_level?: string
  /** image path of the first picture */
  main_photo: string
  /** image paths of all pictures (at most 8), joined by "," */
  shuffling_figure: string
}

export type PublishedGoods = PublishedGoodsBase &
  (
    | {
        goods_specification: 'N'
        repertory_number: string
        warning_inventory: string
        batch_number: string
        selling_price: string
        original_price: string
        purchasing_price: string
        platform_price: string
      }
    | {
        goods_specification: 'Y'
        /** JSON text of `SpecificationGroup[]`, in group order */
        specifications_name: string
        /** JSON text of `PublishedItem[]` */
        comment: string
      }
  )

/** A good of the browsing footprint. */
export interface FootprintEntry {
  goods_commodity_id: string
  main_photo: string
  goods_name: string
  goods_subhead: string
  lineation_price: Yuan
}

/** A good of a collective-purchase category; `lineation_price` is the average retail price. */
export interface CollectivePurchaseGoods {
  goods_commodity_id: string
  main_photo: string
  goods_name: string
  goods_subhead: string
  selling_price: Yuan
  lineation_price: Yuan
  besold_number: number
}

/**
 * Sort codes of the goods search, as the sort bar gives them: 1 relevance (the default), 2 sales,
 * 3 price high to low, 4 price low to high.
 */
export type GoodsSearchSort = 1 | 2 | 3 | 4

/** The filters and sort of the goods search; every field may be left out. */
export interface GoodsSearchFields extends PageFields {
  /**
   * words separated by spaces, each found in the good's name, category names or seller name;
   * empty: the whole shelf
   */
  keywords?: string
  sort_type?: GoodsSearchSort
  /** a platform category (`firm_ppc_select`) at any level of the good's path */
  ppc_id?: string
  /** bounds of the good's lowest price in cents, inclusive */
  price_min?: number
  price_max?: number
  /** the seller's province, a six-digit region code */
  province?: string
}

/** A good the goods search found. `main_photo` is an image path. */
export interface GoodsSearchEntry {
  goods_commodity_id: string
  main_photo: string
  goods_name: string
  /** the lowest price of its variants */
  selling_price: Yuan
  besold_number: number
  enterprises_id: string
  company_name: string
  province: string
  city: string
  county: string
}

/** The seller's own goods are additions (`contract/sellerGoods.ts`). */
export interface GoodsCommodityOperations extends SellerGoodsOperations {
  /**
   * the collective-purchase categories under `pid` (37) with the goods of the first; the page size
   * field is `parPage` here
   */
  '/GoodsCommodity/custom_select_classify_goods': {
    method: 'POST'
    req: { source: number; pid: number; page?: number; parPage?: number }
    res: { classify: { ecc_id: string; ecc_name: string }[]; goods: { data: CollectivePurchaseGoods[] } }
  }
  /** the goods of one collective-purchase category (`parPage` is the page size) */
  '/GoodsCommodity/custom_classify_goods': {
    method: 'POST'
    req: { ecc_id: string; page?: number; parPage?: number }
    res: { data: CollectivePurchaseGoods[] }
  }
  /** the goods the asking user opened, latest first, one entry per good; needs a login */
  '/GoodsCommodity/commodity_browsing_history': {
    method: 'POST'
    req: Record<string, never>
    res: FootprintEntry[]
  }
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
  /** the platform's goods categories, three levels */
  '/GoodsCommodity/firm_ppc_select': { method: 'POST'; req: Record<string, never>; res: PlatformCategory[] }
  /**
   * Publishes a good of the session's enterprise. It waits for the platform's review and shows
   * nowhere until approved (then on the shelf when `goods_putaway` was 1). Answers the new good's id.
   */
  '/GoodsCommodity/goods_insert': { method: 'POST'; req: PublishedGoods; res: { goods_commodity_id: string } }
  /**
   * An addition: goods on the shelf by keywords (partial words too), filters and sort, a page at a
   * time. A backend without it answers 404 and the enterprise search stays as it is.
   */
  '/GoodsCommodity/goods_search': { method: 'POST'; req: GoodsSearchFields; res: GoodsSearchEntry[] }
  /** An addition: the words most searched for goods lately, most first (at most 10). */
  '/GoodsCommodity/goods_search_hot': { method: 'GET'; req: Record<string, never>; res: string[] }
}
