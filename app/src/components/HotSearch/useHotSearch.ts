/**
 * The state of the hot-search panel that the home tab and label goods share: the user's labels,
 * the library and the batch of it shown, open or closed, edit mode, and saving the labels.
 */

import { computed, ref } from 'vue'
import type { LabelRecord } from '@contract/Label'
import { _post } from '@/common/http/api'
import { toastText } from '@/platform/feedback'
import {
  addLabel,
  clampBatch,
  mySearch,
  nextBatch,
  removeLabel,
  shownLibrary,
  type LabelLists,
} from '@/common/hotSearch'

export interface HotSearchOptions {
  /** labels that always stay with the user (label goods keeps one) */
  keepAtLeast?: number
}

export function useHotSearch(options: HotSearchOptions = {}) {
  const keepAtLeast = options.keepAtLeast ?? 0

  const labelListMy = ref<LabelRecord[]>([])
  const labelListAll = ref<LabelRecord[]>([])
  const labelListPage = ref(0)
  const labelList = computed(() => shownLibrary(labelListAll.value, labelListPage.value))
  const showSearchBox = ref(false)
  const ifOperation = ref(false)
  const saving = ref(false)

  /** New lists from the store or the backend: the first batch of the library is shown. */
  function setLists(lists: LabelLists): void {
    labelListMy.value = lists.my
    labelListAll.value = lists.all
    labelListPage.value = 0
  }

  function apply(next: LabelLists | null): boolean {
    if (!next) return false
    labelListMy.value = next.my
    labelListAll.value = next.all
    labelListPage.value = clampBatch(next.all, labelListPage.value)
    return true
  }

  function open(): void {
    showSearchBox.value = true
    ifOperation.value = false
  }

  /** Closing ends edit mode without saving; the edited lists stay. */
  function close(): void {
    showSearchBox.value = false
    ifOperation.value = false
  }

  function startEdit(): void {
    ifOperation.value = true
  }

  /** Ends edit mode and sends the labels; answers the lists that were saved, or null. */
  async function save(): Promise<LabelLists | null> {
    if (saving.value) return null
    ifOperation.value = false
    saving.value = true
    const sent: LabelLists = { my: labelListMy.value, all: labelListAll.value }
    const r = await _post('/Label/editMyLabel', { my_search: mySearch(sent.my) })
    saving.value = false
    if (!r.ok) {
      toastText(r.msg)
      return null
    }
    return sent
  }

  /** "编辑" starts edit mode; "保存" ends it and sends the labels (answering what was saved). */
  async function pressButton(): Promise<LabelLists | null> {
    if (ifOperation.value) return save()
    startEdit()
    return null
  }

  /** In edit mode: a library label joins the user's labels. */
  function addFromLibrary(label: LabelRecord): boolean {
    if (!ifOperation.value) return false
    return apply(addLabel({ my: labelListMy.value, all: labelListAll.value }, label))
  }

  /** In edit mode: one of the user's labels goes back to the library. */
  function removeMine(label: LabelRecord): boolean {
    if (!ifOperation.value) return false
    return apply(removeLabel({ my: labelListMy.value, all: labelListAll.value }, label, keepAtLeast))
  }

  /** "换一批": the next ten of the library. */
  function showNextBatch(): void {
    labelListPage.value = nextBatch(labelListAll.value, labelListPage.value)
  }

  return {
    labelListMy,
    labelListAll,
    labelListPage,
    labelList,
    showSearchBox,
    ifOperation,
    saving,
    setLists,
    open,
    close,
    startEdit,
    pressButton,
    addFromLibrary,
    removeMine,
    showNextBatch,
  }
}

export type HotSearchState = ReturnType<typeof useHotSearch>
