/** Files handed to the user: on the web a download, on a native shell its file sharing. */

import { downloadFile } from './http'

export type SaveResult = { ok: true } | { ok: false; msg: string }

const REVOKE_AFTER_MS = 1000

/**
 * Saves the file at the address under the name. A remote file is fetched first, since a browser
 * ignores `download` on another origin's address and would open it instead. `failed` is the
 * message when it cannot be fetched.
 */
export async function saveFile(url: string, fileName: string, failed: string): Promise<SaveResult> {
  if (!url) return { ok: false, msg: failed }
  let href = url
  let ownUrl = false
  if (!/^(blob:|data:)/.test(url)) {
    const blob = await downloadFile(url)
    if (!blob) return { ok: false, msg: failed }
    href = URL.createObjectURL(blob)
    ownUrl = true
  }
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // Some browsers read the address a little after the click; free it once they surely have.
  if (ownUrl) setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS)
  return { ok: true }
}
