/** The clipboard, with the toast that every copy button shows. */

import { showToast, toastText } from './feedback'

export const MSG_COPIED = '复制成功'
const MSG_COPY_FAILED = '复制失败，请手动复制'

/** Through a selected text area, for browsers without the async clipboard (or outside https). */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch (err) {
    console.warn('clipboard: copy by selection refused', err)
    return false
  } finally {
    area.remove()
  }
}

/** Copies the text and toasts "复制成功"; a refused copy says so. Resolves whether it was copied. */
export async function setClipboardData(text: string): Promise<boolean> {
  let copied = false
  const clipboard = globalThis.navigator?.clipboard
  if (clipboard) {
    try {
      await clipboard.writeText(text)
      copied = true
    } catch (err) {
      // Refused (no permission, page not focused): the selection road may still work.
      console.warn('clipboard: writeText refused', err)
    }
  }
  if (!copied) copied = copyBySelection(text)
  if (copied) showToast({ title: MSG_COPIED })
  else toastText(MSG_COPY_FAILED)
  return copied
}
