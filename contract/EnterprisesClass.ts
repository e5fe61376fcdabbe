import type { PageFields, RegionCodes } from './catalog.js'

/** Enterprise classes (quality, direct supply) and one member enterprise's shop: its record and its own facts. */

/** Fixed enterprise class codes. */
export const CLASS_QUALITY = '2ebdab5729f8c0503db6e10ee96de7df'

export const CLASS_DIRECT = 'dea64b1107f8a4758fc9b01bb97d32ff'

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

/** A shop entry of the quality screen: the direct-supply entry with the enterprise's codes. */
export interface NormalEntry extends Omit<DirectEntry, 'enterprises_info'> {
  enterprises_info: DirectEntry['enterprises_info'] & {
    /** size class 1 large … 4 micro (0: not given); the app names it */
    scale_size: number
    /** legal form 1 … 9 (0: not given); the app names it */
    nature: number
  }
}

/** A top good of the quality screen. */
export interface QualityGoods {
  goods_commodity_id: string
  main_photo: string
  /** the market price, or a range "low-high" */
  lineation_price: string
}

/** The enterprise as the shop head and the details tab show it. Picture fields are image paths. */
export interface EnterpriseDetail {
  enterprises_id: string
  company_name: string
  /** may be empty: the app then shows its own default logo */
  logo: string
  /** picture shown under the shop head */
  background: string
  /** level code of the enterprise ("enterprise_gold_medal" …), or "" without a level */
  channels: string
  /** followers */
  concerns_count: number
  goods_count: number
  /** sales */
  sell_count: number
  /** business model text */
  label_model: string
  /** tags joined by ","; may be "" */
  label_list: string
  /** business licence text */
  business_license: string
  /** shop opening date text; absent when unknown */
  valid_date_start?: string
}

/** Enterprise size: 1 "0-19人" … 6 "10000人以上". */
export type ScaleCode = 1 | 2 | 3 | 4 | 5 | 6

/** Legal form: 1 state-owned … 9 company limited by shares. */
export type NatureCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/**
 * The shop's own facts, merged over the enterprise detail by the app. Codes, not texts: the app names
 * them (an unknown code reads as 1). Region codes are six digits, PP0000 and PPCC00.
 */
export interface EnterpriseShop extends Pick<RegionCodes, 'province' | 'city'> {
  /** 0 when the enterprise has not given it */
  scale: ScaleCode | 0
  /** 0 when the enterprise has not given it */
  nature: NatureCode | 0
}

export interface EnterprisesClassOperations {
  '/EnterprisesClass/enterprisesClassQuality': {
    method: 'POST'
    req: { class_code: string } & PageFields
    res: QualityEnterprise[]
  }
  /** the members of a class, in the platform's order */
  '/EnterprisesClass/enterprisesClassGet': {
    method: 'POST'
    req: { class_code: string } & PageFields
    res: QualityEnterprise[]
  }
  '/EnterprisesClass/enterprisesDirectList': {
    method: 'POST'
    req: { class_code: string } & PageFields
    res: DirectEntry[]
  }
  /** the best-selling goods of the class's members */
  '/EnterprisesClass/enterprisesQualityList': {
    method: 'POST'
    req: { class_code: string }
    res: QualityGoods[]
  }
  '/EnterprisesClass/enterprisesNormalList': {
    method: 'POST'
    req: { class_code: string } & PageFields
    res: NormalEntry[]
  }
  '/EnterprisesClass/enterprisesDetail': {
    method: 'POST'
    req: { enterprises_id: string }
    res: EnterpriseDetail
  }
  '/EnterprisesClass/enterprisesShop': {
    method: 'POST'
    req: { enterprises_id: string }
    res: EnterpriseShop
  }
}
