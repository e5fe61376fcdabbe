/**
 * Feedback for component tests: toasts, modals, the loading indicator and action sheets are
 * recorded instead of drawn, and modals and sheets answer as the test says (modals confirm, sheets
 * cancel, unless told otherwise). The test setup puts the real ones back after each test; within a
 * test every call gives the same fake, so helpers and the test share one record.
 */

import { vi, type MockInstance } from 'vitest'
import * as feedback from '@/platform/feedback'
import type { ModalOptions, ToastOptions } from '@/platform/feedback'

type Spy<F extends keyof typeof feedback> = MockInstance<(typeof feedback)[F]>

export interface FakeFeedback {
  /** the texts of the toasts without icon (failures and hints), in order */
  texts: string[]
  /** every other toast, as shown (a success mark unless it says otherwise) */
  toasts: ToastOptions[]
  /** every modal asked, in order */
  modals: ModalOptions[]
  /** the item lists of the action sheets opened */
  sheets: string[][]
  /** whether the loading indicator is up */
  loading: boolean
  /** modals from now on confirm (true) or cancel (false) */
  answerModals(confirm: boolean): void
  /** action sheets from now on choose this item (-1 cancels) */
  answerSheets(index: number): void
  /** the spies, for `toHaveBeenCalledWith` and the like */
  toastText: Spy<'toastText'>
  showToast: Spy<'showToast'>
  showModal: Spy<'showModal'>
  showLoading: Spy<'showLoading'>
  hideLoading: Spy<'hideLoading'>
  showActionSheet: Spy<'showActionSheet'>
}

let current: FakeFeedback | null = null
/** the function the fake put in place of `toastText`: while it is still there, the fake is live */
let installed: typeof feedback.toastText | null = null

/** Puts the fake in place of the feedback (or gives the one already in place). */
export function fakeFeedback(): FakeFeedback {
  // The setup's restore puts the real functions back, which ends the fake of the test before.
  if (current && feedback.toastText === installed) return current
  let confirm = true
  let sheetChoice = -1
  const texts: string[] = []
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const sheets: string[][] = []
  const fake: FakeFeedback = {
    texts,
    toasts,
    modals,
    sheets,
    loading: false,
    answerModals: (yes) => void (confirm = yes),
    answerSheets: (index) => void (sheetChoice = index),
    toastText: vi.spyOn(feedback, 'toastText').mockImplementation((title) => void texts.push(title)),
    showToast: vi.spyOn(feedback, 'showToast').mockImplementation((options) => {
      const o = typeof options === 'string' ? { title: options } : options
      if (o.icon === 'none') texts.push(o.title)
      else toasts.push(o)
    }),
    showModal: vi.spyOn(feedback, 'showModal').mockImplementation((options) => {
      modals.push(options)
      return Promise.resolve({ confirm, cancel: !confirm })
    }),
    showLoading: vi.spyOn(feedback, 'showLoading').mockImplementation(() => void (fake.loading = true)),
    hideLoading: vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void (fake.loading = false)),
    showActionSheet: vi.spyOn(feedback, 'showActionSheet').mockImplementation((options) => {
      sheets.push(options.itemList)
      return Promise.resolve(sheetChoice)
    }),
  }
  current = fake
  installed = feedback.toastText
  return fake
}
