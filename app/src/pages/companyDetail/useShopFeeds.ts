/**
 * The shop's two paged lists, goods and news. Each list keeps its own has-more flag: a short news
 * page must not hide the goods beyond the first page, nor the other way round.
 */

import { computed, ref, shallowRef } from 'vue'
import type { EnterpriseTrend } from '@contract/EnterpriseTrends'
import type { ShopGoods } from '@contract/GoodsCommodity'
import { _post } from '@/common/http/api'
import { mergePage } from '@/common/list'
import { toastText } from '@/platform/feedback'
import { INITIAL_SORT, displayCopy, sortFields, tapSort, type ItemFocus, type SortState } from './shopSort'
import { prepareTrends } from './trends'

export const PER_PAGE = 20

/** 0 details, 1 goods, 2 news. */
export type BarFocus = 0 | 1 | 2

export function useShopFeeds(enterprisesId: () => string) {
  const sort = ref<SortState>({ ...INITIAL_SORT })
  const itemList = shallowRef<ShopGoods[]>([])
  const itemListRank = shallowRef<ShopGoods[]>([])
  const dynamicList = shallowRef<EnterpriseTrend[]>([])
  const page_filter = ref(1)
  const page_trends = ref(1)
  const hasMore = ref({ goods: true, news: true })
  /** a request of the list is on its way */
  const goodsLoading = ref(false)
  const newsLoading = ref(false)
  /** a first page has arrived (an empty list shows its empty state only then) */
  const goodsLoaded = ref(false)
  const newsLoaded = ref(false)

  // A reply of a query that a later one replaced (a sort tap while a page is on its way) is dropped,
  // so pages of two sorts never mix.
  let goodsQuery = 0
  let newsQuery = 0

  async function loadGoods(page: number): Promise<void> {
    const query = ++goodsQuery
    const before = page_filter.value
    page_filter.value = page
    goodsLoading.value = true
    const state = sort.value
    const r = await _post('/GoodsCommodity/commodity_classification_filter', {
      goods_belonging: 2,
      enterprise_id: enterprisesId(),
      perPage: PER_PAGE,
      page,
      ...sortFields(state),
    })
    if (query !== goodsQuery) return
    goodsLoading.value = false
    if (!r.ok) {
      // Nothing changes: the same page is asked for again on the next reach of the bottom.
      page_filter.value = before
      return toastText(r.msg)
    }
    const merged = mergePage(itemList.value, r.data?.data, page, PER_PAGE)
    itemList.value = merged.list
    page_filter.value = merged.page
    hasMore.value = { ...hasMore.value, goods: merged.hasMore }
    itemListRank.value = displayCopy(merged.list, state)
    goodsLoaded.value = true
  }

  async function loadNews(page: number): Promise<void> {
    const query = ++newsQuery
    const before = page_trends.value
    page_trends.value = page
    newsLoading.value = true
    const r = await _post('/EnterpriseTrends/trendsList', {
      enterprises_id: enterprisesId(),
      record_status: 1,
      perPage: PER_PAGE,
      page,
    })
    if (query !== newsQuery) return
    newsLoading.value = false
    if (!r.ok) {
      page_trends.value = before
      return toastText(r.msg)
    }
    const fresh = prepareTrends(Array.isArray(r.data) ? r.data : [])
    const merged = mergePage(dynamicList.value, fresh, page, PER_PAGE)
    dynamicList.value = merged.list
    page_trends.value = merged.page
    hasMore.value = { ...hasMore.value, news: merged.hasMore }
    newsLoaded.value = true
  }

  /** A sort tap: always page 1 of the new order, replacing the list. */
  function chooseSort(tapped: ItemFocus): Promise<void> {
    sort.value = tapSort(sort.value, tapped)
    return loadGoods(1)
  }

  /** Reaching the bottom: the next page of the shown list, unless it ended or a page is on its way. */
  function loadMore(tab: BarFocus): Promise<void> | undefined {
    if (tab === 1 && hasMore.value.goods && !goodsLoading.value) return loadGoods(page_filter.value + 1)
    if (tab === 2 && hasMore.value.news && !newsLoading.value) return loadNews(page_trends.value + 1)
    return undefined
  }

  return {
    sort,
    itemFocus: computed(() => sort.value.itemFocus),
    priceRankBoo: computed(() => sort.value.priceRankBoo),
    itemList,
    itemListRank,
    dynamicList,
    page_filter,
    page_trends,
    hasMore,
    goodsLoading,
    newsLoading,
    goodsLoaded,
    newsLoaded,
    loadGoods,
    loadNews,
    chooseSort,
    loadMore,
  }
}
