/**
 * The state behind one picture box: what it shows and where its upload stands. A picked file's
 * address is freed when another picture takes its place and when the screen ends.
 */

import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { toastText } from '@/platform/feedback'
import { releasePicture, type PickedPicture } from '@/platform/media'
import { chooseOnePicture } from '@/common/upload'

export type UploadState = 'idle' | 'uploading' | 'done' | 'failed'

/** What the host's upload answers: on success optionally the address to show instead of the local one. */
export type BoxUpload = { ok: true; src?: string } | { ok: false; msg: string }

export interface PictureBoxOptions {
  /** a failed upload leaves the picked picture in the box (default: the box goes back to what it showed) */
  keepOnFailure?: boolean
}

export interface PictureBox {
  src: Ref<string>
  state: Ref<UploadState>
  /**
   * Picks one jpg/png picture and sends it with `upload`, showing it while it travels. Call it
   * straight from the tap. Answers the picked picture once `upload` took it, null otherwise (no
   * pick, refused name, failed upload: its `msg` is shown, even when the box changed meanwhile).
   */
  pick(upload: (picture: PickedPicture) => Promise<BoxUpload>): Promise<PickedPicture | null>
  /** shows a stored picture (a display address), done */
  set(src: string): void
  clear(): void
}

export function usePictureBox(options: PictureBoxOptions = {}): PictureBox {
  const src = ref('')
  const state = ref<UploadState>('idle')
  let seq = 0

  function show(next: string, nextState: UploadState): void {
    if (src.value !== next) releasePicture(src.value)
    src.value = next
    state.value = nextState
  }

  async function pick(upload: (picture: PickedPicture) => Promise<BoxUpload>): Promise<PickedPicture | null> {
    if (state.value === 'uploading') return null
    const picture = await chooseOnePicture()
    if (!picture) return null
    const mine = ++seq
    const before = { src: src.value, state: state.value }
    // The old local picture stays alive until the new one is settled: a failure may go back to it.
    src.value = picture.path
    state.value = 'uploading'
    const r = await upload(picture)
    if (mine !== seq) {
      releasePicture(picture.path)
      // the box shows something newer now, but a refusal still says why
      if (!r.ok) toastText(r.msg)
      return null
    }
    if (r.ok) {
      releasePicture(before.src)
      show(r.src ?? picture.path, 'done')
      return picture
    }
    toastText(r.msg)
    if (options.keepOnFailure) {
      releasePicture(before.src)
      state.value = 'failed'
    } else {
      releasePicture(picture.path)
      src.value = before.src
      state.value = before.src ? before.state : 'failed'
    }
    return null
  }

  function set(next: string): void {
    seq++
    show(next, next ? 'done' : 'idle')
  }

  function clear(): void {
    set('')
  }

  if (getCurrentScope()) onScopeDispose(() => releasePicture(src.value))

  return { src, state, pick, set, clear }
}
