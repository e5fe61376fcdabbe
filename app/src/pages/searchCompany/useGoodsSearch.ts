/**
 * The goods tab of the search screen: its paged results, filters and sort, the device's search
 * history and the hot words. Both operations are additions: a backend without them (404) turns
 * `available` off and the screen shows the enterprise search alone, with no error.
 */

import { ref } from 'vue'
import type { GoodsSearchEntry, GoodsSearchSort } from '@contract/GoodsCommodity'
import { _get, _post } from '@/common/http/api'
import { isMissingOperation } from '@/common/http/missingOperation'
import { withAreaNames } from '@/common/areaName'
import { usePagedList } from '@/common/pagedList'
import { StoreKey } from '@/common/storeKeys'
import { getJSON, removeStorage, setJSON } from '@/platform/storage'
import {
  GOODS_PER_PAGE,
  NO_FILTERS,
  goodsSearchFields,
  sameQuery,
  withSearched,
  type GoodsFilters,
  type GoodsQuery,
} from './goodsQuery'

export type GoodsResult = GoodsSearchEntry & { local: string }

export function useGoodsSearch(isShown: () => boolean) {
  const available = ref(true)
  const sort = ref<GoodsSearchSort>(1)
  const filters = ref<GoodsFilters>({ ...NO_FILTERS })
  const history = ref<string[]>(getJSON(StoreKey.goodsSearchHistory) ?? [])
  const hotWords = ref<string[]>([])
  let hotAsked = false

  const results = usePagedList<GoodsResult, GoodsQuery>(
    async (page, query) => {
      const r = await _post('/GoodsCommodity/goods_search', goodsSearchFields(page, query))
      if (!r.ok) {
        if (!isMissingOperation(r)) return { ok: false, msg: r.msg }
        available.value = false
        return { ok: true, list: [] }
      }
      return { ok: true, list: await withAreaNames(Array.isArray(r.data) ? r.data : []) }
    },
    { perPage: GOODS_PER_PAGE, reachBottom: isShown, same: sameQuery },
  )

  async function loadHotWords(): Promise<void> {
    if (hotAsked) return
    hotAsked = true
    const r = await _get('/GoodsCommodity/goods_search_hot', {})
    if (r.ok) hotWords.value = Array.isArray(r.data) ? r.data.filter((w) => typeof w === 'string') : []
    else if (isMissingOperation(r)) available.value = false
    else {
      // The words only help; the search goes on without them and the next opening asks again.
      console.warn('hot words could not be loaded:', r.msg)
      hotAsked = false
    }
  }

  const query = (keywords: string): GoodsQuery => ({
    keywords: keywords.trim(),
    sort: sort.value,
    ...filters.value,
  })

  /** The list for these keywords with the current filters and sort; a word searched joins the history. */
  function search(keywords: string) {
    const next = withSearched(history.value, keywords)
    if (next.join('\n') !== history.value.join('\n')) {
      history.value = next
      setJSON(StoreKey.goodsSearchHistory, next)
    }
    return results.restart(query(keywords))
  }

  /** The tab opened: the list for the field's text unless it already shows it. */
  function open(keywords: string) {
    void loadHotWords()
    const shown = results.shown.value
    if (shown && sameQuery(shown, query(keywords))) return null
    return results.restart(query(keywords))
  }

  /** A filter or the sort changed: the same words again. */
  function refine(keywords: string) {
    return results.restart(query(keywords))
  }

  function clearHistory() {
    history.value = []
    removeStorage(StoreKey.goodsSearchHistory)
  }

  return { available, sort, filters, history, hotWords, results, search, open, refine, clearHistory }
}

export type GoodsSearch = ReturnType<typeof useGoodsSearch>
