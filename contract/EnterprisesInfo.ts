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

export interface EnterprisesInfoOperations {
  '/EnterprisesInfo/search': {
    method: 'POST'
    req: { keywords: string } & PageFields
    res: EnterpriseSearchEntry[]
  }
}
