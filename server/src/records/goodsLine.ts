import type { Goods } from '../repositories/goods.js'

/** The fields every personal goods list (favourites, footprint) shows of a good. */
export function goodsLine(g: Goods) {
  return {
    goods_commodity_id: g.id,
    main_photo: g.mainPhoto,
    goods_name: g.name,
    goods_subhead: g.subhead,
  }
}
