import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LabelRecord } from '@contract/Label'
import type { ActivityRecord } from '@contract/Marketing'
import type { OperationPath } from '@contract/operations'
import { navigateTo, switchTab } from '@/platform/navigator'
import { downloadFile } from '@/platform/http'
import { saveImageToAlbum } from '@/platform/media'
import { StoreKey } from '@/common/storeKeys'
import {
  deferred,
  fail,
  fakeBackend,
  offline,
  ok,
  paged,
  type Answer,
  type FakeBackend,
} from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { afterFirstPaint } from '@/platform/preload'
import { FIRST_PICTURE_WAIT_MS } from '@/common/firstPicture'
import Center from './center.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

// The browser's quiet moments come at once here.
vi.mock('@/platform/preload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/preload')>()),
  whenIdle: () => Promise.resolve(),
}))
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
beforeEach(() => void fakeFeedback())
// the transport stays real: the fake backend sits behind it
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  downloadFile: vi.fn(),
}))
vi.mock('@/platform/media', () => ({
  saveImageToAlbum: vi.fn(),
  releasePicture: vi.fn(),
  picturePath: (file: Blob) => URL.createObjectURL(file),
}))

const CAROUSEL = 'aad9c9f3880d9c88b743413cb222a259'
const ALLIANCE = '60bfeec67ed10e7e9280260dee0d01c9'
const DAY = 86400

const label = (id: number): LabelRecord => ({ id: String(id), name: `标签${id}` })
const labels = (from: number, count: number) => Array.from({ length: count }, (_, i) => label(from + i))
const activity = (id: string, secondsLeft: number, apply_money = 0): ActivityRecord => ({
  activity_id: id,
  activity_name: `活动${id}`,
  subhead: '',
  remark: '',
  activity_image: `${id}.png,${id}-2.png`,
  interior: `${id}-in.png`,
  apply_money,
  activity_number: 10,
  begin_time: 0,
  end_time: Math.floor(Date.now() / 1000) + secondsLeft,
  enterprises_id: 'e',
})
const advert = (id: string) => ({
  ad_id: id,
  ad_name: `广告${id}`,
  ad_image: `${id}.png`,
  ad_url: `https://ad.test/${id}?a=1`,
})

const user = { account_id: 'a1', enterprises_id: 'e1', company_name: '鹭岛贸易', logo: 'logo/e1.png' }

let backend: FakeBackend

beforeEach(() => {
  vi.clearAllMocks()
  signedIn(null)
  backend = fakeBackend({
    '/Adver/typePageList': ok([
      { type_id: 't1', type_code: CAROUSEL, type_name: '轮播' },
      { type_id: 't2', type_code: ALLIANCE, type_name: '联盟' },
      { type_id: 't3', type_code: 'other', type_name: '其他' },
    ]),
    '/Adver/adListByType': (f) => ok(f.ad_type === 't1' ? [advert('c1'), advert('c2')] : [advert('e1')]),
    '/RecommendedClassification/recommended_classification_goods': paged(
      Array.from({ length: 8 }, (_, i) => ({
        goods_commodity_id: `g${i}`,
        main_photo: `g${i}.png`,
        goods_name: `商品${i}`,
        goods_subhead: '',
        selling_price: '12.50',
        lineation_price: '15.00',
        besold_number: 1,
      })),
    ),
    '/Marketing/sellLikeHotCakes': ok([activity('a', -DAY), activity('b', 2.3 * DAY, 30)]),
    '/Enterprises/customer_service': ok({ qr_code: 'http://img.test/qr.png' }),
    '/Label/getLabel': ok([label(1), label(2)]),
    '/Label/labelStore': ok(labels(10, 12)),
    '/Label/editMyLabel': ok(null),
  })
  vi.mocked(downloadFile).mockResolvedValue(new Blob(['qr']))
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:qr-1') }))
})
afterEach(() => {
  backend.restore()
  vi.unstubAllGlobals()
})

async function open(record: object | null = null) {
  if (record) localStorage.setItem(StoreKey.userInfo, JSON.stringify(record))
  const { w, ctx } = await mountScreen(Center, '/pages/index/center', {
    stubs: { teleport: true },
    ready: true,
  })
  // The sections below the carousel come once its first picture is on screen, and a guest's
  // invitation's picture too.
  const pictureArrives = async () => {
    for (const selector of ['img.center__banner-img', 'img.invite__back']) {
      const picture = w.find(selector)
      if (picture.exists()) await picture.trigger('load')
      await afterFirstPaint()
      await flushPromises()
    }
  }
  await pictureArrives()
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  const inviting = () => w.find('.invite__box').exists() && w.find('.invite__box').isVisible()
  const show = async () => {
    ctx.emit('show')
    await flushPromises()
    await pictureArrives()
  }
  return { w, ctx, button, show, inviting }
}

const called = (path: OperationPath) => backend.fields(path)

describe('home tab', () => {
  describe('guest and user', () => {
    it('greets a guest with the guest logo and the member invitation, once per life of the tab', async () => {
      const s = await open()
      expect(s.ctx.state.title).toBe('启汇鹭欢迎你！')
      expect(s.w.find('.center__logo img').attributes('src')).toBe('/static/pagesLOGO_nologin.png?w=74')
      expect(s.inviting()).toBe(true)

      await s.button('残忍拒绝')!.trigger('click')
      expect(s.inviting()).toBe(false)
      await s.show()
      expect(s.inviting()).toBe(false)
    })

    it('dismisses the invitation with "升级享福利" and opens the member centre', async () => {
      const s = await open()
      await s.button('升级享福利')!.trigger('click')
      expect(navigateTo).toHaveBeenCalledWith('/pages/memberCenter/memberCenter')
      expect(s.inviting()).toBe(false)
      await s.show()
      expect(s.inviting()).toBe(false)
    })

    it('keeps the invitation for the next show when the guest moved on before the session came', async () => {
      // no session yet: the guest token is on its way
      localStorage.removeItem(StoreKey.expirationTime)
      const session = deferred<Answer<'/Employee/sightseer'>>()
      backend.answer({ '/Employee/sightseer': () => session.promise })
      const s = await open()
      s.ctx.emit('hide')
      session.resolve(ok({ token: { token: 'g-1', refresh_token: 'r-1', expirationTime: 3600 } }))
      await flushPromises()
      expect(s.inviting()).toBe(false)
      await s.show()
      expect(s.inviting()).toBe(true)
    })

    it('holds the sections below for a guest whose session comes after the carousel, until the invitation is shown', async () => {
      // the adverts shown last time are drawn at once, while the guest token is on its way
      localStorage.setItem(
        StoreKey.homeAdverts,
        JSON.stringify({ carousel: [advert('c1')], alliance: [advert('e1')] }),
      )
      localStorage.removeItem(StoreKey.expirationTime)
      const session = deferred<Answer<'/Employee/sightseer'>>()
      backend.answer({ '/Employee/sightseer': () => session.promise })
      const s = await open()
      expect(s.inviting()).toBe(false)
      expect(s.w.find('.center__alliance').exists()).toBe(false)
      session.resolve(ok({ token: { token: 'g-1', refresh_token: 'r-1', expirationTime: 3600 } }))
      await flushPromises()
      expect(s.inviting()).toBe(true)
      expect(s.w.find('.center__alliance').exists()).toBe(false)
      await s.w.find('img.invite__back').trigger('load')
      await afterFirstPaint()
      await flushPromises()
      expect(s.w.find('.center__alliance').exists()).toBe(true)
    })

    it('titles the screen with the company of a logged-in user, shows its logo and invites nobody', async () => {
      const s = await open(user)
      expect(s.ctx.state.title).toBe('鹭岛贸易')
      expect(s.w.find('.center__logo img').attributes('src')).toBe('http://img.test/logo/e1.png?w=72')
      expect(s.inviting()).toBe(false)
      await s.w.find('.center__logo').trigger('click')
      expect(switchTab).toHaveBeenCalledWith('/pages/mine/mine')
    })

    it('shows the built-in logo for a user without one', async () => {
      const s = await open({ ...user, logo: '' })
      expect(s.w.find('.center__logo img').attributes('src')).toBe('/static/pagesLOGO.png?w=74')
    })
  })

  describe('sections', () => {
    it('loads every section on each show, the advert types once a visit', async () => {
      const s = await open(user)
      await s.show()
      expect(called('/Adver/typePageList')).toHaveLength(1)
      for (const path of [
        '/RecommendedClassification/recommended_classification_goods',
        '/Marketing/sellLikeHotCakes',
        '/Enterprises/customer_service',
        '/Label/getLabel',
        '/Label/labelStore',
      ] as const) {
        expect(called(path), path).toHaveLength(2)
      }
      expect(called('/Adver/adListByType').map((f) => f.ad_type)).toEqual(['t1', 't2', 't1', 't2'])
    })

    it('shows the first six goods and the "更多商品" tile', async () => {
      const s = await open()
      expect(s.w.findAll('.center__good')).toHaveLength(6)
      expect(s.w.find('.center__good-price').text()).toBe('￥12.50')
      await s.w.find('[aria-label="更多商品"]').trigger('click')
      expect(navigateTo).toHaveBeenCalledWith(
        '/pages/classification_goods_list/classification_goods_list?type=center',
      )
    })

    it('shows the first open activity with its fee and days left, and opens it', async () => {
      const s = await open()
      const card = s.w.find('.center__activity')
      expect(card.text()).toContain('活动b')
      expect(card.text()).toContain('￥30')
      expect(card.text()).toContain('距离活动结束3天')
      expect(card.find('img').attributes('src')).toBe('http://img.test/b.png')
      await card.trigger('click')
      expect(JSON.parse(localStorage.getItem(StoreKey.activitieMsg)!)).toMatchObject({
        activity_id: 'b',
        end_day: '3',
        closed: false,
      })
      expect(navigateTo).toHaveBeenCalledWith('/pages/activities/activities')
    })

    it('shows the last of ended activities, free, and only says it has ended', async () => {
      backend.answer({ '/Marketing/sellLikeHotCakes': ok([activity('a', -2 * DAY), activity('b', -DAY)]) })
      const s = await open()
      const card = s.w.find('.center__activity')
      expect(card.text()).toContain('活动b')
      expect(card.text()).toContain('￥免费')
      await card.trigger('click')
      expect(fakeFeedback().toastText).toHaveBeenCalledWith('活动已结束')
      expect(navigateTo).not.toHaveBeenCalled()
    })

    it('shows a single advert as a plain picture that still opens its page', async () => {
      backend.answer({ '/Adver/adListByType': (f) => ok(f.ad_type === 't1' ? [advert('c1')] : []) })
      const s = await open()
      expect(s.w.find('.van-swipe').exists()).toBe(false)
      await s.w.find('.center__banner img').trigger('click')
      expect(navigateTo).toHaveBeenCalledWith(
        `/pages/webview/webview?ad_name=${encodeURIComponent('广告c1')}&src=${encodeURIComponent('https://ad.test/c1?a=1')}`,
      )
      expect(s.w.find('.center__alliance').text()).toContain('暂无数据')
    })

    it('shows the carousel for several adverts and the alliance strip', async () => {
      const s = await open()
      expect(s.w.find('.van-swipe').exists()).toBe(true)
      expect(s.w.findAll('.center__alliance-img')).toHaveLength(1)
    })

    it('shows the message of a failed call and keeps what the section showed', async () => {
      const s = await open()
      backend.answer({ '/RecommendedClassification/recommended_classification_goods': fail('服务繁忙') })
      await s.show()
      expect(fakeFeedback().toastText).toHaveBeenCalledWith('服务繁忙')
      expect(s.w.findAll('.center__good')).toHaveLength(6)
    })
  })

  it('draws the adverts of the last visit at once, then the fresh ones, and keeps only whole lists', async () => {
    localStorage.setItem(
      StoreKey.homeAdverts,
      JSON.stringify({ carousel: [advert('old1'), advert('old2')], alliance: [advert('oldE')] }),
    )
    const pending = deferred<Answer<'/Adver/typePageList'>>()
    backend.answer({ '/Adver/typePageList': () => pending.promise })
    const s = await open()
    const banners = () => s.w.findAll('.center__banner-img').map((i) => i.attributes('alt'))
    expect(banners()).toEqual(['广告old1', '广告old2'])
    expect(s.w.find('.center__banner [data-skeleton]').exists()).toBe(false)

    pending.resolve(
      ok([
        { type_id: 't1', type_code: CAROUSEL, type_name: '轮播' },
        { type_id: 't2', type_code: ALLIANCE, type_name: '联盟' },
      ]),
    )
    await flushPromises()
    expect(banners()).toEqual(['广告c1', '广告c2'])
    expect(JSON.parse(localStorage.getItem(StoreKey.homeAdverts)!)).toEqual({
      carousel: [advert('c1'), advert('c2')],
      alliance: [advert('e1')],
    })

    // The alliance list fails: the carousel shows its fresh list, the kept pair stays as it was.
    backend.answer({
      '/Adver/adListByType': (f) => (f.ad_type === 't1' ? ok([advert('c3')]) : fail('服务繁忙')),
    })
    await s.show()
    expect(banners()).toEqual(['广告c3'])
    expect(JSON.parse(localStorage.getItem(StoreKey.homeAdverts)!).carousel).toEqual([
      advert('c1'),
      advert('c2'),
    ])
  })

  it('draws the sections below once the carousel\u2019s first picture and then the invitation\u2019s are on screen, or at the latest after a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { w } = await mountScreen(Center, '/pages/index/center', {
        stubs: { teleport: true },
        ready: true,
      })
      await vi.advanceTimersByTimeAsync(100)
      expect(w.find('.center__banner-img').exists()).toBe(true)
      expect(w.find('.center__alliance').exists()).toBe(false)
      await w.find('.center__banner-img').trigger('load')
      await vi.advanceTimersByTimeAsync(100)
      // the guest's invitation opens first, and its picture has the bandwidth to itself
      expect(w.find('.invite__back').exists()).toBe(true)
      expect(w.find('.center__alliance').exists()).toBe(false)
      await w.find('.invite__back').trigger('load')
      await vi.advanceTimersByTimeAsync(100)
      expect(w.findAll('.center__alliance-img')).toHaveLength(1)
      expect(w.findAll('.center__good')).toHaveLength(6)
      w.unmount()

      // a picture that never arrives holds nothing up for long
      const late = await mountScreen(Center, '/pages/index/center', {
        stubs: { teleport: true },
        ready: true,
      })
      await vi.advanceTimersByTimeAsync(FIRST_PICTURE_WAIT_MS - 100)
      expect(late.w.find('.center__alliance').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect(late.w.find('.center__alliance').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  describe('kept advert types', () => {
    const T1 = { type_id: 't1', type_code: CAROUSEL, type_name: '轮播' }
    const T2 = { type_id: 't2', type_code: ALLIANCE, type_name: '联盟' }
    const keepTypes = (types: object[], at: number) =>
      localStorage.setItem(StoreKey.advertTypes, JSON.stringify({ types, at }))
    const banners = (s: Awaited<ReturnType<typeof open>>) =>
      s.w.findAll('.center__banner-img').map((i) => i.attributes('alt'))

    it('asks for the adverts of the last visit’s types at once and refreshes the types beside them', async () => {
      keepTypes([T1, T2], 0)
      const pending = deferred<Answer<'/Adver/typePageList'>>()
      backend.answer({ '/Adver/typePageList': () => pending.promise })
      const s = await open()
      expect(called('/Adver/adListByType').map((f) => f.ad_type)).toEqual(['t1', 't2'])
      expect(banners(s)).toEqual(['广告c1', '广告c2'])

      // the same types: nothing more is asked, and they count as fresh for the rest of the visit
      pending.resolve(ok([T1, T2, { type_id: 't3', type_code: 'other', type_name: '其他' }]))
      await flushPromises()
      expect(called('/Adver/adListByType')).toHaveLength(2)
      expect(JSON.parse(localStorage.getItem(StoreKey.advertTypes)!).types).toEqual([T1, T2])
      await s.show()
      expect(called('/Adver/typePageList')).toHaveLength(1)
      expect(called('/Adver/adListByType')).toHaveLength(4)
    })

    it('shows the fresh types’ adverts when the types have changed, whichever reply comes last', async () => {
      keepTypes([{ ...T1, type_id: 'old' }, T2], 0)
      const oldCarousel = deferred<Answer<'/Adver/adListByType'>>()
      backend.answer({
        '/Adver/adListByType': (f) =>
          f.ad_type === 'old'
            ? oldCarousel.promise
            : ok(f.ad_type === 't1' ? [advert('c1')] : [advert('e1')]),
      })
      const s = await open()
      expect(called('/Adver/adListByType').map((f) => f.ad_type)).toEqual(['old', 't2', 't1', 't2'])
      expect(banners(s)).toEqual(['广告c1'])
      oldCarousel.resolve(ok([advert('stale')]))
      await flushPromises()
      expect(banners(s)).toEqual(['广告c1'])
      expect(JSON.parse(localStorage.getItem(StoreKey.homeAdverts)!).carousel).toEqual([advert('c1')])
      expect(JSON.parse(localStorage.getItem(StoreKey.advertTypes)!).types).toEqual([T1, T2])
    })

    it('uses the types as they stand when their refresh fails, without a toast of its own', async () => {
      keepTypes([T1, T2], 0)
      backend.answer({ '/Adver/typePageList': fail('服务繁忙') })
      const s = await open()
      expect(banners(s)).toEqual(['广告c1', '广告c2'])
      expect(fakeFeedback().toastText).not.toHaveBeenCalled()
    })

    it('asks for the types first, as before, with nothing kept or what is kept unreadable', async () => {
      for (const kept of [null, '{"types":[{"type_id":1}],"at":0}', '{"types":[]}']) {
        if (kept) localStorage.setItem(StoreKey.advertTypes, kept)
        const pending = deferred<Answer<'/Adver/typePageList'>>()
        backend.answer({ '/Adver/typePageList': () => pending.promise })
        const s = await open()
        expect(called('/Adver/adListByType'), String(kept)).toHaveLength(0)
        pending.resolve(fail('服务繁忙'))
        await flushPromises()
        expect(fakeFeedback().toastText).toHaveBeenLastCalledWith('服务繁忙')
        s.w.unmount()
        backend.sent.length = 0
      }
    })
  })

  it('ignores kept adverts it cannot read', async () => {
    localStorage.setItem(StoreKey.homeAdverts, JSON.stringify({ carousel: [{ ad_id: 1 }], alliance: [] }))
    const pending = deferred<Answer<'/Adver/typePageList'>>()
    backend.answer({ '/Adver/typePageList': () => pending.promise })
    const s = await open()
    expect(s.w.find('.center__banner [data-skeleton]').exists()).toBe(true)
  })

  describe('the server out of reach', () => {
    // Every call of one show (the adverts wait for their types).
    const SHOW = [
      '/Adver/typePageList',
      '/RecommendedClassification/recommended_classification_goods',
      '/Marketing/sellLikeHotCakes',
      '/Enterprises/customer_service',
      '/Label/getLabel',
    ] as const
    const alert = (s: Awaited<ReturnType<typeof open>>) => s.w.find('[role="alert"]')

    it('says so once, in place of the sections, and loads the lists again on "重新加载"', async () => {
      for (const path of SHOW) backend.once(path, offline('网络异常，请稍后重试'))
      const s = await open(user)
      expect(alert(s).text()).toContain('网络异常，请稍后重试')
      expect(s.w.findAll('.center__good')).toHaveLength(0)
      expect(fakeFeedback().toastText).not.toHaveBeenCalled()

      await s.button('重新加载')!.trigger('click')
      await flushPromises()
      await s.show()
      expect(alert(s).exists()).toBe(false)
      expect(s.w.findAll('.center__good')).toHaveLength(6)
      expect(s.w.findAll('.center__banner-img').map((i) => i.attributes('alt'))).toEqual(['广告c1', '广告c2'])
    })

    it('says so when no session could be had, and asks for one again on the retry', async () => {
      localStorage.removeItem(StoreKey.expirationTime)
      backend.answer({ '/Employee/sightseer': offline('网络异常，请稍后重试') })
      const s = await open()
      expect(alert(s).text()).toContain('网络异常，请稍后重试')
      expect(called('/Adver/adListByType')).toHaveLength(0)
      // No bones stand for adverts that are not coming.
      expect(s.w.find('.center__banner [data-skeleton]').exists()).toBe(false)

      backend.answer({
        '/Employee/sightseer': ok({ token: { token: 'g-2', refresh_token: 'r-2', expirationTime: 3600 } }),
      })
      await s.button('重新加载')!.trigger('click')
      await flushPromises()
      expect(alert(s).exists()).toBe(false)
      expect(called('/Employee/sightseer')).toHaveLength(2)
      expect(called('/Adver/adListByType').length).toBeGreaterThan(0)
    })

    it('keeps a refusal of the server a toast, with the sections in place', async () => {
      backend.answer({ '/Marketing/sellLikeHotCakes': fail('服务繁忙', 500) })
      const s = await open(user)
      expect(alert(s).exists()).toBe(false)
      expect(fakeFeedback().toastText).toHaveBeenCalledWith('服务繁忙')
      expect(s.w.findAll('.center__good')).toHaveLength(6)
    })
  })

  describe('QR pop-up', () => {
    it('keeps the downloaded picture under qr_code_img and saves it with a success toast', async () => {
      const s = await open()
      expect(localStorage.getItem(StoreKey.qr_code_img)).toBe('blob:qr-1')
      await s.button('在线咨询')!.trigger('click')
      expect(s.w.find('.qr__code').attributes('src')).toBe('blob:qr-1')

      vi.mocked(saveImageToAlbum).mockResolvedValueOnce({ ok: true })
      await s.button('保存二维码')!.trigger('click')
      await flushPromises()
      expect(saveImageToAlbum).toHaveBeenCalledWith('blob:qr-1', 'qr_code.png')
      expect(fakeFeedback().showToast).toHaveBeenCalledWith({ title: '保存成功' })
    })

    it('shows nothing for a failed save, and keeps the old picture after a failed download', async () => {
      const s = await open()
      vi.mocked(downloadFile).mockResolvedValueOnce(null)
      await s.show()
      expect(localStorage.getItem(StoreKey.qr_code_img)).toBe('blob:qr-1')

      await s.button('在线咨询')!.trigger('click')
      vi.mocked(saveImageToAlbum).mockResolvedValueOnce({ ok: false, msg: '图片保存失败' })
      await s.button('保存二维码')!.trigger('click')
      await flushPromises()
      expect(fakeFeedback().showToast).not.toHaveBeenCalled()
      expect(fakeFeedback().toastText).not.toHaveBeenCalled()
    })
  })

  describe('hot searches', () => {
    it('gives a user without labels the first four of the library, stored but not sent', async () => {
      backend.answer({ '/Label/getLabel': ok([]) })
      const s = await open()
      expect(s.w.findAll('.center__hot-label').map((b) => b.text())).toEqual([
        '标签10',
        '标签11',
        '标签12',
        '标签13',
      ])
      expect(JSON.parse(localStorage.getItem(StoreKey.labelListMy)!)).toEqual(labels(10, 4))
      expect(called('/Label/editMyLabel')).toHaveLength(0)
    })

    it('skips the library when the user\u2019s labels fail', async () => {
      backend.answer({ '/Label/getLabel': fail('标签加载失败') })
      await open()
      expect(fakeFeedback().toastText).toHaveBeenCalledWith('标签加载失败')
      expect(called('/Label/labelStore')).toHaveLength(0)
    })

    it('opens a label\u2019s goods with both lists as held', async () => {
      const s = await open()
      await s.w.findAll('.center__hot-label')[1]!.trigger('click')
      expect(navigateTo).toHaveBeenCalledWith('/pages/labelGoods/labelGoods?id=2')
      expect(JSON.parse(localStorage.getItem(StoreKey.labelListAll)!)).toEqual(labels(10, 12))
      expect(JSON.parse(localStorage.getItem(StoreKey.labelListMy)!)).toEqual([label(1), label(2)])
    })

    it('goes through closed, open and edit mode, turning the title bar while open', async () => {
      const s = await open(user)
      const panel = () => s.w.find('[data-hot-search]')
      expect(panel().exists()).toBe(false)

      await s.w.find('[aria-label="全部热搜"]').trigger('click')
      // the panel's own chunk loads on first use
      await vi.waitFor(() => expect(panel().exists()).toBe(true))
      expect(s.ctx.state).toMatchObject({ titleColor: '#000000', titleBackground: '#FFFFFF' })
      expect(panel().findAll('[data-library-labels] button')).toHaveLength(10)

      // outside edit mode a tap on the user's label opens its goods; one in the library does nothing
      await panel().findAll('[data-library-labels] button')[0]!.trigger('click')
      expect(panel().findAll('[data-my-labels] button')).toHaveLength(2)

      await s.button('编辑')!.trigger('click')
      expect(s.button('保存')).toBeDefined()
      await panel().findAll('[data-library-labels] button')[0]!.trigger('click')
      await panel().findAll('[data-my-labels] button')[0]!.trigger('click')
      expect(
        panel()
          .findAll('[data-my-labels] button')
          .map((b) => b.text()),
      ).toEqual(['标签2×', '标签10×'])
      expect(panel().findAll('[data-library-labels] button')[0]!.text()).toBe('标签1')

      await s.w.find('.hot-search__mask').trigger('click')
      expect(panel().exists()).toBe(false)
      expect(s.ctx.state).toMatchObject({ titleColor: '#ffffff', titleBackground: '#FF514C' })
      expect(called('/Label/editMyLabel')).toHaveLength(0)
      expect(s.w.findAll('.center__hot-label').map((b) => b.text())).toEqual(['标签2', '标签10'])
    })

    it('saves the edited labels with "保存"', async () => {
      const s = await open(user)
      await s.w.find('[aria-label="全部热搜"]').trigger('click')
      await vi.waitFor(() => expect(s.button('编辑')).toBeDefined())
      await s.button('编辑')!.trigger('click')
      await s.w.findAll('[data-library-labels] button')[2]!.trigger('click')
      await s.button('保存')!.trigger('click')
      await flushPromises()
      expect(called('/Label/editMyLabel')).toEqual([{ my_search: '1,2,12' }])
      expect(s.button('编辑')).toBeDefined()
    })

    it('closes the panel on the next show', async () => {
      const s = await open(user)
      await s.w.find('[aria-label="全部热搜"]').trigger('click')
      await s.show()
      expect(s.w.find('[data-hot-search]').exists()).toBe(false)
    })
  })
})
