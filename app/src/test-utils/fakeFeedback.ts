/**
 * Feedback for component tests: toasts, modals, the loading indicator and action sheets are
 * recorded instead of drawn, and modals and sheets answer as the test says (modals confirm, sheets
 * cancel, unless told otherwise). The test setup puts the real ones back after each test.
 */

import { vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback'

export interface FakeFeedback {
  /** the texts of the toasts without icon (failures and hints), in order */
  texts: string[]
  /** every other toast, as shown (a success mark unless it says otherwise) */
  toasts: ToastOptions[]
  /** every modal asked, in order */
  modals: ModalOptions[]
  /** the item lists of the action sheets opened */
  sheets: string[][]
  /** how many loading indicators are up (show counts one up, hide puts them all down) */
  loading: number
  /** the spies, for `toHaveBeenCalledWith` and the like */
  toastText: ReturnType<typeof vi.fn<(title: string) => void>>
  showToast: ReturnType<typeof vi.fn<(options: ToastOptions | string) => void>>
  showModal: ReturnType<typeof vi.fn<(options: ModalOptions) => Promise<ModalResult>>>
  /** modals from now on confirm (true) or cancel (false) */
  answerModals(confirm: boolean): void
  /** the next action sheets choose this item (-1 cancels) */
  answerSheets(index: number): void
}

export function fakeFeedback(): FakeFeedback {
  let confirm = true
  let sheetChoice = -1
  const fake: FakeFeedback = {
    texts: [],
    toasts: [],
    modals: [],
    sheets: [],
    loading: 0,
    toastText: vi.fn((title: string) => void fake.texts.push(title)),
    showToast: vi.fn((options: ToastOptions | string) => {
      const o = typeof options === 'string' ? { title: options } : options
      if (o.icon === 'none') fake.texts.push(o.title)
      else fake.toasts.push(o)
    }),
    showModal: vi.fn((options: ModalOptions) => {
      fake.modals.push(options)
      return Promise.resolve({ confirm, cancel: !confirm })
    }),
    answerModals: (yes) => void (confirm = yes),
    answerSheets: (index) => void (sheetChoice = index),
  }
  vi.spyOn(feedback, 'toastText').mockImplementation(fake.toastText)
  vi.spyOn(feedback, 'showToast').mockImplementation(fake.showToast)
  vi.spyOn(feedback, 'showModal').mockImplementation(fake.showModal)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => void fake.loading++)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void (fake.loading = 0))
  vi.spyOn(feedback, 'showActionSheet').mockImplementation((options) => {
    fake.sheets.push(options.itemList)
    return Promise.resolve(sheetChoice)
  })
  return fake
}
