/** Toasts, modals, the loading indicator and action sheets, over Vant. */

import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
// Vant's own style entries bring its whole icon font (30 KB); the toast needs two marks, drawn in
// toastIcons.css instead.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import './toastIcons.css'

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
  vantToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    wordBreak: 'break-word',
  })
}

/** A toast without icon: how failures are shown. */
export function toastText(title: string): void {
  showToast({ title, icon: 'none' })
}

export function showLoading(title = '加载中', mask = true): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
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
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const open = showCancel ? showConfirmDialog : showDialog
  return open({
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
