import type { RankEnterprise } from '@contract/EnterprisesTag'
import type { CardGoods } from './EnterpriseCard.vue'

/** A top-enterprise card's goods: its price is `selling_price`, the market price `lineation_price`. */
export function rankCardGoods(card: Pick<RankEnterprise, 'goods_list'>): CardGoods[] {
  return (card.goods_list ?? []).map((g) => ({
    main_photo: g.main_photo,
    price: g.selling_price,
    market: g.lineation_price,
  }))
}
