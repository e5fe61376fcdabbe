import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResult } from '@/common/http/api'
import type { BackendUploadData } from '@contract/Enterprises'
import { backendUpload, chooseOnePicture } from '@/common/upload'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Enterpisepresence from './Enterpisepresence.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void fakeFeedback())
vi.mock('@/common/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/upload')>()),
  chooseOnePicture: vi.fn(),
  backendUpload: vi.fn(),
}))

const accepted = (imageName: string): ApiResult<BackendUploadData> => ({
  ok: true,
  data: { imageName },
  envelope: { code: 200, msg: '', data: { imageName } },
})
const refused = (msg: string): ApiResult<BackendUploadData> => ({
  ok: false,
  code: 400,
  msg,
  envelope: { code: 400, msg, data: null },
})

beforeEach(() => {
  signedIn(null)
})
afterEach(() => vi.clearAllMocks())

async function pickFront(w: Awaited<ReturnType<typeof mountScreen>>['w'], path: string) {
  vi.mocked(chooseOnePicture).mockResolvedValueOnce({
    path,
    name: 'card.png',
    file: new File(['x'], 'card.png'),
  })
  await w.get('button[aria-label="身份证正面"]').trigger('click')
  await flushPromises()
}

describe('enterprise settlement documents', () => {
  it('a refused identity document shows its msg, and the box goes back to the document accepted before', async () => {
    const { w } = await mountScreen(Enterpisepresence, '/pages/Enterpisepresence/Enterpisepresence')
    vi.mocked(backendUpload).mockResolvedValueOnce(accepted('idcard_front_1.png'))
    await pickFront(w, 'blob:first')
    vi.mocked(backendUpload).mockResolvedValueOnce(refused('图片大小不能超过5MB'))
    await pickFront(w, 'blob:second')
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('图片大小不能超过5MB')
    expect(w.get('button[aria-label="身份证正面"] img').attributes('src')).toBe('blob:first')
  })

  it('a first document refused shows its msg and leaves the box empty', async () => {
    const { w } = await mountScreen(Enterpisepresence, '/pages/Enterpisepresence/Enterpisepresence')
    vi.mocked(backendUpload).mockResolvedValueOnce(refused('只支持jpg与png格式图片'))
    await pickFront(w, 'blob:only')
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('只支持jpg与png格式图片')
    expect(w.find('button[aria-label="身份证正面"] img').exists()).toBe(false)
  })
})
