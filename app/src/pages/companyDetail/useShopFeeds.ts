/**
 * The shop's two paged lists, goods and news, each on the one paged list: each ends on its own (a
 * short news page must not hide the goods beyond the first page, nor the other way round), and
 * reaching the bottom pages on the list of the tab shown.
 */

import { computed, ref } from 'vue'
import type { EnterpriseTrend } from '@contract/EnterpriseTrends'
import type { ShopGoods } from '@contract/GoodsCommodity'
import { _post } from '@/common/http/api'
import { usePagedList } from '@/common/pagedList'
import { INITIAL_SORT, displayCopy, sortFields, tapSort, type ItemFocus, type SortState } from './shopSort'
import { prepareTrends } from './trends'

export const PER_PAGE = 20

/** 0 details, 1 goods, 2 news. */
export type BarFocus = 0 | 1 | 2

export function useShopFeeds(enterprisesId: () => string, tab: () => BarFocus) {
  const sort = ref<SortState>({ ...INITIAL_SORT })

  const goods = usePagedList<ShopGoods, SortState>(
    async (page, state) => {
      const r = await _post('/GoodsCommodity/commodity_classification_filter', {
        goods_belonging: 2,
        enterprise_id: enterprisesId(),
        perPage: PER_PAGE,
        page,
        ...sortFields(state),
      })
      return r.ok ? { ok: true, list: r.data?.data } : r
    },
    { perPage: PER_PAGE, reachBottom: () => tab() === 1 },
  )

  const news = usePagedList<EnterpriseTrend, null>(
    async (page) => {
      const r = await _post('/EnterpriseTrends/trendsList', {
        enterprises_id: enterprisesId(),
        record_status: 1,
        perPage: PER_PAGE,
        page,
      })
      return r.ok ? { ok: true, list: prepareTrends(Array.isArray(r.data) ? r.data : []) } : r
    },
    { perPage: PER_PAGE, reachBottom: () => tab() === 2 },
  )

  return {
    sort,
    itemFocus: computed(() => sort.value.itemFocus),
    priceRankBoo: computed(() => sort.value.priceRankBoo),
    goods,
    news,
    /** the goods in the order of the sort their pages were asked with */
    itemListRank: computed(() => displayCopy(goods.list.value, goods.shown.value ?? sort.value)),
    dynamicList: news.list,
    /** page 1 of the goods in the chosen sort */
    async loadGoods(): Promise<void> {
      await goods.restart(sort.value)
    },
    async loadNews(): Promise<void> {
      await news.restart(null)
    },
    /** A sort tap: always page 1 of the new order, replacing the list. */
    async chooseSort(tapped: ItemFocus): Promise<void> {
      sort.value = tapSort(sort.value, tapped)
      await goods.restart(sort.value)
    },
  }
}
