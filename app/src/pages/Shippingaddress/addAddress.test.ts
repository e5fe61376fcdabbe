/*
 * Mounts the address form above two other pages with a fake backend, then checks what it sends,
 * what it shows and which pages remain on the stack. Tests start with open, which installs the
 * backend answers and mounts the page, and go on through the DOM or the page's show event. The
 * fakes toast and modal are renewed before each test, while restore is set by open and called
 * afterwards. The first group opens the form without adressId and expects an insert; the second
 * opens it with one and expects the stored address to be fetched and updated.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav, navigateBack } from '@/platform/navigator'
import { loadRegionTable } from '@/platform/region'
import SimpleAddress from '@/components/simpleAddress'
import AddAddress from './addAddress.vue'
import { fakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, quietConsole, signedIn } from '@/test-utils/mountScreen'
import { address } from '@/test-utils/records'

// The list above order confirmation: going back twice would show order confirmation.
const BELOW = ['/pages/sureOrder/sureOrder', '/pages/Shippingaddress/adress']
/**
 * The picker's codes are in their short forms. The request is expected to carry 33 as 330000 and
 * 3301 as 330100, while 330106 already has six digits and stays as it is.
 */
const PICK = {
  label: '浙江省-杭州市-西湖区',
  labelArr: ['浙江省', '杭州市', '西湖区'],
  provinceCode: '33',
  cityCode: '3301',
  areaCode: '330106',
}

/**
 * Starts as a no-op so that afterEach can call it even if the first test fails before open has
 * installed a backend.
 */
let restore = () => {}
let toast: FakeFeedback['toastText']
let modal: FakeFeedback['showModal']

// A form filled from stored codes needs the region table for its names. With the table loaded
// beforehand, the flush inside open is enough for them to appear.
beforeAll(() => loadRegionTable())
beforeEach(() => {
  signedIn()
  toast = fakeFeedback().toastText
  modal = fakeFeedback().showModal
})
// Undoes the fake backend and any globals stubbed through vi, so that one test's answers cannot
// reach the next.
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

/**
 * The backend has to be installed before the page mounts, because in edit mode the page asks for
 * its address on opening. The flush lets immediate replies land; a reply held back by a pending
 * promise is still outstanding when this returns.
 */
async function open(url: string, answers: Parameters<typeof fakeBackend>[0] = {}) {
  const backend = fakeBackend(answers)
  restore = backend.restore
  const screen = await mountScreen(AddAddress, url, { below: BELOW })
  await flushPromises()
  return { ...screen, backend }
}

type Screen = Awaited<ReturnType<typeof open>>['w']

/**
 * The region is set by emitting the picker component's onConfirm directly, so the picker itself is
 * never operated. The phone is a parameter because it is the one field the form's check looks at.
 */
async function fill(w: Screen, phone: string) {
  await w.find('#add-name').setValue('王芳')
  await w.find('#add-phone').setValue(phone)
  w.findComponent(SimpleAddress).vm.$emit('onConfirm', PICK)
  await w.find('textarea').setValue('文三路90号')
  await flushPromises()
}

/**
 * The returned promise covers the click and the DOM update after it, not the request. Callers
 * flush before they look at anything that depends on the reply.
 */
const save = (w: Screen) =>
  w
    .findAll('button')
    .find((b) => b.text() === '保存地址')!
    .trigger('click')
/**
 * Paths on the stack have no leading slash, unlike the ones in BELOW and those passed to open.
 */
const stackPaths = () => nav.stack.map((p) => p.path)

describe('adding an address', () => {
  it('shows the empty form with its prompts', async () => {
    const { w, backend } = await open('/pages/Shippingaddress/addAddress')
    expect(backend.sent).toEqual([])
    expect(w.find('#add-name').attributes('placeholder')).toBe('请填写姓名')
    expect(w.find('#add-phone').attributes()).toMatchObject({
      placeholder: '请填写联系电话',
      maxlength: '11',
    })
    expect(w.find('.add__pick').text()).toBe('选择地址')
    expect(w.find('textarea').attributes('placeholder')).toBe('请填写详细地址(街道,楼牌号等)')
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe('false')
  })

  it('sends the form with the region codes in their six-digit forms, then says so and goes back', async () => {
    const { w, backend } = await open('/pages/Shippingaddress/addAddress', {
      '/Address/insert': { code: 200 },
    })
    await fill(w, '19912345678')
    expect(w.find('.add__pick').text()).toBe('浙江省-杭州市-西湖区')
    // The switch starts off, so one click turns it on and default_address goes out as '1'.
    await w.find('[role="switch"]').trigger('click')
    await save(w)
    await flushPromises()
    // Comparing the whole list also proves that the save made exactly one request.
    expect(backend.sent).toEqual([
      {
        path: '/Address/insert',
        method: 'POST',
        data: {
          province: '330000',
          city: '330100',
          county: '330106',
          address_detail: '文三路90号',
          consignee_name: '王芳',
          consignee_phone: '19912345678',
          address_classify: 1,
          default_address: '1',
          account_id: 'acc-1',
        },
      },
    ])
    expect(modal).toHaveBeenCalledWith({ content: '添加成功', showCancel: false })
    expect(stackPaths()).toEqual(['pages/sureOrder/sureOrder', 'pages/Shippingaddress/adress'])
  })

  // The three cases are eleven digits with a wrong second digit, ten digits, and nothing at all.
  it.each(['12912345678', '1391234567', ''])('refuses the phone %j before sending', async (phone) => {
    const { w, backend } = await open('/pages/Shippingaddress/addAddress')
    await fill(w, phone)
    await save(w)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号码')
    expect(backend.sent).toEqual([])
  })

  // The second tap comes while the reply is held and the third after the save has succeeded, so
  // the guard has to last beyond the request itself. A second insert or a second step back would
  // show in the two assertions.
  it('sends once for a double tap', async () => {
    // Replaced when the fake backend receives the insert; calling it then lets the reply through.
    let release: () => void = () => {}
    const { w, backend } = await open('/pages/Shippingaddress/addAddress', {
      '/Address/insert': () => new Promise((r) => (release = () => r({ code: 200 }))),
    })
    await fill(w, '13912345678')
    await save(w)
    await save(w)
    release()
    await flushPromises()
    await save(w)
    await flushPromises()
    expect(backend.paths()).toEqual(['/Address/insert'])
    expect(stackPaths()).toEqual(['pages/sureOrder/sureOrder', 'pages/Shippingaddress/adress'])
  })

  it('keeps the form and its input after a failed save, and can save again', async () => {
    let calls = 0
    // Only the first insert is refused. The second request at the end shows that a failure lifts
    // the guard against double taps.
    const { w, backend } = await open('/pages/Shippingaddress/addAddress', {
      '/Address/insert': () => (++calls === 1 ? { code: 500, msg: '地址数量已达上限' } : { code: 200 }),
    })
    await fill(w, '13912345678')
    await save(w)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('地址数量已达上限')
    expect(modal).not.toHaveBeenCalled()
    expect((w.find('#add-phone').element as HTMLInputElement).value).toBe('13912345678')
    expect(stackPaths()).toEqual([
      'pages/sureOrder/sureOrder',
      'pages/Shippingaddress/adress',
      'pages/Shippingaddress/addAddress',
    ])
    await save(w)
    await flushPromises()
    expect(backend.paths()).toEqual(['/Address/insert', '/Address/insert'])
  })

  it('stays when it was left while the modal was up', async () => {
    let close: () => void = () => {}
    // Keeps the modal open until close is called, which leaves time to go back from the form by
    // other means.
    modal.mockImplementation(() => new Promise((r) => (close = () => r({ confirm: true, cancel: false }))))
    const { w } = await open('/pages/Shippingaddress/addAddress', { '/Address/insert': { code: 200 } })
    await fill(w, '13912345678')
    await save(w)
    await flushPromises()
    // This removes the form from the stack. If the page went back again once the modal closed, the
    // list would go too and only order confirmation would be left.
    navigateBack()
    close()
    await flushPromises()
    expect(stackPaths()).toEqual(['pages/sureOrder/sureOrder', 'pages/Shippingaddress/adress'])
  })
})

describe('editing an address', () => {
  const EDIT_URL = '/pages/Shippingaddress/addAddress?adressId=7'
  // Marked as the default so that the switch is expected to start on.
  const stored = { code: 200, data: address({ default_address: 1 }) }

  it('fills the form from the stored address', async () => {
    const { w, backend } = await open(EDIT_URL, { '/Address/find_info': stored })
    // The id is the text '7' because it comes from the page's query.
    expect(backend.sent[0]).toMatchObject({
      path: '/Address/find_info',
      method: 'POST',
      data: { address_id: '7' },
    })
    expect((w.find('#add-name').element as HTMLInputElement).value).toBe('王芳')
    expect((w.find('#add-phone').element as HTMLInputElement).value).toBe('13912345678')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('文三路90号')
    expect(w.find('.add__pick').text()).toBe('浙江省-杭州市-西湖区')
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe('true')
  })

  it('sends the update with the address id and says "修改成功"', async () => {
    const { w, backend } = await open(EDIT_URL, {
      '/Address/find_info': stored,
      '/Address/up': { code: 200 },
    })
    // The stored address is the default, so this click turns the switch off and the update carries
    // '0'. The picker is not touched, so the region codes are those of the stored record.
    await w.find('[role="switch"]').trigger('click')
    await save(w)
    await flushPromises()
    // Index 0 is the find_info request made on opening.
    expect(backend.sent[1]).toMatchObject({
      path: '/Address/up',
      method: 'POST',
      data: { address_id: '7', province: '330000', city: '330100', county: '330106', default_address: '0' },
    })
    expect(modal).toHaveBeenCalledWith({ content: '修改成功', showCancel: false })
    expect(stackPaths()).toEqual(['pages/sureOrder/sureOrder', 'pages/Shippingaddress/adress'])
  })

  it('reloads on a later show while nothing was typed, and keeps what was typed', async () => {
    const { w, ctx, backend } = await open(EDIT_URL, { '/Address/find_info': stored })
    ctx.emit('show')
    await flushPromises()
    expect(backend.paths()).toEqual(['/Address/find_info', '/Address/find_info'])
    await w.find('#add-name').setValue('李雷')
    ctx.emit('show')
    await flushPromises()
    // Still two requests: the show after typing did not fetch again, so the typed name could not
    // be replaced.
    expect(backend.paths()).toHaveLength(2)
    expect((w.find('#add-name').element as HTMLInputElement).value).toBe('李雷')
  })

  // The reply is held so that typing happens during loading. The stored name is 王芳, so finding 李雷
  // afterwards proves that the late reply left the input alone.
  it('does not overwrite what was typed while the address was on its way', async () => {
    let release: () => void = () => {}
    const { w } = await open(EDIT_URL, {
      '/Address/find_info': () => new Promise((r) => (release = () => r(stored))),
    })
    expect(w.find('[role="status"]').text()).toBe('加载中…')
    await w.find('#add-name').setValue('李雷')
    release()
    await flushPromises()
    expect((w.find('#add-name').element as HTMLInputElement).value).toBe('李雷')
    expect(w.find('[role="status"]').exists()).toBe(false)
  })

  // The failed load shows no message and also ends the loading state; otherwise the status line
  // would stay up for good.
  it('leaves the form empty and says nothing when the address cannot be loaded', async () => {
    quietConsole()
    const { w } = await open(EDIT_URL, { '/Address/find_info': { code: 404, msg: '地址不存在' } })
    expect(toast).not.toHaveBeenCalled()
    expect((w.find('#add-name').element as HTMLInputElement).value).toBe('')
    expect(w.find('.add__pick').text()).toBe('选择地址')
    expect(w.find('[role="status"]').exists()).toBe(false)
  })
})
