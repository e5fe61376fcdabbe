/** Following enterprises. */

import type { PageFields } from './catalog.js'

/** A followed enterprise; `scale_size` and `nature` are codes the app names (0: not given). */
export interface ConcernEntry {
  enterprises_id: string
  logo: string
  company_name: string
  scale_size: number
  nature: number
  /** a few of its goods */
  goods_lists: { goods_commodity_id: string; main_photo: string }[]
}

export interface EnterpriseConcernsOperations {
  /** the enterprises the asking user's enterprise follows, latest first; needs a login */
  '/EnterpriseConcerns/concernList': { method: 'POST'; req: PageFields; res: ConcernEntry[] }
  /** flips the asking user's follow of an enterprise; needs a login */
  '/EnterpriseConcerns/concernEdit': {
    method: 'POST'
    req: { enterprises_id: string }
    res: { concerned: boolean }
  }
}
