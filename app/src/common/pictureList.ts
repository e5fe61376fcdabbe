/**
 * The pictures a form sends with it (feedback shots, refund evidence): picked one at a time, shown
 * from the device, uploaded when the form is sent. A picture uploaded once keeps its key, so a
 * second try after a failure sends only the rest. Picked files are freed when removed, when the
 * list is emptied and when the screen ends.
 */

import { onScopeDispose, ref, type Ref } from 'vue'
import { releasePicture, type PickedPicture } from '@/platform/media'
import { chooseOnePicture, type PictureSource, type UploadResult } from './upload'

export interface ChosenPicture {
  picture: PickedPicture
  /** the key once uploaded; '' before */
  key: string
}

export type PictureUpload = (file: PictureSource, fileName: string) => Promise<UploadResult>

export interface PictureList {
  pictures: Ref<ChosenPicture[]>
  /** Opens the album from a tap and adds the picture chosen; nothing when the user takes none. */
  add(): Promise<void>
  remove(index: number): void
  clear(): void
  /** Uploads the pictures not yet uploaded, in order; answers every key, or the first failure. */
  uploadAll(): Promise<{ ok: true; keys: string[] } | { ok: false; msg: string }>
}

export function usePictureList(upload: PictureUpload): PictureList {
  const pictures = ref<ChosenPicture[]>([])

  const clear = (): void => {
    pictures.value.forEach((p) => releasePicture(p.picture.path))
    pictures.value = []
  }
  onScopeDispose(clear)

  return {
    pictures,
    clear,
    async add() {
      const picture = await chooseOnePicture({ explainAccess: false })
      if (picture) pictures.value = [...pictures.value, { picture, key: '' }]
    },
    remove(index) {
      const [gone] = pictures.value.splice(index, 1)
      if (gone) releasePicture(gone.picture.path)
    },
    async uploadAll() {
      for (const p of pictures.value) {
        if (p.key) continue
        const r = await upload(p.picture.file, p.picture.name)
        if (!r.ok) return r
        p.key = r.key
      }
      return { ok: true, keys: pictures.value.map((p) => p.key) }
    },
  }
}
