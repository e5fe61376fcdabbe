/**
 * The query of a sorted goods list: the sort code and the confirmed search text, paged 20 at a
 * time. A new sort or search shows its first page from the top; reaching the bottom asks for the
 * next page of the same query.
 */

import { ref } from 'vue'
import { pageScrollTo, usePage } from '@/platform/page'
import { hideKeyboard } from '@/platform/keyboard'
import { ifRefresh } from '@/common/http/api'
import { SORTED_PER_PAGE, type SortCode } from '@/common/goodsSort'
import { usePagedList, type PageFetcher } from '@/common/pagedList'

export interface SortedQuery {
  sort: SortCode
  keysword: string
}

export function useSortedGoods<T>(fetchPage: PageFetcher<T, SortedQuery>) {
  const page = usePage()
  const goods = usePagedList<T, SortedQuery>(fetchPage, { perPage: SORTED_PER_PAGE, reachBottom: true })
  const sortType = ref<SortCode>(1)
  const keysword = ref('')
  /** the text in the field; it becomes `keysword` on the keyboard's confirm */
  const typed = ref('')

  const query = (): SortedQuery => ({ sort: sortType.value, keysword: keysword.value })

  function again() {
    // A new query shows its first page from the top.
    pageScrollTo(page, 0, 0)
    void goods.restart(query())
  }

  return {
    goods,
    sortType,
    typed,
    /** the first page, once a session is had; without one the list shows as empty */
    async start() {
      const ran = await ifRefresh(async () => {
        await goods.restart(query())
      })
      if (!ran) goods.loaded.value = true
    },
    sortBy(code: SortCode) {
      sortType.value = code
      again()
    },
    search() {
      hideKeyboard()
      keysword.value = typed.value
      again()
    },
  }
}
