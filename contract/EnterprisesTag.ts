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

/** A member enterprise of the alliance. */
export interface AllianceEnterprise {
  enterprises_id: string
  logo: string
  company_name: string
  /** true when the asking user follows it */
  enterprise_concerns: boolean
  /** level code of the enterprise */
  channels: string
  /** tags joined by "," (may be "") */
  label_name: string
  /** `suggested_price` is its price, `selling_price` the market price */
  goods_list: { goods_commodity_id: string; main_photo: string; suggested_price: Yuan; selling_price: Yuan }[]
}

/** A selected enterprise, shown by one of its goods; region codes are six-digit texts. */
export interface ChoiceEntry {
  enterprises_id: string
  main_photo: string
  goods_name: string
  /** short selling text; may be "" */
  label: string
  selling_price: Yuan
  company_name: string
  province: string
  city: string
  county: string
}

/** An interest tag the enterprise may choose. */
export interface PreferenceTag {
  label_id: string
  label_name: string
}

export interface EnterprisesTagOperations {
  /** the tags on offer and the chosen ids joined by "," (may be empty) */
  '/EnterprisesTag/enterprisesPreference': {
    method: 'POST'
    req: Record<string, never>
    res: { tag_list: PreferenceTag[]; selected_tag: string }
  }
  /** `record_type` 4: replaces the chosen preference tags by `label_id` (ids joined by ",") */
  '/EnterprisesTag/enterprisesChange': {
    method: 'POST'
    req: { record_type: 4; label_id: string }
    res: null
  }
  /**
   * `record_type` 4: enterprises whose goods share more of the asking enterprise's preference tags
   * first; the platform's picks for a guest, without a choice, or when nothing matches
   */
  '/EnterprisesTag/enterprisesChoice': {
    method: 'POST'
    req: { record_type: 4 } & PageFields
    res: ChoiceEntry[]
  }
  '/EnterprisesTag/enterprisesRank': { method: 'POST'; req: PageFields; res: RankEnterprise[] }
  /** the member enterprises, newest first */
  '/EnterprisesTag/enterprisesAlliance': { method: 'POST'; req: PageFields; res: AllianceEnterprise[] }
}
