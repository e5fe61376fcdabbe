import type { PageFields, RegionCodes, Yuan } from './catalog.js'

/** The enterprise search. */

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

/** The person behind the account. */
export interface PersonalSetting {
  /** image path of the avatar, "" when none */
  head_portrait_img: string
  nickname: string
}

export interface EnterprisesInfoOperations {
  '/EnterprisesInfo/mysetting': {
    method: 'POST'
    req: Record<string, never>
    res: PersonalSetting
  }
  '/EnterprisesInfo/search': {
    method: 'POST'
    req: { keywords: string } & PageFields
    res: EnterpriseSearchEntry[]
  }
}
