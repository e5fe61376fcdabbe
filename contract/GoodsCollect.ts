/** The asking user's favourite goods; every operation here needs a login. */

import type { PageFields, Yuan } from './catalog.js'

/** A collected good, as the favourites list shows it. */
export interface CollectEntry {
  goods_commodity_id: string
  /** may be empty */
  main_photo: string
  goods_name: string
  goods_subhead: string
  selling_price: Yuan
  besold_number: number
  /** when it was collected: "YYYY-MM-DD HH:mm:ss" in the server's local time */
  created_at: string
}

export interface GoodsCollectOperations {
  /** the asking user's collects, newest first; needs a login */
  '/GoodsCollect/goodsCollectList': { method: 'POST'; req: PageFields; res: CollectEntry[] }
  /** removes every collect of the asking user; needs a login */
  '/GoodsCollect/goodsCollectClear': { method: 'POST'; req: Record<string, never>; res: null }
  /** collects several goods at once (one good goes through `/GoodsCollect/goodsCollectAdd`) */
  '/GoodsCollect/goodsCollectBatch': {
    method: 'POST'
    /** `goods_commodity_id` values joined with ",", without repeats */
    req: { goods_id: string }
    res: null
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
}
