import type { PageFields, RegionCodes, Yuan } from './catalog.js'
import type { ScaleCode } from './EnterprisesClass.js'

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

/** The mine tab's counters. */
export interface MineCounters {
  /** followed goods */
  collect: number
  /** followed enterprises */
  concerns: number
  /** chosen preference tags */
  tag: number
  /** browsed goods */
  history: number
}

/** One employee with the sales within the filter. */
export interface EmployeeRow {
  username: string
  phone: string
  /** relatives and friends brought in */
  children: number
  order_count: number
  actual_payment: Yuan
}

/** One industry of the platform's list. */
export interface IndustryEntry {
  id: string
  name: string
}

/** The enterprise's own information. Region codes six digits ("" when not given). */
export interface CompanyInfo {
  company_name: string
  /** "" when no industry is chosen */
  industry_name: string
  /** 0 when not given */
  scale: ScaleCode | 0
  province: string
  city: string
  county: string
}

export interface EnterprisesInfoOperations {
  '/EnterprisesInfo/companyIndustryList': { method: 'POST'; req: Record<string, never>; res: IndustryEntry[] }
  '/EnterprisesInfo/companyInfo': { method: 'POST'; req: Record<string, never>; res: CompanyInfo }
  '/EnterprisesInfo/companyIndustry': { method: 'POST'; req: { industry_id: string }; res: null }
  '/EnterprisesInfo/companyScale': { method: 'POST'; req: { scale: ScaleCode | `${ScaleCode}` }; res: null }
  /** province "PP0000", city "PPCC00", county "PPCCAA"; the county must lie in the city, the city in the province */
  '/EnterprisesInfo/companyArea': {
    method: 'POST'
    req: { province: string; city: string; county: string }
    res: null
  }
  '/EnterprisesInfo/mysetting': {
    method: 'POST'
    req: Record<string, never>
    res: PersonalSetting
  }
  '/EnterprisesInfo/myEnterprises': { method: 'POST'; req: Record<string, never>; res: MineCounters }
  /**
   * The enterprise's employees with their sales, filtered by the day the orders were paid (`time`,
   * "YYYY-MM-DD") and by part of the account or name; totals over the whole filter.
   */
  '/EnterprisesInfo/myEmployees': {
    method: 'POST'
    req: { page: number; perPage: number; time?: string; account?: string }
    res: { all_order: number; all_money: Yuan; list: EmployeeRow[] }
  }
  '/EnterprisesInfo/search': {
    method: 'POST'
    req: { keywords: string } & PageFields
    res: EnterpriseSearchEntry[]
  }
}
