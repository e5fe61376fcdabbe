/*
 * Mounts the mine tab over a fake backend and a fake IM client, then reads the drawn page, the
 * requests sent, the toasts and local storage. The user, and any banners kept from an earlier
 * visit, have to be in storage before mounting, because the first paint depends on them. Tests
 * about the time before an answer hold a request open and release it by hand; the others look at
 * the settled screen. The fake backend's restore function is shared, so that the hook after each
 * test can undo whichever backend that test installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { setImClient, type ImClient } from '@/platform/im'
import Interests from '@/components/interests/interests.vue'
import { deferred, fail, fakeBackend, ok, type Answer, type Answers } from '@/test-utils/fakeBackend'
import { StoreKey } from '@/common/storeKeys'
import { mountScreen, signedIn, USER } from '@/test-utils/mountScreen'
import Mine from './mine.vue'

/**
 * Channels 3 reads as 金牌 in the member bar. Obligation 3 and indent 0 give one badge that shows
 * and one that stays hidden, and balance 10 differs from the 4321.00 the backend answers, so a
 * rewritten stored record can be told from the original.
 */
const MEMBER = {
  ...USER,
  channels: 3,
  balance: 10,
  obligation: 3,
  indent: 0,
  RongIM: { token: 'im-1', userId: 'u' },
}
const BANNER_TYPE = 'dead4c433edb26df59e84f7329175089'

/**
 * Starts as a no-op, so the hook after a test can call it even when the test failed before
 * installing a backend.
 */
let restore = () => {}
let connect: ReturnType<typeof vi.fn>
let toast: FakeFeedback['toastText']

beforeEach(() => {
  toast = fakeFeedback().toastText
  // Connecting resolves with a failure instead of rejecting, so in these tests a silent toast
  // means that the tab swallowed a refused connection.
  connect = vi.fn(() => Promise.resolve({ ok: false as const, code: -1, msg: '在线客服暂不可用' }))
  setImClient({ connect } as unknown as ImClient)
})
afterEach(() => {
  restore()
  setImClient(null)
})

/**
 * Built anew on each call, so a test can spread the table and replace single answers without
 * changing it for the next one.
 */
const answers = (): Answers => ({
  '/Adver/typePageList': ok([{ type_id: '3', type_code: BANNER_TYPE, type_name: '我的页横幅' }]),
  '/Adver/adListByType': ok([
    { ad_id: '1', ad_name: '会员权益', ad_image: 'a.jpg', ad_url: 'https://x.test' },
  ]),
  '/Order/returns_balance': ok({ balance: '4321.00', accumulated_income: '12.50' }),
  '/EnterprisesInfo/myEnterprises': ok({ collect: 4, concerns: 2, tag: 1, history: 5 }),
  '/EnterprisesTag/enterprisesPreference': ok({
    tag_list: ['101', '102', '103', '104', '105'].map((id) => ({ label_id: id, label_name: `标签${id}` })),
    selected_tag: '101',
  }),
  '/EnterprisesTag/enterprisesChange': ok(null),
})

async function open(user: object | null) {
  signedIn(user)
  const backend = fakeBackend(answers())
  restore = backend.restore
  const s = await mountScreen(Mine, '/pages/mine/mine')
  return { ...s, backend }
}

describe('the mine tab', () => {
  // A guest has no channels and gets the invitation; 3 and 1 pick their names from the level
  // table. An enterprise with channels 0 is covered by the test on registered enterprises below.
  it.each([
    [null, '开通企业会员 享采购折扣与专属特权', '立即加入'],
    [{ ...MEMBER, channels: 3 }, '金牌会员 尊享采购折扣与专属特权', '查看权益'],
    [{ ...MEMBER, channels: 1 }, '铜牌会员 尊享采购折扣与专属特权', '查看权益'],
  ])(
    'the member bar invites a guest or an enterprise without level, and shows a member its membership',
    async (user, text, button) => {
      const { w } = await open(user)
      expect(w.find('.mine__member-text').text()).toBe(text)
      expect(w.find('.mine__join').text()).toBe(button)
    },
  )

  it('shows a guest the greeting, the banner and nothing of an account', async () => {
    const { w, backend } = await open(null)
    expect(w.text()).toContain('点击登录')
    expect(w.find('[data-test="collect"]').exists()).toBe(false)
    expect(w.find('.mine__badge').exists()).toBe(false)
    // a guest has no personal information to open: the avatar is only a picture
    expect(w.find('button[aria-label="个人信息"]').exists()).toBe(false)
    // The whole list is compared, so a request for the balance or the counters would fail here.
    // The types come first, since the banners are listed by type.
    expect(backend.paths()).toEqual(['/Adver/typePageList', '/Adver/adListByType'])
    expect(w.find('.mine__banner').attributes('aria-label')).toBe('会员权益')
    expect(connect).not.toHaveBeenCalled()
  })

  it('connects the IM client once per life of the tab; a failed connection shows nothing', async () => {
    const s = await open(MEMBER)
    // Shows the tab a second time after mounting; the count of one below proves that this does not
    // connect again.
    await s.show()
    expect(connect).toHaveBeenCalledTimes(1)
    expect(connect).toHaveBeenCalledWith('im-1')
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the counters, badges and balance, and keeps the balance in the stored record', async () => {
    const { w } = await open(MEMBER)
    expect(w.find('[data-test="collect"]').text()).toBe('4')
    expect(w.find('[data-badge="obligation"]').text()).toBe('3')
    // badgeOf returns 0 for indent 0, and a count of 0 draws no badge at all.
    expect(w.find('[data-badge="indent"]').exists()).toBe(false)
    expect(w.find('[data-test="balance"]').text()).toBe('4321.00')
    expect(w.find('[data-test="income"]').text()).toBe('12.50')
    // The record was stored with balance 10. After the answer it holds the string '4321.00', so
    // the next start can read the newer figure from storage.
    expect(JSON.parse(localStorage.getItem('userInfo')!).balance).toBe('4321.00')
    expect(w.find('[data-test="level-badge"]').attributes('src')).toBe('/static/mine/icon_long_v3.png')
  })

  it('sends the chosen tags joined by "," and reloads the counters', async () => {
    const { w, backend } = await open(MEMBER)
    await w
      .findAll('button')
      .find((b) => b.text().includes('偏好标签'))!
      .trigger('click')
    await flushPromises()
    // Emitted straight from the pop-up component, so the test covers what the tab does with the
    // chosen tags and not how they are picked.
    w.findComponent(Interests).vm.$emit('confirm', '101,102,103,104')
    await flushPromises()
    expect(backend.fields('/EnterprisesTag/enterprisesChange')).toEqual([
      { record_type: 4, label_id: '101,102,103,104' },
    ])
    // One request from opening the tab and one after the change was accepted make two.
    expect(backend.paths().filter((p) => p === '/EnterprisesInfo/myEnterprises')).toHaveLength(2)
    expect(w.findComponent(Interests).exists()).toBe(false)
  })

  // With channels 0 the account still has a company name and a username, and both must appear in
  // place of the guest wording. 金融服务 has no target in the service entries, which is why its tap
  // ends in the toast.
  it('a registered enterprise without level is never called "游客"; an entry without target says "敬请期待"', async () => {
    const { w } = await open({ ...MEMBER, channels: 0, username: '陈新' })
    expect(w.find('.mine__company').text()).toBe(USER.company_name)
    expect(w.find('.mine__second').text()).toBe('陈新')
    expect(w.text()).not.toContain('游客')
    // The button's label follows the sentence without a space because this reads the text of the
    // whole bar.
    expect(w.find('.mine__member').text()).toBe('开通企业会员 享采购折扣与专属特权立即加入')
    await w
      .findAll('button')
      .find((b) => b.text() === '金融服务')!
      .trigger('click')
    expect(toast).toHaveBeenCalledWith('敬请期待')
  })
  // The adverts and counters come after the first paint: their places are kept, so nothing below moves.
  it('keeps the banner slot and the counters row with bones until their answers come', async () => {
    signedIn(MEMBER)
    const held: (() => void)[] = []
    // Wraps an answer so that its request stays pending; calling the function pushed to the held
    // list lets that answer through.
    const hold =
      <T>(a: T) =>
      () =>
        new Promise<T>((done) => held.push(() => done(a)))
    const table = answers()
    const backend = fakeBackend({
      ...table,
      '/Adver/typePageList': hold(table['/Adver/typePageList']),
      '/EnterprisesInfo/myEnterprises': hold(table['/EnterprisesInfo/myEnterprises']),
    } as Answers)
    restore = backend.restore
    const { w } = await mountScreen(Mine, '/pages/mine/mine')
    expect(w.find('.mine__banners .mine__banner-bone').exists()).toBe(true)
    expect(w.findAll('.mine__counter-bone')).toHaveLength(4)
    expect(w.find('.mine__counters').attributes('aria-busy')).toBe('true')
    // Taking all entries out before calling them leaves the list empty, so no answer is released
    // twice.
    held.splice(0).forEach((release) => release())
    await flushPromises()
    expect(w.find('.mine__banner-bone').exists()).toBe(false)
    expect(w.find('.mine__banner').attributes('aria-label')).toBe('会员权益')
    expect(w.find('.mine__counter-bone').exists()).toBe(false)
    expect(w.find('[data-test="collect"]').text()).toBe('4')
  })

  // Nothing is kept from an earlier visit here, so there is nothing to fall back on. An empty type
  // list is a valid answer and stays silent, while a refusal shows the backend's message.
  it.each([
    ['no banner type', { '/Adver/typePageList': ok([]) }, null],
    ['a refused list', { '/Adver/adListByType': fail('广告暂不可用') }, '广告暂不可用'],
  ])('gives the banner slot up once the answer is %s', async (_, more, message) => {
    signedIn(null)
    const backend = fakeBackend({ ...answers(), ...more } as Answers)
    restore = backend.restore
    const { w } = await mountScreen(Mine, '/pages/mine/mine')
    expect(w.find('.mine__banners').exists()).toBe(false)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })

  describe('the banners of the last visit', () => {
    // The id runs through the label and the picture, so banner 3 reads 横幅3 and b3.jpg and each
    // list can be recognised on screen and in storage.
    const banner = (id: string) => ({
      ad_id: id,
      ad_name: `横幅${id}`,
      ad_image: `b${id}.jpg`,
      ad_url: 'https://x.test',
    })
    // Writes the raw JSON past keepBanners, which lets a test store shapes that the typed function
    // would not accept.
    const keep = (list: unknown) => localStorage.setItem(StoreKey.mineAdverts, JSON.stringify(list))
    const kept = () => JSON.parse(localStorage.getItem(StoreKey.mineAdverts) ?? 'null') as unknown
    const shown = (w: Awaited<ReturnType<typeof mountScreen>>['w']) =>
      w.findAll('.mine__banner').map((b) => b.attributes('aria-label'))

    // Leaves the types request pending, so the screen can be seen between its first paint and the
    // fresh answer. Passing undefined stores nothing, which differs from an empty list: that one
    // is stored and means the last answer had no banners.
    async function openHeld(stored: unknown, more: Partial<Answers> = {}) {
      signedIn(null)
      if (stored !== undefined) keep(stored)
      const types = deferred<Answer<'/Adver/typePageList'>>()
      const backend = fakeBackend({
        ...answers(),
        '/Adver/typePageList': () => types.promise,
        ...more,
      } as Answers)
      restore = backend.restore
      const s = await mountScreen(Mine, '/pages/mine/mine')
      return { ...s, types }
    }

    it('draws them at once, the first picture ahead of the rest, then the fresh ones, and keeps those', async () => {
      const { w, types } = await openHeld([banner('1'), banner('2')], {
        '/Adver/adListByType': ok([banner('3')]),
      })
      expect(shown(w)).toEqual(['横幅1', '横幅2'])
      expect(w.find('.mine__banner-bone').exists()).toBe(false)
      // Only the first picture is fetched with high priority, matching the single address that
      // keepBanners stores for the page's first script.
      expect(w.findAll('.mine__banner img').map((i) => i.attributes('fetchpriority'))).toEqual([
        'high',
        'low',
      ])

      types.resolve(answers()['/Adver/typePageList'] as Answer<'/Adver/typePageList'>)
      await flushPromises()
      expect(shown(w)).toEqual(['横幅3'])
      expect(w.find('.mine__banner img').attributes('fetchpriority')).toBe('high')
      expect(kept()).toEqual([banner('3')])
      // The stored value is the full address built by imageUrl from b3.jpg, not the bare file
      // name.
      expect(localStorage.getItem(StoreKey.minePicture)).toBe('http://img.test/b3.jpg')
    })

    // Either of the two requests can fail, and neither failure may reach keepBanners: the list and
    // the picture address must both stay as they were stored before mounting.
    it.each([
      ['the types', { '/Adver/typePageList': fail('服务繁忙') }],
      ['the banners', { '/Adver/adListByType': fail('服务繁忙') }],
    ])('keeps them on show and kept when the refresh of %s fails, and says why', async (_, failing) => {
      signedIn(null)
      keep([banner('1')])
      localStorage.setItem(StoreKey.minePicture, 'http://img.test/b1.jpg')
      const backend = fakeBackend({ ...answers(), ...failing } as Answers)
      restore = backend.restore
      const { w } = await mountScreen(Mine, '/pages/mine/mine')
      expect(shown(w)).toEqual(['横幅1'])
      expect(toast).toHaveBeenCalledWith('服务繁忙')
      expect(kept()).toEqual([banner('1')])
      expect(localStorage.getItem(StoreKey.minePicture)).toBe('http://img.test/b1.jpg')
    })

    it('a first start keeps the slot with a bone until the answer, then keeps what came', async () => {
      const { w, types } = await openHeld(undefined)
      expect(w.find('.mine__banners .mine__banner-bone').exists()).toBe(true)
      types.resolve(answers()['/Adver/typePageList'] as Answer<'/Adver/typePageList'>)
      await flushPromises()
      expect(shown(w)).toEqual(['会员权益'])
      expect(kept()).toEqual([
        { ad_id: '1', ad_name: '会员权益', ad_image: 'a.jpg', ad_url: 'https://x.test' },
      ])
      expect(localStorage.getItem(StoreKey.minePicture)).toBe('http://img.test/a.jpg')
    })

    // The first value is an array whose entry is no advert, the second an object that is no array.
    // For both keptBanners returns null, so the slot shows its bone as on a first start.
    it.each([
      ['a list of something else', [{ ad_id: 1 }]],
      ['no list', { ad_id: '1' }],
    ])('takes %s for nothing kept', async (_, stored) => {
      const { w } = await openHeld(stored)
      expect(w.find('.mine__banners .mine__banner-bone').exists()).toBe(true)
    })

    it('draws no slot when the last answer had no banners, and keeps that no banner type is none', async () => {
      const { w, types } = await openHeld([])
      expect(w.find('.mine__banners').exists()).toBe(false)
      // Puts a list and a picture back into storage after the screen has read the empty one. The
      // final checks can then pass only if the empty answer overwrites the list with [] and
      // removes the picture.
      keep([banner('1')])
      localStorage.setItem(StoreKey.minePicture, 'http://img.test/b1.jpg')
      types.resolve(ok([]))
      await flushPromises()
      expect(kept()).toEqual([])
      expect(localStorage.getItem(StoreKey.minePicture)).toBeNull()
    })
  })
})
