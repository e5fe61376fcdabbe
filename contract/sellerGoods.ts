import type { PageFields, Paged, Yuan } from './catalog.js'
import type { PublishedGoods, SpecificationGroup } from './GoodsCommodity.js'

/**
 * Addition of the reference server: a seller's own goods ("我的商品"): the list by shelf state,
 * taking a good off the shelf and back, the good as the publish form edits it, and the edit.
 * Another backend answers these operations 404 ("接口不存在"); the app then shows no list and
 * offers nothing of it.
 */

/** The tabs of the seller's goods: 1 出售中, 2 审核中, 3 未通过, 4 已下架. */
export type SellerGoodsTab = 1 | 2 | 3 | 4

/** Where a good itself stands: as the tabs (1 on sale, 2 waiting, 3 refused, 4 off the shelf). */
export type SellerGoodsState = SellerGoodsTab

/** A good of the seller's list, as it is on sale (or as it waits, before its first approval). */
export interface SellerGoods {
  goods_commodity_id: string
  goods_name: string
  main_photo: string
  /** the cheapest and the dearest variant */
  lowest_price: Yuan
  highest_price: Yuan
  /** pieces in stock over all variants */
  repertory_number: number
  besold_number: number
  state: SellerGoodsState
  /** the console's reason when the good (state 3) or its latest change (`revision_status` 3) was refused */
  review_note: string
  /** a change of an approved good: 1 waiting for review, 3 refused; absent without one */
  revision_status?: 1 | 3
  /** the name the change asks for */
  revision_name?: string
  /** some variant is at or below the good's stock warning */
  stock_warning: boolean
}

/** A variant as the edit form fills it: its values and every price and count as published. */
export interface EditableVariant {
  goods_commodity_attach_id: string
  one_specification?: string
  two_specification?: string
  three_specification?: string
  selling_price: Yuan
  original_price: Yuan
  purchasing_price: Yuan
  platform_price: Yuan
  repertory_number: number
  batch_number: number
  master_map: string
}

/**
 * A good as its seller edits it. Name, pictures, category and specifications are those of the
 * change waiting for review where one waits; prices and stock are always those on sale.
 */
export interface EditableGoods {
  goods_commodity_id: string
  state: SellerGoodsState
  goods_category: 1 | 2
  goods_name: string
  /** image paths, the first is the main picture */
  shuffling_figure: string[]
  ppc_id: string
  ppc_id_two: string
  ppc_id_three: string
  logistics: string
  freight_template_id: -1 | 0
  goods_weight: string
  is_discount: 'Y' | 'N'
  /** where the seller wants the good once approved (only a good never approved yet) */
  goods_putaway: 1 | 4
  warning_inventory: number
  /** "Y" with several specifications (groups and their variants), "N" for one variant */
  goods_specification: 'Y' | 'N'
  specification_data: SpecificationGroup[]
  variants: EditableVariant[]
  /** a change waiting for review */
  revision_waiting: boolean
}

export interface SellerGoodsOperations {
  /** Addition: the session enterprise's goods in one tab, newest first. */
  '/GoodsCommodity/seller_goods_list': {
    method: 'POST'
    req: { tab: SellerGoodsTab } & PageFields
    res: Paged<SellerGoods>
  }
  /**
   * Addition: takes an approved good of the session's enterprise off the shelf (4) or puts it back
   * (1). Off the shelf it leaves every list, search, shop and detail and cannot be bought; orders
   * already made stay as they are. Answers where it now is.
   */
  '/GoodsCommodity/seller_goods_shelf': {
    method: 'POST'
    req: { goods_commodity_id: string; goods_putaway: 1 | 4 }
    res: { goods_putaway: 1 | 4 }
  }
  /** Addition: one good of the session's enterprise, for the publish form to edit. */
  '/GoodsCommodity/seller_goods_info': {
    method: 'POST'
    req: { goods_commodity_id: string }
    res: EditableGoods
  }
  /**
   * Addition: the publish form sent again for an existing good. Of an approved good, prices and
   * stock of its variants (and delivery, weight, discount, stock warning) change at once; a
   * changed name, picture, category or specification waits for review while the approved
   * version stays on sale. A good not yet approved is replaced and waits again. `review` tells
   * whether something now waits.
   */
  '/GoodsCommodity/seller_goods_update': {
    method: 'POST'
    req: PublishedGoods & { goods_commodity_id: string }
    res: { goods_commodity_id: string; review: boolean }
  }
}
