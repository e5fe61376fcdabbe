import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast, toastText } from '@/platform/feedback'
import { chooseOnePicture } from '@/common/upload'
import { fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn, USER } from '@/test-utils/mountScreen'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import Authentication from './authentication.vue'

vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  toastText: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/upload')>()),
  chooseOnePicture: vi.fn(),
  backendUpload: vi.fn(async (_f: unknown, name: string) => ({
    ok: true,
    data: { imageName: `stored-${name}` },
    envelope: { code: 200, msg: '', data: null },
  })),
}))

let backend: FakeBackend
let store: MemoryStorage
afterEach(() => {
  backend.restore()
  vi.clearAllMocks()
})

describe('authentication screen', () => {
  beforeEach(() => {
    backend = fakeBackend({
      '/Thirdparty/AuthorizationFile': (q) => ok(`https://img.test/${q.fileName}`),
      '/Enterprises/enterpriseAuthentication': ok({ identity_id: '', username: '李晓梅', sex: 0 }),
    })
  })

  it('shows an authenticated enterprise its stored pictures and no submit button', async () => {
    signedIn({
      ...USER,
      identity_id: 'QHL-1',
      idCardBack: 'front.png',
      idCardFrond: 'back.png',
      business_license_image: 'lic.png',
    })
    const { w } = await mountScreen(Authentication, '/pages/index/authentication')
    const pictures = w.findAll('img').map((i) => i.attributes('src'))
    expect(pictures).toEqual([
      'https://img.test/lic.png',
      'https://img.test/front.png',
      'https://img.test/back.png',
    ])
    expect(w.text()).not.toContain('提交审核')
  })

  it('checks the card front first, then sends the three stored names and keeps them in localImg', async () => {
    store = signedIn({ ...USER, identity_id: '' })
    const { w } = await mountScreen(Authentication, '/pages/index/authentication')
    const submit = w.findAll('button').find((b) => b.text() === '提交审核')!
    await submit.trigger('click')
    expect(toastText).toHaveBeenCalledWith('请上传身份证正面图片')

    const boxes = w.findAll('.picture-box button, button.picture-box').filter((b) => b.text() !== '提交审核')
    for (const [i, name] of ['lic.png', 'front.png', 'back.png'].entries()) {
      vi.mocked(chooseOnePicture).mockResolvedValueOnce({
        path: `blob:${name}`,
        name,
        file: new Blob(['x']),
      } as never)
      await boxes[i]!.trigger('click')
      await flushPromises()
    }
    await submit.trigger('click')
    await flushPromises()
    expect(backend.fields('/Enterprises/enterpriseAuthentication')).toEqual([
      {
        business_license_image: 'stored-lic.png',
        idCardBack: 'stored-front.png',
        idCardFrond: 'stored-back.png',
      },
    ])
    expect(showToast).toHaveBeenCalledWith('已提交，等待平台审核')
    expect(JSON.parse(store.getItem('localImg') ?? '{}')).toEqual({
      business_license_image_name: 'stored-lic.png',
      card_back_image_name: 'stored-front.png',
      card_frond_image_name: 'stored-back.png',
    })
    expect(JSON.parse(store.getItem('userInfo') ?? '{}').username).toBe('李晓梅')
    // the button stays until the screen shows again
    expect(w.text()).toContain('提交审核')
  })
})
