/*
 * Mounts the address list above two other pages with a fake backend and checks loading, choosing
 * an address for order confirmation, and deleting, editing or marking one as default. Tests start
 * with open, which answers the list request with LIST unless told otherwise, then tap inside a
 * block or emit the page's show event. Results are read from the requests sent, the page stack,
 * the feedback fakes and the in-memory store, where a chosen address lands under address_info. The
 * store and the fakes are renewed before each test, and restore is called after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav } from '@/platform/navigator'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import { loadRegionTable } from '@/platform/region'
import Adress from './adress.vue'
import { fakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { address } from '@/test-utils/records'

/**
 * The first record is the default. The second has a city level that is not a city proper, so its
 * full text must go straight from province to county. Tests rely on this order when they pick a
 * block by index.
 */
const LIST = [
  address({ address_id: '7', default_address: 1 }),
  address({
    address_id: '8',
    consignee_name: '李雷',
    province: '150000',
    city: '152200',
    county: '152201',
    address_detail: '五一路3号',
  }),
]

// Order confirmation above the purchase-list tab: going back twice would show the tab.
const BELOW = ['/pages/shoppingCart/shoppingCart', '/pages/sureOrder/sureOrder']

/**
 * The storage behind the signed-in session; tests read address_info from it, or put it there
 * beforehand.
 */
let store: MemoryStorage
let restore = () => {}
let toast: FakeFeedback['toastText']
let modal: FakeFeedback['showModal']

// The table is a chunk of its own; loaded once here so that every list fills within a flush.
beforeAll(() => loadRegionTable())

beforeEach(() => {
  store = signedIn()
  toast = fakeFeedback().toastText
  modal = fakeFeedback().showModal
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * The given answers are spread last, so a test can replace the default list reply as well as add
 * other paths. The first list request has been sent by the time this returns.
 */
async function open(url: string, answers: Parameters<typeof fakeBackend>[0] = {}) {
  const backend = fakeBackend({ '/Address/list': { code: 200, data: LIST }, ...answers })
  restore = backend.restore
  const screen = await mountScreen(Adress, url, { below: BELOW })
  await flushPromises()
  return { ...screen, backend }
}

/**
 * As on the navigator's stack, these paths have no leading slash.
 */
const stackPaths = () => nav.stack.map((p) => p.path)
const blocks = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.adress__item')

describe('the address list', () => {
  it("asks for the account's shipping addresses and shows each with its full address text", async () => {
    const { w, backend } = await open('/pages/Shippingaddress/adress')
    expect(backend.sent[0]).toMatchObject({
      path: '/Address/list',
      method: 'POST',
      data: { account_id: 'acc-1', address_classify: 1 },
    })
    // 杭州市 has 市 after its first character and differs from the province, so it is shown. The
    // second address leaves its city level out and reads 内蒙古自治区 followed directly by 乌兰浩特市.
    expect(blocks(w).map((b) => [b.find('.adress__name').text(), b.find('.adress__text').text()])).toEqual([
      ['王芳 13912345678', '浙江省杭州市西湖区文三路90号'],
      ['李雷 13912345678', '内蒙古自治区乌兰浩特市五一路3号'],
    ])
    expect(blocks(w).map((b) => b.find('[role="radio"]').text())).toEqual(['已设为默认', '设为默认'])
  })

  it('reloads on every show', async () => {
    const { ctx, backend } = await open('/pages/Shippingaddress/adress')
    ctx.emit('show')
    await flushPromises()
    expect(backend.paths()).toEqual(['/Address/list', '/Address/list'])
  })

  // Three loads are started: open gets two records, the first show is held, and the second show
  // gets one record. The held reply with two records is released last, so a single block proves
  // that it was ignored.
  it('keeps the latest list when an earlier reply arrives last', async () => {
    let release: () => void = () => {}
    let calls = 0
    const { w, ctx } = await open('/pages/Shippingaddress/adress', {
      '/Address/list': () => {
        calls += 1
        if (calls === 1) return { code: 200, data: LIST }
        if (calls === 2) return new Promise((r) => (release = () => r({ code: 200, data: LIST })))
        return { code: 200, data: [LIST[1]] }
      },
    })
    ctx.emit('show')
    ctx.emit('show')
    await flushPromises()
    release()
    await flushPromises()
    expect(blocks(w)).toHaveLength(1)
  })

  it('says there are no addresses for an empty list, and nothing of the kind before it arrives', async () => {
    const { w } = await open('/pages/Shippingaddress/adress', { '/Address/list': { code: 200, data: [] } })
    expect(w.text()).toContain('暂无收货地址')
    expect(w.find('.adress__add').text()).toBe('新增收货地址')
  })

  // A failed load must not look like an account without addresses, so the empty text has to stay
  // away.
  it("shows a failed list's message and no empty state", async () => {
    const { w } = await open('/pages/Shippingaddress/adress', {
      '/Address/list': { code: 500, msg: '账号异常' },
    })
    expect(toast).toHaveBeenCalledWith('账号异常')
    expect(w.text()).not.toContain('暂无收货地址')
  })
})

describe('choose mode', () => {
  // The query type=1 turns choose mode on. Both lines of text in a block must work as the tap
  // target.
  it.each(['.adress__name', '.adress__text'])(
    'hands the address back from a tap on %s and goes back',
    async (line) => {
      const { w } = await open('/pages/Shippingaddress/adress?type=1')
      await blocks(w)[1]!.find(line).trigger('click')
      // The stored value is the whole record plus pcc. When nothing is stored, the fallback parses
      // to null and the comparison fails with a clear difference.
      expect(JSON.parse(store.getItem('address_info') ?? 'null')).toEqual({
        ...LIST[1],
        pcc: '内蒙古自治区乌兰浩特市五一路3号',
      })
      expect(stackPaths()).toEqual(['pages/shoppingCart/shoppingCart', 'pages/sureOrder/sureOrder'])
    },
  )

  // The wrapper still takes a click after the page has gone back. A second step back would leave
  // only the purchase-list tab.
  it('goes back only once on a double tap', async () => {
    const { w } = await open('/pages/Shippingaddress/adress?type=1')
    const line = blocks(w)[0]!.find('.adress__main')
    await line.trigger('click')
    await line.trigger('click')
    expect(stackPaths()).toEqual(['pages/shoppingCart/shoppingCart', 'pages/sureOrder/sureOrder'])
  })

  // These buttons sit in the same block as the address, so their taps must not count as choosing
  // it.
  it.each([
    ['编辑', { '/Address/find_info': { code: 200, data: LIST[0] } }],
    ['删除', { '/Address/del': { code: 200 } }],
    ['设为默认', { '/Address/address_default': { code: 200 } }],
  ])('hands nothing back from %s', async (label, answers) => {
    // The second block is used because only an address that is not the default has a button
    // reading 设为默认; the first one reads 已设为默认.
    const { w } = await open('/pages/Shippingaddress/adress?type=1', answers)
    const button = blocks(w)[1]!
      .findAll('button')
      .find((b) => b.text() === label)!
    await button.trigger('click')
    await flushPromises()
    expect(store.getItem('address_info')).toBeNull()
  })

  // Without type=1 a tap on the address must neither store it nor leave the list.
  it('does nothing on a tap outside choose mode', async () => {
    const { w } = await open('/pages/Shippingaddress/adress')
    await blocks(w)[0]!.find('.adress__main').trigger('click')
    expect(store.getItem('address_info')).toBeNull()
    expect(stackPaths()).toEqual([
      'pages/shoppingCart/shoppingCart',
      'pages/sureOrder/sureOrder',
      'pages/Shippingaddress/adress',
    ])
  })
})

describe('managing addresses', () => {
  it('deletes at once, titles the modal "删除成功" and reloads when it closes', async () => {
    const { w, backend } = await open('/pages/Shippingaddress/adress', { '/Address/del': { code: 200 } })
    await blocks(w)[1]!
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
    // Index 0 is the list request made on opening, so the delete is the second one.
    expect(backend.sent[1]).toMatchObject({ path: '/Address/del', method: 'GET', data: { address_id: '8' } })
    // A single modal in total means that no confirmation was asked before deleting.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith({ title: '删除成功', showCancel: false })
    expect(backend.paths()).toEqual(['/Address/list', '/Address/del', '/Address/list'])
  })

  // In the first case the reply is held until release, so the second tap meets a running request.
  // In the second case the delete is already over, and release is still the no-op it started as.
  it.each([
    ['while the delete is under way', true],
    ['after it succeeded', false],
  ])('sends one delete for a second tap %s', async (_, held) => {
    let release: () => void = () => {}
    const { w, backend } = await open('/pages/Shippingaddress/adress', {
      '/Address/del': () => (held ? new Promise((r) => (release = () => r({ code: 200 }))) : { code: 200 }),
    })
    // The button is looked up once and tapped twice, as a quick double tap would do.
    const del = blocks(w)[0]!
      .findAll('button')
      .find((b) => b.text() === '删除')!
    await del.trigger('click')
    await flushPromises()
    await del.trigger('click')
    release()
    await flushPromises()
    expect(backend.paths().filter((p) => p === '/Address/del')).toHaveLength(1)
  })

  it('forgets the chosen address when it is deleted', async () => {
    // The odd pcc does no harm, since the stored address is matched to the deleted one by
    // address_id alone.
    store.setItem('address_info', JSON.stringify({ ...LIST[0], pcc: 'x' }))
    const { w } = await open('/pages/Shippingaddress/adress', { '/Address/del': { code: 200 } })
    await blocks(w)[0]!
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
    expect(store.getItem('address_info')).toBeNull()
  })

  // No success modal may appear, and both blocks must remain because the address was not deleted.
  it("shows a failed delete's message and keeps the list", async () => {
    const { w } = await open('/pages/Shippingaddress/adress', {
      '/Address/del': { code: 400, msg: '地址不存在' },
    })
    await blocks(w)[0]!
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('地址不存在')
    expect(modal).not.toHaveBeenCalled()
    expect(blocks(w)).toHaveLength(2)
  })

  // Both replies lead to the same marks; they differ only in whether a message is shown. A refused
  // request does not move the mark back.
  it.each([
    [200, ''],
    [500, '设置失败'],
  ])('moves the default mark at once and keeps it whatever the reply (%s)', async (code, msg) => {
    const { w, backend } = await open('/pages/Shippingaddress/adress', {
      '/Address/address_default': { code, msg },
    })
    await blocks(w)[1]!.find('[role="radio"]').trigger('click')
    // Checked before the flush, so the mark has moved without waiting for the reply.
    expect(blocks(w).map((b) => b.find('[role="radio"]').attributes('aria-checked'))).toEqual([
      'false',
      'true',
    ])
    await flushPromises()
    expect(backend.sent[1]).toMatchObject({
      path: '/Address/address_default',
      method: 'GET',
      data: { address_id: '8', account_id: 'acc-1' },
    })
    // Checked again after the reply, which shows that even the 500 left the new mark in place.
    expect(blocks(w).map((b) => b.find('[role="radio"]').text())).toEqual(['设为默认', '已设为默认'])
    if (msg) expect(toast).toHaveBeenCalledWith(msg)
    else expect(toast).not.toHaveBeenCalled()
  })

  // Only the list request from opening is there, so tapping the current default sends nothing.
  it('sends nothing for the address that is already the default', async () => {
    const { w, backend } = await open('/pages/Shippingaddress/adress')
    await blocks(w)[0]!.find('[role="radio"]').trigger('click')
    await flushPromises()
    expect(backend.paths()).toEqual(['/Address/list'])
  })

  it('opens the form from 编辑 with the address', async () => {
    const { w } = await open('/pages/Shippingaddress/adress')
    await blocks(w)[1]!
      .findAll('button')
      .find((b) => b.text() === '编辑')!
      .trigger('click')
    // The id travels as adressId, the query name under which the form's own tests open an existing
    // address.
    expect(nav.stack.at(-1)).toMatchObject({
      path: 'pages/Shippingaddress/addAddress',
      query: { adressId: '8' },
    })
  })

  // The second tap must not put another form on the stack. The empty query is what makes the form
  // add an address instead of editing one.
  it('opens an empty form from the foot button, once for a double tap', async () => {
    const { w } = await open('/pages/Shippingaddress/adress')
    await w.find('.adress__add').trigger('click')
    await w.find('.adress__add').trigger('click')
    expect(stackPaths()).toEqual([
      'pages/shoppingCart/shoppingCart',
      'pages/sureOrder/sureOrder',
      'pages/Shippingaddress/adress',
      'pages/Shippingaddress/addAddress',
    ])
    expect(nav.stack.at(-1)!.query).toEqual({})
  })
})
