/** The alliance records as their cards show them. */

import type { AllianceEnterprise } from '@contract/EnterprisesTag'
import type { CardGoods } from '@/components/EnterpriseCard'
import { levelBadge } from '@/common/level'

export interface AllianceCard {
  enterprises_id: string
  logo: string
  company_name: string
  followed: boolean
  badge: string | null
  tags: string[]
  goods: CardGoods[]
}

/** Tags split at the commas; the goods' price is `suggested_price`, the market price `selling_price`. */
export function allianceCard(e: AllianceEnterprise): AllianceCard {
  return {
    enterprises_id: e.enterprises_id,
    logo: e.logo,
    company_name: e.company_name,
    followed: !!e.enterprise_concerns,
    badge: levelBadge(e.channels, 'long'),
    tags: String(e.label_name ?? '')
      .split(',')
      .filter((t) => t !== ''),
    goods: (e.goods_list ?? []).map((g) => ({
      main_photo: g.main_photo,
      price: g.suggested_price,
      market: g.selling_price,
    })),
  }
}
