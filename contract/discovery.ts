/*
 * Maps each path to its method, request fields and reply data. The three goods lists share one
 * shape: a required number, optional paging and sorting, and a page of summaries with its total.
 * Adverts and activities come back as plain arrays, which carry no total.
 */
import type { ActivityRecord, GoodsSortFields, GoodsSummary, PageFields, Paged } from './catalog.js'

export interface AdvertType {
  type_id: string
  type_code: string
  type_name: string
}

export interface Advert {
  ad_id: string
  ad_name: string
  ad_image: string
  ad_url: string
}

/** Adverts, recommended goods, hot activities and the platform's customer service. */
export interface DiscoveryOperations {
  '/Adver/typePageList': { method: 'POST'; req: Record<string, never>; res: AdvertType[] }
  '/Adver/adListByType': { method: 'POST'; req: { ad_type: string }; res: Advert[] }
  '/RecommendedClassification/recommended_classification_goods': {
    method: 'POST'
    req: { recommended_classification_id: number } & PageFields & GoodsSortFields
    res: Paged<GoodsSummary>
  }
  '/RecommendedClassification/recommended_classification_handpick_goods': {
    method: 'POST'
    req: { recommended_classification_id: number } & PageFields & GoodsSortFields
    res: Paged<GoodsSummary>
  }
  '/GoodsCommodity/commodity_highquality_filter': {
    method: 'POST'
    /**
     * Here `goods_belonging` stands where the other two lists take a classification id. Cheapest
     * first on page 2 adds `selling_price` "selling_price", `orderby` "asc" and `page` 2.
     */
    req: { goods_belonging: number } & PageFields & GoodsSortFields
    res: Paged<GoodsSummary>
  }
  '/Marketing/sellLikeHotCakes': { method: 'GET'; req: { activity_id?: string }; res: ActivityRecord[] }
  '/Enterprises/customer_service': {
    method: 'POST'
    req: { account_id: string }
    /** `qr_code`: full address of the QR picture */
    res: { qr_code: string }
  }
}
