/*
 * Checks what the refund detail shows for a record without seller stages: heading, state line,
 * rows, notes and the evidence photos. `open` fakes two requests, one for the record and one that
 * turns a photo's key into a signed address, then mounts the screen and waits for the answers. The
 * record comes first, since its `refund_images` decide which addresses are asked for. Each test
 * varies the state, the evidence or a failing answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { fakeBackend, type Answer, type Answerer } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import type { AfterSalesRecord, AfterSalesStatus } from '@contract/Order'
import AfterOrderDetails from './afterOrderDetails.vue'

/**
 * The time is built from local date parts, month 2 being March, so the expected text holds in any
 * time zone.
 */
const record = (oas_status: AfterSalesStatus): AfterSalesRecord => ({
  oas_id: 'a1',
  oas_status,
  oas_genre: 4,
  orders_id: '17',
  goods_image: '',
  goods_name: '螺栓',
  pursue_reason: '商家无货/缺货',
  refund_money: '35.10',
  cas_amount: 4,
  created_at: new Date(2020, 2, 5, 9, 7, 30).getTime() / 1000,
  oas_numbers: 'N100',
})

let restore = () => {}
let toast: FakeFeedback['toastText']

beforeEach(() => {
  signedIn()
  toast = fakeFeedback().toastText
})
afterEach(() => {
  restore()
})

/**
 * By default an address repeats the key it was asked for, so a picture's source tells which photo
 * it belongs to.
 */
async function open(
  answer: Answer<'/Order/after_api_find'>,
  addresses: Answerer<'/Thirdparty/AuthorizationFile'> = ({ fileName }) => ({
    code: 200,
    data: `/private-img/${fileName}?sig=s`,
  }),
) {
  const backend = fakeBackend({ '/Order/after_api_find': answer, '/Thirdparty/AuthorizationFile': addresses })
  restore = backend.restore
  const { w } = await mountScreen(AfterOrderDetails, '/pages/afterOrderDetails/afterOrderDetails?oas_id=a1', {
    below: ['/pages/index/center'],
  })
  await flushPromises()
  const rows = () => w.findAll('.after__row').map((r) => [r.find('dt').text(), r.find('dd').text()])
  return { w, backend, rows }
}

describe('after-sales detail', () => {
  it('asks for the request once and shows its rows with the applied time as text', async () => {
    const { w, backend, rows } = await open({ code: 200, data: record(1) })
    // Compares the whole list of requests: a record without evidence asks for no photo address
    // either.
    expect(backend.sent).toEqual([{ path: '/Order/after_api_find', method: 'POST', data: { oas_id: 'a1' } }])
    expect(w.find('.after__heading').text()).toBe('请等待商家处理')
    expect(w.find('.after__state').text()).toBe('您已成功发起退款申请，请耐心等待商家处理')
    // The record's `goods_image` is empty, so the default picture stands in.
    expect(w.find('.goods-row__picture').attributes('src')).toContain('index_banner.png')
    // 09:07:30 shows as 09:07, the seconds being cut off; the amount is shown as the text the
    // server sent.
    expect(rows()).toEqual([
      ['退款原因', '商家无货/缺货'],
      ['退款金额', '￥35.10'],
      ['申请件数', '4'],
      ['申请时间', '2020-03-05 09:07'],
      ['退款编号', 'N100'],
    ])
  })

  it('in state 6 shows the result heading, no state line, and still the notes and rows', async () => {
    const { w, rows } = await open({ code: 200, data: record(6) })
    expect(w.find('.after__heading').text()).toBe('请查看处理结果')
    // State 6 has no entry among the state lines, and the empty text leaves the element out
    // altogether.
    expect(w.find('.after__state').exists()).toBe(false)
    expect(w.findAll('.after__note').map((n) => n.text())).toEqual([
      '商家同意或者超时未处理，系统将退款给您',
      '如果商家拒绝，您可以修改退款申请后再次发起，商家会重新处理',
    ])
    expect(rows()).toHaveLength(5)
  })

  it('shows the failure message and an empty state', async () => {
    const { w } = await open({ code: 403, msg: '无权查看' })
    expect(toast).toHaveBeenCalledWith('无权查看')
    expect(w.text()).toContain('暂无数据')
  })
})

describe('after-sales evidence', () => {
  it('shows the description and each photo through its signed address, in order', async () => {
    const { w, backend } = await open({
      code: 200,
      data: { ...record(1), refund_description: '收到的泵漏水', refund_images: ['k2', 'k1'] },
    })
    // The keys are deliberately not in alphabetical order, so sorting them would fail here and in
    // the check of the sources below.
    expect(backend.fields('/Thirdparty/AuthorizationFile')).toEqual([{ fileName: 'k2' }, { fileName: 'k1' }])
    expect(w.find('.evidence__text').text()).toBe('收到的泵漏水')
    expect(w.findAll('.evidence__picture').map((i) => i.attributes('src'))).toEqual([
      'http://api.test/private-img/k2?sig=s',
      'http://api.test/private-img/k1?sig=s',
    ])
  })

  // A description of one space is trimmed to nothing and, with no photos, counts as no evidence,
  // just like absent fields.
  it.each([
    ['absent', {}],
    ['empty', { refund_description: ' ', refund_images: [] }],
  ])('shows no evidence when it is %s', async (_case, fields) => {
    const { w } = await open({ code: 200, data: { ...record(1), ...fields } })
    expect(w.find('.evidence').exists()).toBe(false)
  })

  it('keeps the place of a photo it cannot show and says why', async () => {
    const { w } = await open(
      { code: 200, data: { ...record(1), refund_images: ['k1'] } },
      { code: 403, msg: '无权查看该图片' },
    )
    expect(toast).toHaveBeenCalledWith('无权查看该图片')
    // The photo's frame stays although its address was refused; just the picture inside is
    // missing.
    expect(w.findAll('.evidence__photo')).toHaveLength(1)
    expect(w.find('.evidence__picture').exists()).toBe(false)
  })
})
