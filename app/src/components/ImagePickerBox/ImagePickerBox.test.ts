/*
 * Covers the box in two halves: the component, which only draws its props and emits `pick` and
 * `remove`, and `usePictureBox`, which holds the address and upload state behind it. The chooser
 * is mocked, and uploads are promises the test settles itself, so it can act while one is still
 * open. Freed addresses are collected in `revoked`, which shows when a local picture is let go.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import type { PickedPicture } from '@/platform/media'
import { chooseOnePicture } from '@/common/upload'
import ImagePickerBox from './ImagePickerBox.vue'
import { usePictureBox, type BoxUpload } from './pictureBox'

// Vitest lifts this above the imports, so `pictureBox` gets the mocked chooser as well.
vi.mock('@/common/upload', () => ({ chooseOnePicture: vi.fn() }))

const picked = (path: string): PickedPicture => ({ path, name: 'a.png', file: new File(['x'], 'a.png') })

let toast: FakeFeedback['toastText']
let revoked: string[]
beforeEach(() => {
  toast = fakeFeedback().toastText
  revoked = []
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u: string) => void revoked.push(u))
})

describe('image picker box', () => {
  it('empty it shows "+" and its caption; a tap reports pick', async () => {
    const w = mount(ImagePickerBox, { props: { label: '营业执照照片' } })
    expect(w.get('button').attributes('aria-label')).toBe('营业执照照片')
    expect(w.text()).toContain('+')
    expect(w.text()).toContain('营业执照照片')
    await w.get('button').trigger('click')
    expect(w.emitted('pick')).toHaveLength(1)
  })

  it.each([
    ['uploading', '上传中…', 0],
    ['failed', '上传失败', 1],
    ['done', '', 1],
  ] as const)('%s: note "%s", a tap picks %i time(s)', async (state, note, picks) => {
    const w = mount(ImagePickerBox, { props: { label: '身份证正面', src: 'blob:x', state } })
    // A missing status region counts as an empty note, which is what the `done` row expects.
    expect(w.find('[role="status"]').exists() ? w.get('[role="status"]').text() : '').toBe(note)
    expect(w.find('img').attributes('src')).toBe('blob:x')
    await w.get('button').trigger('click')
    expect(w.emitted('pick') ?? []).toHaveLength(picks)
  })

  it('a removable picture has a delete button; a disabled box neither picks nor removes', async () => {
    const w = mount(ImagePickerBox, {
      props: { label: '企业图片', src: 'blob:x', state: 'done', removable: true },
    })
    await w.get('button[aria-label="删除企业图片"]').trigger('click')
    expect(w.emitted('remove')).toHaveLength(1)
    await w.setProps({ disabled: true })
    expect(w.find('button[aria-label="删除企业图片"]').exists()).toBe(false)
    expect(w.get('button').attributes('disabled')).toBeDefined()
  })
})

describe('usePictureBox', () => {
  const scoped = <T>(make: () => T) => {
    // `usePictureBox` registers its cleanup only when a scope is current. Stopping this one stands
    // in for the screen ending.
    const scope = effectScope()
    const value = scope.run(make)!
    return { value, stop: () => scope.stop() }
  }

  it('shows the picked picture while it travels, then the address the upload answers, freeing the local one', async () => {
    const { value: box } = scoped(() => usePictureBox())
    vi.mocked(chooseOnePicture).mockResolvedValue(picked('blob:1'))
    let answer!: (r: BoxUpload) => void
    const done = box.pick(() => new Promise((r) => (answer = r)))
    // `pick` awaits the chooser before it changes the state, so the test has to wait. The upload
    // is called in the same step that sets `uploading`, so `answer` is assigned once this passes.
    await vi.waitFor(() => expect(box.state.value).toBe('uploading'))
    expect(box.src.value).toBe('blob:1')
    // A pick during an upload returns before the chooser and leaves the sequence number alone, so
    // the first upload's answer still counts.
    expect(await box.pick(() => Promise.resolve({ ok: true }))).toBeNull()
    answer({ ok: true, src: 'http://img.test/k1' })
    expect((await done)?.path).toBe('blob:1')
    expect([box.src.value, box.state.value]).toEqual(['http://img.test/k1', 'done'])
    expect(revoked).toEqual(['blob:1'])
  })

  it('a failed upload shows its msg and goes back to the picture before', async () => {
    const { value: box } = scoped(() => usePictureBox())
    box.set('http://img.test/old')
    vi.mocked(chooseOnePicture).mockResolvedValue(picked('blob:2'))
    expect(await box.pick(() => Promise.resolve({ ok: false, msg: '图片上传失败，请重试' }))).toBeNull()
    expect(toast).toHaveBeenCalledWith('图片上传失败，请重试')
    // The state returns to `done` because the box held a picture before. A box that was empty
    // would end up as `failed`.
    expect([box.src.value, box.state.value]).toEqual(['http://img.test/old', 'done'])
    expect(revoked).toEqual(['blob:2'])
  })

  it('a refusal answered after the box was cleared still shows its msg', async () => {
    const { value: box } = scoped(() => usePictureBox())
    vi.mocked(chooseOnePicture).mockResolvedValue(picked('blob:5'))
    let answer!: (r: BoxUpload) => void
    const done = box.pick(() => new Promise((r) => (answer = r)))
    await vi.waitFor(() => expect(box.state.value).toBe('uploading'))
    // Clearing raises the sequence number, so the late answer no longer owns the box: it may show
    // its message but must not touch the address or state.
    box.clear()
    answer({ ok: false, msg: '身份证照片无法识别' })
    expect(await done).toBeNull()
    expect(toast).toHaveBeenCalledWith('身份证照片无法识别')
    expect([box.src.value, box.state.value]).toEqual(['', 'idle'])
  })

  it('keepOnFailure leaves the picked picture, marked failed; the screen ending frees it', async () => {
    const { value: box, stop } = scoped(() => usePictureBox({ keepOnFailure: true }))
    vi.mocked(chooseOnePicture).mockResolvedValue(picked('blob:3'))
    await box.pick(() => Promise.resolve({ ok: false, msg: '上传失败' }))
    expect([box.src.value, box.state.value]).toEqual(['blob:3', 'failed'])
    // The failed picture is still on display, so its address must stay alive until the scope ends.
    expect(revoked).toEqual([])
    stop()
    expect(revoked).toEqual(['blob:3'])
  })

  it('no pick changes nothing; a stored picture set during an upload wins over its answer', async () => {
    const { value: box } = scoped(() => usePictureBox())
    vi.mocked(chooseOnePicture).mockResolvedValue(null)
    expect(await box.pick(() => Promise.resolve({ ok: true }))).toBeNull()
    expect(box.state.value).toBe('idle')

    vi.mocked(chooseOnePicture).mockResolvedValue(picked('blob:4'))
    let answer!: (r: BoxUpload) => void
    const done = box.pick(() => new Promise((r) => (answer = r)))
    await vi.waitFor(() => expect(box.state.value).toBe('uploading'))
    box.set('http://img.test/stored')
    // The answer carries no address, so if it still counted the box would fall back to blob:4 and
    // lose the stored picture.
    answer({ ok: true })
    expect(await done).toBeNull()
    expect([box.src.value, box.state.value]).toEqual(['http://img.test/stored', 'done'])
    // The picture is released by `set` and again when the late answer finds the box changed, so
    // only its presence is checked, not an exact list.
    expect(revoked).toContain('blob:4')
  })
})
