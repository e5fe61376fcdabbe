import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { CommodityInfo } from '@contract/GoodsCommodity'
import type { PayCommodityMsg } from '@contract/purchase'
import { navigateTo, switchTab } from '@/platform/navigator'
import { StoreKey } from '@/common/storeKeys'
import { fail as failed, fakeBackend, offline, ok, paged, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { enterpriseDetail } from '@/test-utils/records'
import { afterFirstPaint } from '@/platform/preload'
import CommodityDetail from './commodityDetail.vue'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void (modal = fakeFeedback().showModal))
// The browser's quiet moments come at once here.
vi.mock('@/platform/preload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/preload')>()),
  whenIdle: () => Promise.resolve(),
}))
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))

enableAutoUnmount(afterEach)

let modal: FakeFeedback['showModal']

const good: CommodityInfo = {
  basic: {
    goods_commodity_id: '7',
    goods_name: '不锈钢螺栓',
    enterprise_id: '12',
    shuffling_figure: ['goods/7a.png', 'goods/7b.png'],
    goods_detail: ['goods/7d.png'],
    specification_data: [
      ['颜色', ['红', '蓝']],
      ['尺寸', ['M8', 'M10']],
    ],
    logistics: '1,2',
    freight_template_id: '3',
    selling_price: '1.00',
    repertory_number: 100,
  },
  goods_aff: [
    {
      goods_commodity_id: '7',
      goods_commodity_attach_id: '71',
      goods_name: '不锈钢螺栓',
      one_specification: '红',
      two_specification: 'M8',
      master_map: 'goods/71.png',
      selling_price: '9.90',
      repertory_number: 5,
    },
    {
      goods_commodity_id: '7',
      goods_commodity_attach_id: '72',
      goods_name: '不锈钢螺栓',
      one_specification: '红',
      two_specification: 'M10',
      master_map: 'goods/72.png',
      selling_price: '30.00',
      repertory_number: 2,
    },
  ],
}

const recommended = Array.from({ length: 6 }, (_, i) => ({
  goods_commodity_id: `${20 + i}`,
  main_photo: `goods/${20 + i}.png`,
  goods_name: `推荐${i}`,
  goods_subhead: '',
  selling_price: '5.00',
  lineation_price: '6.00',
  besold_number: 0,
}))

const fail = (msg: string) => failed(msg, 400)

let backend: FakeBackend

/** the operations asked with POST, in order */
function paths(): string[] {
  return backend.sent.filter((r) => r.method === 'POST').map((r) => r.path)
}

const sentWith = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>) =>
  expect(backend.sent).toContainEqual({ path, method, data })

function login(record: Record<string, unknown>) {
  localStorage.setItem(
    StoreKey.userInfo,
    JSON.stringify({ account_id: '5', channels: 3, RongIM: { token: 'im' }, ...record }),
  )
}

async function open() {
  const { w, ctx } = await mountScreen(
    CommodityDetail,
    '/pages/commodityDetail/commodityDetail?goods_commodity_id=7',
  )
  // The seller and the recommendations are drawn once the first picture is on screen.
  const slide = w.find('img.detail__slide')
  if (slide.exists()) await slide.trigger('load')
  await afterFirstPaint()
  await flushPromises()
  const button = (text: string) => {
    const b = w.findAll('button').find((x) => x.text() === text)
    if (!b) throw new Error(`no button ${text}`)
    return b
  }
  const confirmButton = () => w.find('.sku__confirm')
  return { w, ctx, button, confirmButton }
}

beforeEach(() => {
  vi.clearAllMocks()
  signedIn(null)
  backend = fakeBackend({
    '/GoodsCommodity/commodity_info': ok(good),
    '/GoodsCollect/goodsCollectCheck': ok({ count: 0 }),
    '/EnterprisesClass/enterprisesDetail': ok(
      enterpriseDetail({ logo: '', company_name: '上海启明', label_list: '精密,机械,五金,包装' }),
    ),
    '/RongIM/getRongAccount': ok({ userId: '9', portraitUri: 'im/9.png', name: '启明客服' }),
    '/GoodsCommodity/commodity_guess_like': paged(recommended),
    '/GoodsCollect/goodsCollectAdd': ok(null),
    '/GoodsCollect/goodsCollectDel': ok(null),
    '/Cart/CartInsert': ok(null),
  })
  modal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  backend.restore()
  vi.unstubAllGlobals()
})

describe('commodity detail, loading', () => {
  it('shows the good, its price range, the seller with 3 tags and the first 4 recommendations', async () => {
    const { w } = await open()
    expect(w.find('h1').text()).toBe('不锈钢螺栓')
    expect(w.find('[data-test="section"]').text()).toBe('￥9.90~￥30.00')
    expect(w.text()).toContain('上海启明')
    expect(w.findAll('.detail__tag').map((t) => t.text())).toEqual(['精密', '机械', '五金'])
    expect(w.findAll('.detail__good')).toHaveLength(4)
    expect(w.find('.detail__picture').attributes('loading')).toBe('lazy')
    expect(paths()).toEqual([
      '/GoodsCommodity/commodity_info',
      '/EnterprisesClass/enterprisesDetail',
      '/RongIM/getRongAccount',
    ])
    sentWith('POST', '/EnterprisesClass/enterprisesDetail', { enterprises_id: '12' })
    sentWith('GET', '/GoodsCommodity/commodity_guess_like', { goods_belonging: 2, enterprises_id: '12' })
  })

  it('a guest never sends the collect check; a user does, and sees the good as collected', async () => {
    await open()
    expect(paths()).not.toContain('/GoodsCollect/goodsCollectCheck')

    vi.clearAllMocks()
    login({})
    backend.answer({ '/GoodsCollect/goodsCollectCheck': ok({ count: 1 }) })
    const { w } = await open()
    sentWith('POST', '/GoodsCollect/goodsCollectCheck', { goods_id: '7' })
    expect(w.text()).toContain('已收藏')
  })

  it.each([
    ['a refusal', fail('该商品已下架'), '该商品已下架', false],
    ['a failure inside the server', failed('服务器繁忙', 500), '服务器繁忙', true],
    ['no reply', offline('网络异常，请稍后重试'), '网络异常，请稍后重试', true],
  ] as const)(
    'after %s shows the message with a way back, and a retry where one may help',
    async (_, answer, msg, retry) => {
      backend.answer({ '/GoodsCommodity/commodity_info': answer })
      const { w } = await open()
      const alert = w.find('[role="alert"]')
      expect(alert.text()).toContain(msg)
      const buttons = alert.findAll('button').map((b) => b.text())
      expect(buttons).toEqual(retry ? ['返回', '重新加载'] : ['返回'])
      expect(w.find('[data-test="section"]').exists()).toBe(false)
      expect(paths()).toEqual(['/GoodsCommodity/commodity_info'])
    },
  )

  it('shows a failed seller reply and keeps the rest', async () => {
    backend.answer({ '/RongIM/getRongAccount': fail('客服账号不存在') })
    const { w } = await open()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('客服账号不存在')
    expect(w.text()).toContain('上海启明')
  })

  it('reloads on every show, back to the first variant', async () => {
    login({})
    const { ctx, button, w } = await open()
    await button('加入采购单').trigger('click')
    await button('M10').trigger('click')
    expect(w.find('.sku__price').text()).toBe('￥30.00')
    ctx.emit('show')
    await flushPromises()
    expect(paths().filter((p) => p === '/GoodsCommodity/commodity_info')).toHaveLength(2)
    expect(w.find('.sku__price').text()).toBe('￥9.90')
  })
})

describe('commodity detail, the login gates', () => {
  it.each(['立即购买', '加入采购单', '收藏', '采购单'])(
    'a guest tapping %s is offered the login screen',
    async (text) => {
      const { button, w } = await open()
      await button(text).trigger('click')
      await flushPromises()
      expect(modal).toHaveBeenCalledWith({ content: '请先前往登录', showCancel: true })
      expect(navigateTo).toHaveBeenCalledWith('/pages/account/account')
      expect(w.find('.sku').exists()).toBe(false)
      expect(paths()).not.toContain('/GoodsCollect/goodsCollectAdd')
      expect(switchTab).not.toHaveBeenCalled()
    },
  )

  it('a guest asking "询单" goes to the login screen whichever button is tapped', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const { button } = await open()
    await button('询单').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '请先前往登录' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/account/account')
  })
})

describe('commodity detail, buying and adding', () => {
  it('a member buys the chosen variant: the hand-over list is stored and order confirmation opens once', async () => {
    login({ channels: 3 })
    const { button, confirmButton } = await open()
    await button('立即购买').trigger('click')
    await button('M10').trigger('click')
    await button('+').trigger('click')
    await button('+').trigger('click')
    expect(confirmButton().text()).toBe('立即购买')
    await confirmButton().trigger('click')
    await confirmButton().trigger('click')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem(StoreKey.pay_commodity_msg)!)).toEqual([
      {
        logistics_ganre: '1,2',
        freight_template_id: '3',
        enterprise_id: '12',
        goods_aff: [{ ...good.goods_aff[1], goods_number: 2 }],
      },
    ])
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/sureOrder/sureOrder']])
  })

  it.each([0, undefined, ''])(
    'a user with level %j is asked to upgrade and stores nothing',
    async (channels) => {
      login({ channels })
      const { button, confirmButton } = await open()
      await button('立即购买').trigger('click')
      await confirmButton().trigger('click')
      await flushPromises()
      expect(modal).toHaveBeenCalledWith({ content: '请先升级会员' })
      expect(navigateTo).toHaveBeenCalledWith('/pages/memberCenter/memberCenter')
      expect(localStorage.getItem(StoreKey.pay_commodity_msg)).toBeNull()
    },
  )

  it('adding needs no membership, sends once on a double tap and says "加入成功"', async () => {
    login({ channels: 0 })
    const { button, confirmButton } = await open()
    // the reply is held until both taps are in
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    backend.answer({
      '/Cart/CartInsert': async () => {
        await held
        return ok(null)
      },
    })
    await button('加入采购单').trigger('click')
    await confirmButton().trigger('click')
    await confirmButton().trigger('click')
    release()
    await flushPromises()
    expect(backend.fields('/Cart/CartInsert')).toEqual([
      {
        goods_commodity_id: '7',
        goods_commodity_attach_id: '71',
        goods_number: 1,
        enterprises_id: '12',
        type: 1,
      },
    ])
    expect(fakeFeedback().showToast).toHaveBeenCalledWith({ title: '加入成功' })
    expect(confirmButton().exists()).toBe(true)
  })

  it('a refused add shows the server message and no success', async () => {
    login({})
    backend.answer({ '/Cart/CartInsert': fail('商品已下架') })
    const { button, confirmButton } = await open()
    await button('加入采购单').trigger('click')
    await confirmButton().trigger('click')
    await flushPromises()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('商品已下架')
    expect(fakeFeedback().showToast).not.toHaveBeenCalled()
  })

  it('sends nothing for a sold-out variant', async () => {
    login({})
    backend.answer({
      '/GoodsCommodity/commodity_info': ok({
        ...good,
        goods_aff: [{ ...good.goods_aff[0], repertory_number: 0 }],
      }),
    })
    const { button, confirmButton, w } = await open()
    await button('加入采购单').trigger('click')
    await button('+').trigger('click')
    expect((w.find('[data-test="quantity"]').element as HTMLInputElement).value).toBe('0')
    await confirmButton().trigger('click')
    await flushPromises()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('库存不足')
    expect(paths()).not.toContain('/Cart/CartInsert')
  })
})

describe('commodity detail, the minimum batch', () => {
  const byBatch = (first: number, second: number): CommodityInfo => ({
    ...good,
    goods_aff: [
      { ...good.goods_aff[0], batch_number: first },
      { ...good.goods_aff[1], repertory_number: 50, batch_number: second },
    ],
  })

  it('starts at the minimum, refuses less with a message, and adds the minimum', async () => {
    login({})
    backend.answer({ '/GoodsCommodity/commodity_info': ok(byBatch(2, 1)) })
    const { button, confirmButton, w } = await open()
    const quantity = () => (w.find('[data-test="quantity"]').element as HTMLInputElement).value
    await button('加入采购单').trigger('click')
    expect(quantity()).toBe('2')
    expect(w.find('.sku__batch').text()).toBe('2件起批')
    await button('-').trigger('click')
    expect(quantity()).toBe('2')
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('该规格2件起批，购买数量不能少于2件')
    const typed = w.find('[data-test="quantity"]')
    await typed.setValue('1')
    await typed.trigger('blur')
    expect(quantity()).toBe('2')
    await confirmButton().trigger('click')
    await flushPromises()
    expect(backend.fields('/Cart/CartInsert')).toMatchObject([
      { goods_commodity_attach_id: '71', goods_number: 2 },
    ])
  })

  it('raises the quantity to the minimum of a variant chosen later', async () => {
    login({})
    backend.answer({ '/GoodsCommodity/commodity_info': ok(byBatch(1, 3)) })
    const { button, confirmButton, w } = await open()
    await button('立即购买').trigger('click')
    const quantity = () => (w.find('[data-test="quantity"]').element as HTMLInputElement).value
    expect(quantity()).toBe('1')
    expect(w.find('.sku__batch').exists()).toBe(false)
    await button('M10').trigger('click')
    expect(quantity()).toBe('3')
    expect(w.find('.sku__batch').text()).toBe('3件起批')
    await confirmButton().trigger('click')
    await flushPromises()
    const stored = JSON.parse(localStorage.getItem(StoreKey.pay_commodity_msg) ?? '[]') as PayCommodityMsg
    expect(stored[0]?.goods_aff[0]).toMatchObject({ goods_commodity_attach_id: '72', goods_number: 3 })
  })
})

describe('commodity detail, collecting and chatting', () => {
  it('flips the collect state only when the server agrees', async () => {
    login({})
    const { button, w } = await open()
    await button('收藏').trigger('click')
    await flushPromises()
    sentWith('POST', '/GoodsCollect/goodsCollectAdd', { goods_id: '7' })
    expect(w.text()).toContain('已收藏')

    backend.answer({ '/GoodsCollect/goodsCollectDel': fail('操作失败') })
    await button('已收藏').trigger('click')
    await flushPromises()
    sentWith('POST', '/GoodsCollect/goodsCollectDel', { goods_id: '7' })
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('操作失败')
    expect(w.text()).toContain('已收藏')
  })

  it('refuses "询单" on the user’s own good', async () => {
    login({ account_id: '9' })
    const { button } = await open()
    await button('询单').trigger('click')
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('该商品为我司商品,无法发起询单')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the chat with the seller once, with its avatar and name', async () => {
    login({ account_id: '5' })
    const { button } = await open()
    await button('询单').trigger('click')
    await button('询单').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pages/message/chat?title=%E5%90%AF%E6%98%8E%E5%AE%A2%E6%9C%8D'],
    ])
    expect(localStorage.getItem(StoreKey.targetId)).toBe('9')
    expect(localStorage.getItem(StoreKey.adversePic)).toBe('http://img.test/im/9.png')
  })
})

describe('commodity detail, member prices', () => {
  const levels = (prices: string[]) =>
    (
      [
        'enterprise_copper_medal',
        'enterprise_silver_medal',
        'enterprise_gold_medal',
        'enterprise_bores_medal',
      ] as const
    ).map((channels, i) => ({ channels, discount: [98, 95, 92, 88][i]!, price: prices[i]! }))
  const priced = (own: boolean): CommodityInfo => ({
    ...good,
    goods_aff: [
      {
        ...good.goods_aff[0],
        ...(own && { member_price: '9.11' }),
        member_prices: levels(['9.70', '9.41', '9.11', '8.71']),
      },
      {
        ...good.goods_aff[1],
        ...(own && { member_price: '27.60' }),
        member_prices: levels(['29.40', '28.50', '27.60', '26.40']),
      },
    ],
  })

  it("shows a member the backend's price for it and hands it on to order confirmation", async () => {
    login({})
    backend.answer({ '/GoodsCommodity/commodity_info': ok(priced(true)) })
    const { button, confirmButton, w } = await open()
    expect(w.find('[data-test="section"]').text()).toBe('￥9.90~￥30.00')
    expect(w.find('[data-test="member-price"]').text()).toBe('会员价 ￥9.11~￥27.60')
    await button('立即购买').trigger('click')
    expect(w.find('.sku__price').text()).toBe('￥9.11原价￥9.90会员价')
    expect(w.find('.sku__levels').exists()).toBe(false)
    await confirmButton().trigger('click')
    await flushPromises()
    const stored = JSON.parse(localStorage.getItem(StoreKey.pay_commodity_msg) ?? '[]') as PayCommodityMsg
    expect(stored[0]?.goods_aff[0]).toMatchObject({ selling_price: '9.90', member_price: '9.11' })
  })

  it('shows those without a level the price and what each level pays', async () => {
    login({ channels: 0 })
    backend.answer({ '/GoodsCommodity/commodity_info': ok(priced(false)) })
    const { button, w } = await open()
    expect(w.find('[data-test="member-price"]').text()).toBe('会员价低至 ￥8.71')
    await button('加入采购单').trigger('click')
    expect(w.find('.sku__price').text()).toBe('￥9.90')
    expect(w.find('.sku__levels').text()).toBe('会员价 铜牌￥9.70 银牌￥9.41 金牌￥9.11 钻石￥8.71')
  })

  it('shows no member line where the backend sends no member prices', async () => {
    login({})
    const { w } = await open()
    expect(w.find('[data-test="member-price"]').exists()).toBe(false)
  })
})
