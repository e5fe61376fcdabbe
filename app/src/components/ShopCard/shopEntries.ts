/** Shop entries of the enterprise classes as their cards show them. */

import type { DirectEntry, NormalEntry } from '@contract/EnterprisesClass'
import { natureText, scaleSizeText } from '@/common/enterpriseNames'

export const SHOP_TAGS = 3

export interface ShopCardEntry {
  enterprises_id: string
  company_name: string
  /** scale and nature names, on the quality screen only */
  chips: string[]
  tags: string[]
  goods: { goods_commodity_id: string; main_photo: string }[]
}

function entry(e: DirectEntry, chips: string[]): ShopCardEntry {
  return {
    enterprises_id: e.enterprises_info.enterprises_id,
    company_name: e.enterprises_info.company_name,
    chips,
    tags: (e.label_data ?? []).slice(0, SHOP_TAGS).map((l) => l.label_name),
    goods: e.goods_list ?? [],
  }
}

/** Entries without goods are not shown at all. */
export function directCards(list: readonly DirectEntry[] | null | undefined): ShopCardEntry[] {
  return (list ?? []).filter((e) => e.goods_list?.length > 0).map((e) => entry(e, []))
}

export function normalCards(list: readonly NormalEntry[] | null | undefined): ShopCardEntry[] {
  return (list ?? [])
    .filter((e) => e.goods_list?.length > 0)
    .map((e) =>
      entry(
        e,
        [scaleSizeText(e.enterprises_info.scale_size), natureText(e.enterprises_info.nature)].filter(Boolean),
      ),
    )
}

/** The number before the first "-" of a price or price range: "12.5-30" gives 12.5, "8.00" gives 8. */
export function lowPrice(text: string | number): number | string {
  const head = String(text ?? '').split('-')[0]
  const n = Number(head)
  return head.trim() !== '' && Number.isFinite(n) ? n : head
}
