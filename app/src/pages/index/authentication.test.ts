import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { backendUpload, chooseOnePicture } from '@/common/upload'
import { fail, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn, USER } from '@/test-utils/mountScreen'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import Authentication from './authentication.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void fakeFeedback())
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
      '/Enterprises/authenticationState': ok(null),
    })
  })

  const boxesOf = (w: Awaited<ReturnType<typeof mountScreen>>['w']) =>
    w.findAll('.picture-box button, button.picture-box').filter((b) => b.text() !== '提交审核')
  const submitOf = (w: Awaited<ReturnType<typeof mountScreen>>['w']) =>
    w.findAll('button').find((b) => b.text() === '提交审核')

  /** Picks a picture of this name into each box, in the screen's order (licence, front, back). */
  async function pickAll(w: Awaited<ReturnType<typeof mountScreen>>['w'], names: string[]) {
    const boxes = boxesOf(w)
    for (const [i, name] of names.entries()) {
      vi.mocked(chooseOnePicture).mockResolvedValueOnce({
        path: `blob:${name}`,
        name,
        file: new Blob(['x']),
      } as never)
      await boxes[i]!.trigger('click')
      await flushPromises()
    }
  }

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

  it('checks the card front first, then sends the three picked files’ names and keeps them in localImg', async () => {
    store = signedIn({ ...USER, identity_id: '' })
    const { w } = await mountScreen(Authentication, '/pages/index/authentication')
    await submitOf(w)!.trigger('click')
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('请上传身份证正面图片')

    await pickAll(w, ['lic.png', 'front.png', 'back.png'])
    await submitOf(w)!.trigger('click')
    await flushPromises()
    expect(backend.fields('/Enterprises/enterpriseAuthentication')).toEqual([
      { business_license_image: 'lic.png', idCardBack: 'front.png', idCardFrond: 'back.png' },
    ])
    expect(fakeFeedback().showToast).toHaveBeenCalledWith('已提交，等待平台审核')
    expect(JSON.parse(store.getItem('localImg') ?? '{}')).toEqual({
      business_license_image_name: 'lic.png',
      card_back_image_name: 'front.png',
      card_frond_image_name: 'back.png',
    })
    expect(JSON.parse(store.getItem('userInfo') ?? '{}').username).toBe('李晓梅')
    // the button stays until the screen shows again
    expect(w.text()).toContain('提交审核')
  })

  it('a refused upload shows its msg and keeps the picture and its name: the application goes out with it', async () => {
    signedIn({ ...USER, identity_id: '' })
    vi.mocked(backendUpload).mockResolvedValueOnce({
      ok: false,
      code: 500,
      msg: '图片上传失败，请重试',
      envelope: { code: 500, msg: '图片上传失败，请重试', data: null },
    })
    const { w } = await mountScreen(Authentication, '/pages/index/authentication')
    await pickAll(w, ['lic.png', 'front.png', 'back.png'])
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('图片上传失败，请重试')
    expect(boxesOf(w)[0]!.find('img').attributes('src')).toBe('blob:lic.png')
    await submitOf(w)!.trigger('click')
    await flushPromises()
    expect(backend.fields('/Enterprises/enterpriseAuthentication')).toEqual([
      { business_license_image: 'lic.png', idCardBack: 'front.png', idCardFrond: 'back.png' },
    ])
  })

  const application = {
    review_note: '',
    identity_id: '',
    business_license_image: 'k-lic.png',
    idCardBack: 'k-front.png',
    idCardFrond: 'k-back.png',
  }

  it('an application the platform approved since the record was stored shows as authenticated, and the record takes it', async () => {
    const store = signedIn({ ...USER, identity_id: '' })
    backend.answer({
      '/Enterprises/authenticationState': ok({ ...application, status: 2, identity_id: 'QHL-RZ-000007' }),
    })
    const { w } = await mountScreen(Authentication, '/pages/index/authentication')
    expect(submitOf(w)).toBeUndefined()
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/k-lic.png',
      'https://img.test/k-front.png',
      'https://img.test/k-back.png',
    ])
    expect(JSON.parse(store.getItem('userInfo') ?? '{}')).toMatchObject({
      identity_id: 'QHL-RZ-000007',
      business_license_image: 'k-lic.png',
      idCardBack: 'k-front.png',
      idCardFrond: 'k-back.png',
    })
  })

  it('while the application waits: says so, shows its pictures and sends nothing again', async () => {
    signedIn({ ...USER, identity_id: '' })
    backend.answer({ '/Enterprises/authenticationState': ok({ ...application, status: 1 }) })
    const { w } = await mountScreen(Authentication, '/pages/index/authentication')
    expect(w.get('[role="status"].authentication__review').text()).toBe('认证资料正在审核，请耐心等待')
    expect(submitOf(w)).toBeUndefined()
    expect(w.findAll('img')).toHaveLength(3)
    expect(boxesOf(w).every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  })

  it('a refused application shows the platform’s reason, empty boxes and the submit button', async () => {
    signedIn({ ...USER, identity_id: '' })
    backend.answer({
      '/Enterprises/authenticationState': ok({ ...application, status: 3, review_note: '身份证照片模糊' }),
    })
    const { w } = await mountScreen(Authentication, '/pages/index/authentication')
    expect(w.get('.authentication__review').text()).toBe('认证未通过：身份证照片模糊，请重新提交')
    expect(w.findAll('img')).toHaveLength(0)
    expect(submitOf(w)).toBeDefined()
  })

  it('without the state (a backend that lacks it) the stored record is shown as before', async () => {
    signedIn({ ...USER, identity_id: '' })
    backend.answer({ '/Enterprises/authenticationState': fail('接口不存在', 404) })
    const { w } = await mountScreen(Authentication, '/pages/index/authentication')
    expect(w.find('.authentication__review').exists()).toBe(false)
    expect(submitOf(w)).toBeDefined()
    expect(fakeFeedback().toastText).not.toHaveBeenCalled()
  })
})
