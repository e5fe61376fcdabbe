/** The asking user's favourite goods; every operation here needs a login. */

export interface GoodsCollectOperations {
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
