import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  downloadFile,
  setTransport,
  transportFailure,
  uploadFile,
  type HttpReply,
  type HttpRequest,
  type UploadRequest,
} from '@/platform/http'
import { openAppSettings, photoLibraryStatus, pickPictures, type PickedPicture } from '@/platform/media'
import { getSystemInfo, type SystemInfo } from '@/platform/system'
import { StoreKey } from './storeKeys'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import {
  backendUpload,
  chooseAcceptedPictures,
  chooseOnePicture,
  displayAddress,
  formUpload,
  getUploadToken,
  isPictureName,
  uploadPictures,
  uploadPublicPicture,
  withLoading,
} from './upload'

beforeEach(() => void fakeFeedback())
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  uploadFile: vi.fn(),
  downloadFile: vi.fn(),
}))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  pickPictures: vi.fn(),
  photoLibraryStatus: vi.fn(),
  openAppSettings: vi.fn(),
  releasePicture: vi.fn(),
}))
vi.mock('@/platform/system', () => ({ getSystemInfo: vi.fn() }))

const upload = vi.mocked(uploadFile)
const file = new Blob(['png'], { type: 'image/png' })

/** The backend as the API client sees it: one reply per operation path. */
function backend(replies: Record<string, HttpReply>): HttpRequest[] {
  const seen: HttpRequest[] = []
  restore = setTransport(async (req) => {
    seen.push(req)
    const path = new URL(req.url).pathname
    return replies[path] ?? { ok: true, body: { code: 404, msg: '接口不存在', data: null } }
  })
  return seen
}
const envelope = (code: number | string, data: unknown, msg = ''): HttpReply => ({
  ok: true,
  body: { code, msg, data },
})

let restore = (): void => {}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

describe('upload token', () => {
  it('asks for the bucket and answers the token', async () => {
    const seen = backend({ '/Thirdparty/getNiuYunToken': envelope(200, 'up-token') })
    expect(await getUploadToken('private_name')).toBe('up-token')
    expect(seen[0]).toMatchObject({ method: 'POST', data: { bucket: 'private_name' } })
    expect(fakeFeedback().toastText).not.toHaveBeenCalled()
  })

  it('shows the refusal msg without icon and gives null', async () => {
    backend({ '/Thirdparty/getNiuYunToken': envelope(401, null, '请先登录') })
    expect(await getUploadToken('pulic_name')).toBeNull()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('请先登录')
  })
})

describe('formUpload', () => {
  it('sends file, token and key to the store without the session token and answers the key', async () => {
    localStorage.setItem(StoreKey.token, 'session')
    upload.mockResolvedValue({ ok: true, body: { key: 'k-1', hash: 'h' } })
    expect(await formUpload(file, 'a.png', 'up-token', '1700000000000')).toEqual({ ok: true, key: 'k-1' })
    const req = upload.mock.calls[0][0]
    expect(req).toMatchObject({
      url: 'http://upload.test/upload',
      name: 'file',
      fileName: 'a.png',
      formData: { token: 'up-token', key: '1700000000000' },
    })
    expect(req.header?.token).toBeUndefined()
  })

  it.each<[string, HttpReply, string]>([
    ['a reply without key', { ok: true, body: { error: 'bad token' } }, '图片上传失败，请重试'],
    ['an empty key', { ok: true, body: { key: '' } }, '图片上传失败，请重试'],
    ['a time-out', { ok: false, failure: transportFailure('请求超时，请稍后重试') }, '请求超时，请稍后重试'],
  ])('%s is a failure with a message to show', async (_label, reply, msg) => {
    upload.mockResolvedValue(reply)
    expect(await formUpload(file, 'a.png', 't')).toEqual({ ok: false, msg })
  })

  it('reads a picture given by its path, and fails plainly when it is gone', async () => {
    vi.mocked(downloadFile).mockResolvedValueOnce(file).mockResolvedValueOnce(null)
    upload.mockResolvedValue({ ok: true, body: { key: 'k' } })
    expect(await formUpload('blob:http://app/1', 'a.png', 't')).toEqual({ ok: true, key: 'k' })
    expect(upload.mock.calls[0][0].file).toBe(file)
    const gone = await formUpload('blob:http://app/2', 'a.png', 't')
    expect(gone.ok).toBe(false)
    expect(upload).toHaveBeenCalledOnce()
  })

  it('uses the time in milliseconds as key, moving on when two uploads share a millisecond', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(4_000_000_000_000)
    upload.mockResolvedValue({ ok: true, body: { key: 'k' } })
    await formUpload(file, 'a.png', 't')
    await formUpload(file, 'b.png', 't')
    expect(upload.mock.calls.map((c) => c[0].formData?.key)).toEqual(['4000000000000', '4000000000001'])
  })
})

describe('uploadPublicPicture', () => {
  it('gets a public token and uploads with it', async () => {
    const seen = backend({ '/Thirdparty/getNiuYunToken': envelope(200, 'pub') })
    upload.mockResolvedValue({ ok: true, body: { key: 'bg' } })
    expect(await uploadPublicPicture(file, 'bg.jpg')).toEqual({ ok: true, key: 'bg' })
    expect(seen[0].data).toEqual({ bucket: 'pulic_name' })
    expect(upload.mock.calls[0][0].formData?.token).toBe('pub')
  })

  it('hands back a refused token as the failure, uploading nothing and showing nothing', async () => {
    backend({ '/Thirdparty/getNiuYunToken': envelope(500, null, '凭证服务不可用') })
    expect(await uploadPublicPicture(file, 'bg.jpg')).toEqual({ ok: false, msg: '凭证服务不可用' })
    expect(upload).not.toHaveBeenCalled()
    expect(fakeFeedback().toastText).not.toHaveBeenCalled()
  })
})

describe('uploadPictures', () => {
  it('starts the i-th picture i x 100 ms on, with distinct keys, and answers in list order', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(5_000_000_000_000)
    const started: Array<{ at: number; key?: string }> = []
    upload.mockImplementation(async (req: UploadRequest) => {
      started.push({ at: Date.now(), key: req.formData?.key })
      return req.fileName === 'bad.png'
        ? { ok: true, body: {} }
        : { ok: true, body: { key: `key-${req.fileName}` } }
    })
    const done = uploadPictures(
      [
        { file, name: 'a.png' },
        { file, name: 'bad.png' },
        { file, name: 'c.jpg' },
      ],
      'tok',
    )
    await vi.advanceTimersByTimeAsync(99)
    expect(started).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(await done).toEqual([
      { ok: true, key: 'key-a.png' },
      { ok: false, msg: '图片上传失败，请重试' },
      { ok: true, key: 'key-c.jpg' },
    ])
    expect(started.map((s) => s.at - 5_000_000_000_000)).toEqual([100, 200, 300])
    expect(new Set(started.map((s) => s.key)).size).toBe(3)
  })

  it('resolves the pictures not yet started as cancelled when aborted', async () => {
    vi.useFakeTimers()
    upload.mockResolvedValue({ ok: true, body: { key: 'k' } })
    const stop = new AbortController()
    const done = uploadPictures(
      [
        { file, name: 'a.png' },
        { file, name: 'b.png' },
      ],
      'tok',
      { signal: stop.signal },
    )
    await vi.advanceTimersByTimeAsync(150)
    stop.abort()
    const [first, second] = await done
    expect(first).toEqual({ ok: true, key: 'k' })
    expect(second.ok).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(upload).toHaveBeenCalledOnce()
  })
})

describe('displayAddress', () => {
  it('asks by file name and answers the address, putting the API host before a bare path', async () => {
    const seen = backend({ '/Thirdparty/AuthorizationFile': envelope('200', '/private-img/x.png?e=1') })
    expect(await displayAddress('x.png')).toEqual({ ok: true, url: 'http://api.test/private-img/x.png?e=1' })
    expect(seen[0]).toMatchObject({ method: 'GET', data: { fileName: 'x.png' } })
  })

  it('answers a refusal with its msg', async () => {
    backend({ '/Thirdparty/AuthorizationFile': envelope(404, null, '文件不存在') })
    expect(await displayAddress('x.png')).toEqual({ ok: false, msg: '文件不存在' })
  })
})

describe('backendUpload', () => {
  it('posts the file with its fields and the session token to the backend', async () => {
    localStorage.setItem(StoreKey.token, 'session')
    upload.mockResolvedValue({
      ok: true,
      body: { code: 200, msg: 'ok', data: { imageName: 'front.jpg', name: '张三' } },
    })
    const r = await backendUpload(file, 'front.jpg', { type: 1, bucket: 'private_name' })
    expect(r).toMatchObject({ ok: true, data: { imageName: 'front.jpg', name: '张三' } })
    expect(upload.mock.calls[0][0]).toMatchObject({
      url: 'http://api.test/Enterprises/sevenNiuYun_uplodeImage',
      name: 'file',
      formData: { type: '1', bucket: 'private_name' },
      header: { token: 'session' },
    })
  })

  it('sends no token header when none is stored', async () => {
    upload.mockResolvedValue({ ok: true, body: { code: '200', msg: '', data: { imageName: 'l.png' } } })
    expect((await backendUpload(file, 'l.png', { type: 3 })).ok).toBe(true)
    expect(upload.mock.calls[0][0].header).toBeUndefined()
    expect(upload.mock.calls[0][0].formData).toEqual({ type: '3' })
  })

  it.each<[string, HttpReply, string]>([
    ['a refusal', { ok: true, body: { code: 400, msg: '图片不清晰', data: null } }, '图片不清晰'],
    ['a refusal without msg', { ok: true, body: { code: 500, data: null } }, '图片上传失败，请重试'],
    [
      'no connection',
      { ok: false, failure: transportFailure('网络异常，请稍后重试') },
      '网络异常，请稍后重试',
    ],
  ])('answers %s as a failure with a message to show', async (_label, reply, msg) => {
    upload.mockResolvedValue(reply)
    const r = await backendUpload(file, 'x.png', { type: 2 })
    expect(r).toMatchObject({ ok: false, msg })
  })
})

describe('withLoading', () => {
  it('closes the indicator when the task fails', async () => {
    await expect(withLoading('正在上传', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(fakeFeedback().showLoading).toHaveBeenCalledWith('正在上传')
    expect(fakeFeedback().hideLoading).toHaveBeenCalledOnce()
  })
})

describe('picture names', () => {
  it.each([
    ['a.jpg', true],
    ['a.jpeg', true],
    ['a.png', true],
    ['photo.final.png', true],
    ['A.JPG', true],
    ['a.gif', false],
    ['a.webp', false],
    ['jpg', false],
    ['a.png.txt', false],
  ])('%s passes: %s', (name, ok) => {
    expect(isPictureName(name)).toBe(ok)
  })
})

const picked = (name: string): PickedPicture => ({
  path: `blob:http://app/${name}`,
  name,
  file: new File(['x'], name),
})
const system = (platform: SystemInfo['platform']): SystemInfo => ({
  windowWidth: 375,
  windowHeight: 667,
  statusBarHeight: 20,
  platform,
})

describe('picking', () => {
  it('takes one picture that passes the name rule', async () => {
    vi.mocked(pickPictures).mockResolvedValue({ ok: true, pictures: [picked('a.jpg')] })
    expect((await chooseOnePicture())?.name).toBe('a.jpg')
    expect(pickPictures).toHaveBeenCalledWith({ count: 1 })
    expect(fakeFeedback().toastText).not.toHaveBeenCalled()
  })

  it('refuses another kind of picture with its message', async () => {
    vi.mocked(pickPictures).mockResolvedValue({ ok: true, pictures: [picked('a.gif')] })
    expect(await chooseOnePicture()).toBeNull()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('只支持jpg与png格式图片')
  })

  it('leaves out other kinds silently in a batch pick', async () => {
    vi.mocked(pickPictures).mockResolvedValue({
      ok: true,
      pictures: [picked('a.png'), picked('b.bmp'), picked('c.jpeg')],
    })
    const names = (await chooseAcceptedPictures({ count: 8 })).map((p) => p.name)
    expect(names).toEqual(['a.png', 'c.jpeg'])
    expect(fakeFeedback().toastText).not.toHaveBeenCalled()
  })

  it('offers the settings after a failed pick on iOS without album access', async () => {
    vi.mocked(pickPictures).mockResolvedValue({ ok: false, msg: 'denied' })
    vi.mocked(getSystemInfo).mockResolvedValue(system('ios'))
    vi.mocked(photoLibraryStatus).mockResolvedValue(2)
    fakeFeedback().showModal.mockResolvedValue({ confirm: true, cancel: false })
    expect(await chooseOnePicture()).toBeNull()
    expect(fakeFeedback().showModal).toHaveBeenCalledWith({
      content: '需要访问您的相册，请在设置里开启',
      confirmText: '设置',
    })
    expect(openAppSettings).toHaveBeenCalledOnce()
  })

  it.each<[string, SystemInfo['platform'], number, boolean]>([
    ['iOS with access', 'ios', 3, true],
    ['Android', 'android', 0, true],
    ['a screen that stays silent', 'ios', 2, false],
  ])('shows nothing after a failed pick on %s', async (_label, platform, status, explain) => {
    vi.mocked(pickPictures).mockResolvedValue({ ok: false, msg: 'failed' })
    vi.mocked(getSystemInfo).mockResolvedValue(system(platform))
    vi.mocked(photoLibraryStatus).mockResolvedValue(status)
    expect(await chooseAcceptedPictures({ explainAccess: explain })).toEqual([])
    expect(fakeFeedback().showModal).not.toHaveBeenCalled()
  })

  it('does not open the settings when the user declines', async () => {
    vi.mocked(pickPictures).mockResolvedValue({ ok: false, msg: 'denied' })
    vi.mocked(getSystemInfo).mockResolvedValue(system('ios'))
    vi.mocked(photoLibraryStatus).mockResolvedValue(1)
    fakeFeedback().showModal.mockResolvedValue({ confirm: false, cancel: true })
    await chooseOnePicture()
    expect(openAppSettings).not.toHaveBeenCalled()
  })
})
