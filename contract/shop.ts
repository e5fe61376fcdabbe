/** One member enterprise's shop: its record, its goods and its news. */

import type { GoodsSortFields, GoodsSummary, PageFields, Paged, RegionCodes } from './catalog.js'

/** The enterprise as the shop head and the details tab show it. Picture fields are image paths. */
export interface EnterpriseDetail {
  enterprises_id: string
  company_name: string
  /** may be empty: the app then shows its own default logo */
  logo: string
  /** picture shown under the shop head */
  background: string
  /** level code of the enterprise ("enterprise_gold_medal" …), or "" without a level */
  channels: string
  /** followers */
  concerns_count: number
  goods_count: number
  /** sales */
  sell_count: number
  /** business model text */
  label_model: string
  /** tags joined by ","; may be "" */
  label_list: string
  /** business licence text */
  business_license: string
  /** shop opening date text; absent when unknown */
  valid_date_start?: string
}

/** Enterprise size: 1 "0-19人" … 6 "10000人以上". */
export type ScaleCode = 1 | 2 | 3 | 4 | 5 | 6

/** Legal form: 1 state-owned … 9 company limited by shares. */
export type NatureCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/**
 * The shop's own facts, merged over the enterprise detail by the app. Codes, not texts: the app names
 * them (an unknown code reads as 1). Region codes are six digits, PP0000 and PPCC00.
 */
export interface EnterpriseShop extends Pick<RegionCodes, 'province' | 'city'> {
  /** 0 when the enterprise has not given it */
  scale: ScaleCode | 0
  /** 0 when the enterprise has not given it */
  nature: NatureCode | 0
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

/** A news entry of the enterprise. */
export interface EnterpriseTrend {
  /** date-time text "YYYY-MM-DD HH:mm:ss", local time */
  created_at: string
  /** rich text (HTML); the app sanitises it before showing it */
  trends_content: string
}

export interface ShopOperations {
  '/EnterprisesClass/enterprisesDetail': {
    method: 'POST'
    req: { enterprises_id: string }
    res: EnterpriseDetail
  }
  '/EnterprisesClass/enterprisesShop': {
    method: 'POST'
    req: { enterprises_id: string }
    res: EnterpriseShop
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
  /** the enterprise's news, a page at a time; `record_status` 1: published entries only */
  '/EnterpriseTrends/trendsList': {
    method: 'POST'
    req: { enterprises_id: string; record_status: number } & PageFields
    res: EnterpriseTrend[]
  }
}
