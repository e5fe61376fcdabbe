/**
 * Toasts, modals, the loading indicator and action sheets, over Vant. Vant's parts load on first
 * use (most starts show none); calls made meanwhile run in the order they were made.
 */

import { nextTick } from 'vue'

type VantFeedback = typeof import('./vantFeedback')

let vant: Promise<VantFeedback> | null = null
function loadVant(): Promise<VantFeedback> {
  // A failed load (a lost connection) is tried again on the next call.
  vant ??= import('./vantFeedback').catch((err: unknown) => {
    vant = null
    throw err
  })
  return vant
}
function withVant(run: (v: VantFeedback) => void): void {
  loadVant().then(run, (err: unknown) => console.error('feedback could not load', err))
}

export interface ToastOptions {
  title: string
  /** 'success' (the default) or 'none' for text only */
  icon?: 'success' | 'none' | 'fail'
  duration?: number
  mask?: boolean
}

/** A toast; without `icon` it shows the success mark. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'success'
  withVant((v) =>
    v.showToast({
      message: o.title,
      type: icon === 'none' ? 'text' : icon,
      duration: o.duration ?? 1500,
      forbidClick: o.mask ?? false,
      wordBreak: 'break-word',
    }),
  )
}

/** A toast without icon: how failures are shown. */
export function toastText(title: string): void {
  showToast({ title, icon: 'none' })
}

export function showLoading(title = '加载中', mask = true): void {
  withVant((v) => v.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
}

export function hideLoading(): void {
  withVant((v) => v.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal; resolves with the user's choice, never rejects. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const v = await loadVant()
  const open = showCancel ? v.showConfirmDialog : v.showDialog
  const choice = open({
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    // The confirm colour defaults to the theme's brand red (shell/tokens.css).
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor ?? 'var(--color-text)',
    showCancelButton: showCancel,
    teleport: 'body',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
  void nextTick(nameDialogs)
  return choice
}

/**
 * Vant points a dialog's `aria-labelledby` at the text of its title (or message), not at an element,
 * so the dialog has no name: name it by that text.
 */
function nameDialogs(): void {
  for (const dialog of document.querySelectorAll<HTMLElement>('.van-dialog[aria-labelledby]')) {
    const text = dialog.getAttribute('aria-labelledby') ?? ''
    if (text === '' || document.getElementById(text)) continue
    dialog.setAttribute('aria-label', text)
    dialog.removeAttribute('aria-labelledby')
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  cancelText?: string
}

/** An action sheet; resolves with the tapped index, or -1 when cancelled. */
export async function showActionSheet(options: ActionSheetOptions): Promise<number> {
  const { openActionSheet } = await import('./actionSheet')
  return openActionSheet(options)
}
