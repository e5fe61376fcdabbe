import type { PageFields, Yuan } from './catalog.js'

/** The enterprise ranking. */

/** An enterprise of the top ranking. */
export interface RankEnterprise {
  enterprises_id: string
  logo: string
  company_name: string
  /** level code of the enterprise, or "" */
  channels: string
  /** true when the asking user follows it */
  enterprise_concerns: boolean
  label_list: string[]
  goods_list: { goods_commodity_id: string; main_photo: string; selling_price: Yuan; lineation_price: Yuan }[]
}

export interface EnterprisesTagOperations {
  '/EnterprisesTag/enterprisesRank': { method: 'POST'; req: PageFields; res: RankEnterprise[] }
}
