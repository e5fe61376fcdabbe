/**
 * Pictures: pick from the album, picture information, save to the album, and the photo-library
 * authorisation that a native shell reports. On the web the album is the browser's file chooser.
 */

import { saveFile, type SaveResult } from './files'

export type SizeType = 'original' | 'compressed'

export interface PickOptions {
  /** most pictures taken from one pick (default 1) */
  count?: number
  /** accepted for the native pickers; a browser hands the files as they are */
  sizeType?: SizeType[]
}

export interface PickedPicture {
  /** an address to show the picture at (an object URL on the web) */
  path: string
  /** the file's own name, to which the jpg/png rule applies */
  name: string
  file: File
}

export type PickResult = { ok: true; pictures: PickedPicture[] } | { ok: false; msg: string }

export const MSG_PICK_UNAVAILABLE = '当前设备无法选择图片'
const MSG_IMAGE_UNREADABLE = '图片读取失败'
const MSG_SAVE_FAILED = '图片保存失败'

/** How long after the window gets focus back a pick without change or cancel counts as cancelled. */
const FOCUS_GRACE_MS = 1000

/**
 * Opens the album. A cancelled pick resolves to an empty list, not a failure: nothing was
 * refused, the user just took nothing. Must be called from a tap, or the browser ignores it.
 */
export function pickPictures(options: PickOptions = {}): Promise<PickResult> {
  const count = Math.max(1, Math.trunc(options.count ?? 1))
  if (typeof document === 'undefined') return Promise.resolve({ ok: false, msg: MSG_PICK_UNAVAILABLE })
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Some mobile browsers open the chooser only for an input that is in the document.
    input.style.display = 'none'
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    let blurred = false
    let settled = false
    const finish = (result: PickResult): void => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      input.removeEventListener('change', onChange)
      input.removeEventListener('cancel', onCancel)
      globalThis.removeEventListener('blur', onBlur)
      globalThis.removeEventListener('focus', onFocus)
      input.remove()
      resolve(result)
    }
    const onChange = (): void => {
      const files = Array.from(input.files ?? []).slice(0, count)
      finish({
        ok: true,
        pictures: files.map((file) => ({ path: picturePath(file), name: file.name, file })),
      })
    }
    const onCancel = (): void => finish({ ok: true, pictures: [] })
    // Browsers without the cancel event: the window loses focus to the chooser and gets it back when
    // the chooser closes; change, if any, comes soon after. Without that blur a focus says nothing.
    const onBlur = (): void => {
      blurred = true
    }
    const onFocus = (): void => {
      if (!blurred) return
      clearTimeout(focusTimer)
      focusTimer = setTimeout(
        () => ((input.files?.length ?? 0) > 0 ? onChange() : onCancel()),
        FOCUS_GRACE_MS,
      )
    }
    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    globalThis.addEventListener('blur', onBlur)
    globalThis.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

// The file behind each live path: the content policy lets no fetch read a blob: address, and
// screens hand pictures to each other by path.
const heldFiles = new Map<string, Blob>()

/** An address that shows a picture held in memory; free it with `releasePicture`. */
export function picturePath(file: Blob): string {
  const path = URL.createObjectURL(file)
  heldFiles.set(path, file)
  return path
}

/** The picture behind a path `picturePath` gave, while it is not released. */
export function heldPicture(path: string): Blob | undefined {
  return heldFiles.get(path)
}

/** Frees the memory behind a picked picture's path once no screen shows it any more. */
export function releasePicture(path: string): void {
  heldFiles.delete(path)
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

export type ImageInfoResult =
  { ok: true; width: number; height: number; path: string } | { ok: false; msg: string }

/** Size of a picture; `path` is what to show it by (the same address on the web). */
export function getImageInfo(path: string): Promise<ImageInfoResult> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve({ ok: true, width: img.naturalWidth, height: img.naturalHeight, path })
    img.onerror = () => resolve({ ok: false, msg: MSG_IMAGE_UNREADABLE })
    img.src = path
  })
}

export type { SaveResult } from './files'

function nameFrom(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[a-z0-9]+$/i.test(last) ? last : 'image.png'
}

/** Saves a picture to the album; on the web a download. */
export function saveImageToAlbum(url: string, fileName?: string): Promise<SaveResult> {
  return saveFile(url, fileName || nameFrom(url), MSG_SAVE_FAILED)
}

/** The iOS `PHPhotoLibrary` authorisation status; 3 means authorised. The web has no such gate. */
export const PHOTO_LIBRARY_AUTHORISED = 3

export function photoLibraryStatus(): Promise<number> {
  return Promise.resolve(PHOTO_LIBRARY_AUTHORISED)
}

/** Opens this app's page in the system settings; a browser has none. */
export function openAppSettings(): Promise<void> {
  return Promise.resolve()
}
