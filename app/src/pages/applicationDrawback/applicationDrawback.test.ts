import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav } from '@/platform/navigator'
import { deferred, fakeBackend, type Answer } from '@/test-utils/fakeBackend'
import { orderDetail } from '@/test-utils/records'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import { chooseOnePicture, uploadPrivatePicture } from '@/common/upload'
import ApplicationDrawback from './applicationDrawback.vue'

vi.mock('@/common/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/upload')>()),
  chooseOnePicture: vi.fn(),
  uploadPrivatePicture: vi.fn(),
}))

type Answers = Parameters<typeof fakeBackend>[0]

const line = (ogs_id: string, master_map: string, goods_name: string) => ({
  ogs_id,
  master_map,
  goods_name,
  goods_price: '3.50',
  goods_count: 2,
  one_specification: '',
  two_specification: '',
  three_specification: '',
})

const ORDER = orderDetail({
  orders_id: '17',
  enterprise_id: 'E1',
  level: [line('g1', '', '螺栓'), line('g2', 'goods/2.png', '螺母')],
})

const URL = (status: number) =>
  `/pages/applicationDrawback/applicationDrawback?price=35.10&max_num=4&status=${status}&orders_id=17&orgs_id=g1&obligation_price=35.10`

let restore = () => {}
let toast: FakeFeedback['toastText']
let modal: FakeFeedback['showModal']

beforeEach(() => {
  signedIn()
  toast = fakeFeedback().toastText
  modal = fakeFeedback().showModal
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open(status: number, answers: Answers = {}) {
  const backend = fakeBackend({
    '/Order/api_find_info': { code: 200, data: ORDER },
    '/Order/getRandom': { code: 200, data: 'N100' },
    '/Order/after_order_creation': { code: 200, data: 'oas-1' },
    ...answers,
  })
  restore = backend.restore
  const { w } = await mountScreen(ApplicationDrawback, URL(status), {
    below: ['/pages/index/center', '/pages/orderManagement/orderManagement'],
  })
  await flushPromises()
  const submit = () => w.findAll('button').find((b) => b.text() === '提交')!
  const created = () => backend.sent.filter((s) => s.path === '/Order/after_order_creation')
  return { w, backend, submit, created }
}

const top = () => nav.stack[nav.stack.length - 1]!.path

describe('refund application', () => {
  it('shows the goods lines with the default picture, the pieces and the amount', async () => {
    const { w } = await open(2)
    expect(w.findAll('.goods-row__name').map((n) => n.text())).toEqual(['螺栓', '螺母'])
    expect(w.find('.goods-row__picture').attributes('src')).toContain('index_banner.png')
    expect(w.text()).toContain('商品件数：4')
    expect(w.text()).toContain('退款金额：￥35.10')
    expect(w.text()).toContain('多拍/拍错/不想要了')
  })

  it.each([
    [2, 4],
    [3, 1],
  ])(
    'an order in state %i applies with kind %i, the first reason, all pieces and the first line',
    async (status, genre) => {
      const { submit, created } = await open(status)
      await submit().trigger('click')
      await flushPromises()
      expect(created()).toHaveLength(1)
      expect(created()[0]!.data).toMatchObject({
        oas_source: 2,
        ogs_id: 'g1',
        oas_genre: genre,
        cas_amount: 4,
        pursue_reason: '多拍/拍错/不想要了',
        refund_way: 1,
        return_way: 3,
        enterprise_id: 'E1',
        orderno: 'N100',
      })
      expect(modal).toHaveBeenCalledWith({ content: '该商品已退款申请中，请耐心等待审核', showCancel: false })
      expect(top()).toBe('pages/orderManagement/orderManagement')
    },
  )

  it('sends the reason picked in the picker', async () => {
    const { w, submit, created } = await open(2)
    await w.find('.refund__row--tap').trigger('click')
    await flushPromises()
    const options = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...options].map((o) => o.textContent)).toHaveLength(6)
    // Vant's wheel picks by scrolling; a tap on an option selects it as well.
    options[5]!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(w.find('.refund__row--tap .form-row__value').text()).toBe('商家无货/缺货')
    await submit().trigger('click')
    await flushPromises()
    expect(created()[0]!.data.pursue_reason).toBe('商家无货/缺货')
  })

  it('does not wait for the order: the seller goes empty while it is on its way', async () => {
    const order = deferred<Answer<'/Order/api_find_info'>>()
    const { submit, created } = await open(2, { '/Order/api_find_info': () => order.promise })
    await submit().trigger('click')
    await flushPromises()
    expect(created()[0]!.data.enterprise_id).toBe('')
  })

  it('sends one application for a double tap', async () => {
    const reply = deferred<Answer<'/Order/after_order_creation'>>()
    const { submit, created, backend } = await open(2, { '/Order/after_order_creation': () => reply.promise })
    await submit().trigger('click')
    await submit().trigger('click')
    await flushPromises()
    reply.resolve({ code: 200, data: 'oas-1' })
    await flushPromises()
    expect(backend.paths().filter((p) => p === '/Order/getRandom')).toHaveLength(1)
    expect(created()).toHaveLength(1)
  })

  it('on a failed application shows its message, stays open and retries under the same number', async () => {
    let calls = 0
    const { submit, created, backend } = await open(3, {
      '/Order/after_order_creation': () =>
        ++calls === 1 ? { code: 500, msg: '网络开小差了' } : { code: 200, data: 'oas-1' },
    })
    await submit().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('网络开小差了')
    expect(modal).not.toHaveBeenCalled()
    expect(top()).toBe('pages/applicationDrawback/applicationDrawback')
    await submit().trigger('click')
    await flushPromises()
    expect(created().map((c) => c.data.orderno)).toEqual(['N100', 'N100'])
    expect(backend.paths().filter((p) => p === '/Order/getRandom')).toHaveLength(1)
    expect(top()).toBe('pages/orderManagement/orderManagement')
  })

  it('on a failed fresh number shows its message and sends no application', async () => {
    const { submit, created } = await open(2, { '/Order/getRandom': { code: 500, msg: '获取失败' } })
    await submit().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('获取失败')
    expect(created()).toHaveLength(0)
    expect(submit().attributes('disabled')).toBeUndefined()
  })
})

describe('refund evidence', () => {
  const photo = (path: string) => ({ path, name: `${path}.jpg`, file: new File(['x'], `${path}.jpg`) })

  async function addPhoto(w: Awaited<ReturnType<typeof open>>['w'], path: string) {
    vi.mocked(chooseOnePicture).mockResolvedValueOnce(photo(path))
    await w.get('button[aria-label="添加凭证"]').trigger('click')
    await flushPromises()
  }

  it('uploads the photos privately once each and sends them with the description', async () => {
    vi.mocked(uploadPrivatePicture)
      .mockResolvedValueOnce({ ok: true, key: 'k1' })
      .mockResolvedValueOnce({ ok: false, msg: '图片上传失败，请重试' })
      .mockResolvedValueOnce({ ok: true, key: 'k2' })
    const { w, submit, created } = await open(3)
    await w.get('textarea').setValue('  收到的泵漏水  ')
    await addPhoto(w, 'blob:a')
    await addPhoto(w, 'blob:b')
    expect(w.findAll('.evidence__photo img').map((i) => i.attributes('src'))).toEqual(['blob:a', 'blob:b'])

    await submit().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('图片上传失败，请重试')
    expect(created()).toHaveLength(0)

    await submit().trigger('click')
    await flushPromises()
    expect(vi.mocked(uploadPrivatePicture).mock.calls.map(([, name]) => name)).toEqual([
      'blob:a.jpg',
      'blob:b.jpg',
      'blob:b.jpg',
    ])
    expect(created()[0]!.data).toMatchObject({ refund_description: '收到的泵漏水', refund_images: 'k1,k2' })
    expect(top()).toBe('pages/orderManagement/orderManagement')
  })

  it('takes six photos at most and drops a removed one', async () => {
    vi.mocked(uploadPrivatePicture).mockImplementation(async (_file, name) => ({
      ok: true,
      key: `k-${name}`,
    }))
    const { w, submit, created } = await open(2)
    for (const p of ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']) await addPhoto(w, p)
    expect(w.find('button[aria-label="添加凭证"]').exists()).toBe(false)
    await w.get('button[aria-label="删除凭证2"]').trigger('click')
    await submit().trigger('click')
    await flushPromises()
    expect(created()[0]!.data.refund_images).toBe('k-p1.jpg,k-p3.jpg,k-p4.jpg,k-p5.jpg,k-p6.jpg')
  })

  it('refuses a description over 200 characters as seen, keeping it, and asks nothing', async () => {
    const { w, submit, backend } = await open(2)
    const text = `${'👍🏽'.repeat(200)}退`
    await w.get('textarea').setValue(text)
    expect(w.get('.evidence__count').text()).toBe('201/200')
    await submit().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('退款说明最多200字')
    expect(backend.paths()).toEqual(['/Order/api_find_info'])
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe(text)
  })
})
