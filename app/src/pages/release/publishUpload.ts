/** The pictures a publication sends: those the good already shows as they are, the others uploaded. */

import { uploadPictures, withLoading, type PictureFile } from '@/common/upload'
import { toastText } from '@/platform/feedback'

/** A picture of the form: one the good already shows (its image path) or a file to upload. */
export type FormPicture = { path: string } | PictureFile

/**
 * The image paths of the pictures, in order: kept ones as they are, the others uploaded in one
 * batch. null after a failed upload, whose message is shown.
 */
export async function picturePaths(
  pictures: readonly FormPicture[],
  token: string,
): Promise<string[] | null> {
  const fresh = pictures.filter((p): p is PictureFile => !('path' in p))
  const results =
    fresh.length > 0 ? await withLoading('正在上传图片', () => uploadPictures(fresh, token)) : []
  const keys: string[] = []
  for (const r of results) {
    if (!r.ok) {
      toastText(r.msg)
      return null
    }
    keys.push(r.key)
  }
  let next = 0
  return pictures.map((p) => ('path' in p ? p.path : (keys[next++] ?? '')))
}
