/** The featured and selected goods list: what its `type` chooses, and its logo. */

import type { GoodsSummary, Paged } from '@contract/catalog'
import type { UserRecord } from '@contract/records'
import { _post, type ApiResult } from '@/common/http/api'
import type { SortedListFields } from '@/common/goodsSort'
import { imageUrl } from '@/config'

/** `type` "center" comes from the home tab's goods strip, "resource" from the resource tab. */
export function featuredTitle(type: string): string {
  return type === 'center' ? '主推商品' : '精选商品'
}

/** 'column': one column with the market price; 'subhead' and 'plain': two columns, with or without subtitle. */
export type FeaturedLayout = 'column' | 'subhead' | 'plain'

export function featuredLayout(type: string): FeaturedLayout {
  if (type === 'center') return 'column'
  return type === 'resource' ? 'subhead' : 'plain'
}

export function fetchFeatured(
  type: string,
  fields: SortedListFields,
): Promise<ApiResult<Paged<GoodsSummary>>> {
  if (type === 'center') {
    return _post('/RecommendedClassification/recommended_classification_goods', {
      recommended_classification_id: 1,
      ...fields,
    })
  }
  return _post('/RecommendedClassification/recommended_classification_handpick_goods', {
    recommended_classification_id: 2,
    ...fields,
  })
}

export function featuredLogo(user: Pick<UserRecord, 'logo'> | null): string {
  return user?.logo ? imageUrl(user.logo) : '/static/pagesLOGO.png'
}
