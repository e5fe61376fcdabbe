import type { PageFields, RegionCodes, Yuan } from './catalog.js'

/** Fixed enterprise class codes. */
export const CLASS_QUALITY = '2ebdab5729f8c0503db6e10ee96de7df'
export const CLASS_DIRECT = 'dea64b1107f8a4758fc9b01bb97d32ff'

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

export interface QualityEnterprise {
  enterprises_id: string
  background: string
  company_name: string
  profile: string
  logo: string
}

export interface DirectEntry {
  enterprises_info: { enterprises_id: string; background: string; company_name: string; logo: string }
  label_data: { label_name: string }[]
  /** a few of its goods, best sellers first; the direct-supply screen draws its shop cards from them */
  goods_list: { goods_commodity_id: string; main_photo: string }[]
}

/** A result of the enterprise search: an enterprise with one of its goods. */
export interface EnterpriseSearchEntry extends RegionCodes {
  enterprises_id: string
  main_photo: string
  goods_name: string
  sec?: string
  selling_price: Yuan
  besold_number: number
  company_name: string
}

export interface EnterpriseOperations {
  '/EnterprisesTag/enterprisesRank': { method: 'POST'; req: PageFields; res: RankEnterprise[] }
  '/EnterprisesClass/enterprisesClassQuality': {
    method: 'POST'
    req: { class_code: string } & PageFields
    res: QualityEnterprise[]
  }
  '/EnterprisesClass/enterprisesDirectList': {
    method: 'POST'
    req: { class_code: string } & PageFields
    res: DirectEntry[]
  }
  /** flips the asking user's follow of an enterprise; needs a login */
  '/EnterpriseConcerns/concernEdit': {
    method: 'POST'
    req: { enterprises_id: string }
    res: { concerned: boolean }
  }
  '/EnterprisesInfo/search': {
    method: 'POST'
    req: { keywords: string } & PageFields
    res: EnterpriseSearchEntry[]
  }
}
