/*
 * Drives the refund detail through the seller's answer and the buyer's appeal, and tests
 * `checkReason` by itself. The records at the top are the stages a request passes through, built
 * from one another by changing the fields that decide texts and actions. A test hands `open` the
 * record to show first and, through `inTurn`, the one the reload after a successful move finds.
 * What is checked is then the requests sent, the modals and toasts, and the texts of the newly
 * read record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { deferred, fakeBackend, fail, inTurn, ok, type Answer, type Answers } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import type { AfterSalesRecord } from '@contract/Order'
import AfterOrderDetails from './afterOrderDetails.vue'
import { checkReason } from './afterActions'

/**
 * Has no stage, side or actions, as from a backend that does not send them; the records below add
 * these.
 */
const base: AfterSalesRecord = {
  oas_id: 'a1',
  oas_status: 1,
  oas_genre: 4,
  orders_id: '17',
  goods_image: '',
  goods_name: '螺栓',
  pursue_reason: '商家无货/缺货',
  refund_money: '35.10',
  cas_amount: 4,
  created_at: new Date(2020, 2, 5, 9, 7, 30).getTime() / 1000,
  oas_numbers: 'N100',
}
/**
 * State 1 with both stage and side `seller` is the combination for which `stageTexts` asks the
 * seller to answer.
 */
const waitingForSeller: AfterSalesRecord = {
  ...base,
  seller_stage: 'seller',
  after_side: 'seller',
  after_actions: ['agree', 'refuse'],
  seller_reason: '',
}
/**
 * The appeal is offered to the buyer alone; the seller gets an empty list and so no actions.
 */
const refused = (side: 'buyer' | 'seller'): AfterSalesRecord => ({
  ...base,
  oas_status: 2,
  seller_stage: 'refused',
  after_side: side,
  after_actions: side === 'buyer' ? ['ask_platform'] : [],
  seller_reason: '货已发出',
})
/**
 * State 7 matches no case of `stageTexts`, even with the stage still `seller`, so the heading
 * falls back to the general one for results.
 */
const granted: AfterSalesRecord = { ...waitingForSeller, oas_status: 7, after_actions: [] }
/**
 * The state goes back from 2 to 1 while the refusal's reason stays; the stage `platform` is what
 * tells this from a fresh request.
 */
const withPlatform: AfterSalesRecord = {
  ...refused('buyer'),
  oas_status: 1,
  seller_stage: 'platform',
  after_actions: [],
}

let restore = () => {}
let fb: FakeFeedback

beforeEach(() => {
  signedIn()
  fb = fakeFeedback()
})
afterEach(() => {
  restore()
})

async function open(find: Answers['/Order/after_api_find'], more: Answers = {}) {
  const backend = fakeBackend({ '/Order/after_api_find': find, ...more })
  restore = backend.restore
  const { w } = await mountScreen(AfterOrderDetails, '/pages/afterOrderDetails/afterOrderDetails?oas_id=a1', {
    below: ['/pages/index/center'],
  })
  await flushPromises()
  // Looks the button up at each call and gives undefined when none has exactly this text, which
  // the tests use to prove that an action is not offered.
  const button = (name: string) => w.findAll('button').find((b) => b.text() === name)
  return { w, backend, button }
}

describe('the seller answering a refund request', () => {
  it('says what waits for it, offers both answers and no chat with itself', async () => {
    const { w, button } = await open(ok(waitingForSeller))
    expect(w.find('.after__heading').text()).toBe('请处理退款申请')
    expect(w.find('.after__state').text()).toBe('买家申请退款，同意后款项将立即退回买家余额')
    expect(button('同意退款')).toBeDefined()
    expect(button('拒绝退款')).toBeDefined()
    expect(button('联系卖家')).toBeUndefined()
  })

  it('grants it once for a double tap, after the modal, then shows the record as it stands', async () => {
    // Held back so that the first grant is still on its way while the test counts modals and
    // requests.
    const reply = deferred<Answer<'/Order/after_seller_agree'>>()
    const { w, backend, button } = await open(inTurn(ok(waitingForSeller), ok(granted)), {
      '/Order/after_seller_agree': () => reply.promise,
    })
    await button('同意退款')!.trigger('click')
    await button('同意退款')!.trigger('click')
    await flushPromises()
    // The first tap sets `busy` before the modal is awaited, so the second returns at once: one
    // modal and one request.
    expect(fb.modals).toEqual([expect.objectContaining({ content: expect.stringContaining('￥35.10') })])
    expect(backend.fields('/Order/after_seller_agree')).toEqual([{ oas_id: 'a1' }])
    reply.resolve(ok(null))
    await flushPromises()
    // One read on opening and one by the reload after the grant.
    expect(backend.fields('/Order/after_api_find')).toHaveLength(2)
    expect(w.find('.after__heading').text()).toBe('请查看处理结果')
    expect(w.find('.actions').exists()).toBe(false)
  })

  it('sends nothing when the modal is cancelled', async () => {
    const { backend, button } = await open(ok(waitingForSeller), { '/Order/after_seller_agree': ok(null) })
    // A declined modal makes `ask` answer false, and `once` stops before it sends.
    fb.answerModals(false)
    await button('同意退款')!.trigger('click')
    await flushPromises()
    expect(backend.paths()).not.toContain('/Order/after_seller_agree')
  })

  it('refuses it with the reason typed, which a refusal by the server keeps', async () => {
    // The failed refusal does not reload, so the second record is still unread when the second
    // attempt succeeds.
    const { w, backend, button } = await open(inTurn(ok(waitingForSeller), ok(refused('seller'))), {
      '/Order/after_seller_refuse': inTurn(fail('该退款申请已处理，不能重复处理', 400), ok(null)),
    })
    await button('拒绝退款')!.trigger('click')
    // Confirmed with nothing typed: the check fails before any request.
    await button('确认拒绝')!.trigger('click')
    expect(fb.texts).toEqual(['请填写拒绝退款的原因'])
    expect(backend.paths()).not.toContain('/Order/after_seller_refuse')

    await w.find('textarea').setValue('  货已发出  ')
    // The count is of the trimmed text: 4 characters, where the typed text with its spaces has 8.
    expect(w.find('.actions__count').text()).toBe('4/200')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(fb.texts.at(-1)).toBe('该退款申请已处理，不能重复处理')
    // The field keeps the text as typed, spaces included, so the seller can send it again without
    // retyping.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('  货已发出  ')

    await w.find('form').trigger('submit')
    await flushPromises()
    // Both attempts carry the trimmed reason.
    expect(backend.fields('/Order/after_seller_refuse')).toEqual([
      { oas_id: 'a1', reason: '货已发出' },
      { oas_id: 'a1', reason: '货已发出' },
    ])
    expect(w.find('.after__state').text()).toBe('您已拒绝退款申请，买家可申请平台介入')
    expect(w.find('.actions').exists()).toBe(false)
  })
})

describe('the buyer after a refusal', () => {
  it('reads the reason and asks the platform, then waits for it', async () => {
    const { w, backend, button } = await open(inTurn(ok(refused('buyer')), ok(withPlatform)), {
      '/Order/after_ask_platform': ok(null),
    })
    expect(w.find('.after__state').text()).toBe('商家已拒绝退款申请，您可以申请平台介入')
    const rows = w.findAll('.after__row').map((r) => [r.find('dt').text(), r.find('dd').text()])
    // The seller's reason comes as the last row.
    expect(rows.at(-1)).toEqual(['拒绝原因', '货已发出'])
    expect(button('联系卖家')).toBeDefined()

    await button('申请平台介入')!.trigger('click')
    await flushPromises()
    expect(backend.fields('/Order/after_ask_platform')).toEqual([{ oas_id: 'a1' }])
    expect(w.find('.after__heading').text()).toBe('请等待平台审核')
    expect(w.find('.after__state').text()).toBe('已申请平台介入，请耐心等待平台审核')
    expect(button('申请平台介入')).toBeUndefined()
  })

  // Without a stage `stageTexts` gives null, so the plain line for state 2 is shown, with no
  // mention of an appeal.
  it('from a backend without answers by sellers, sees the request as before and nothing to do', async () => {
    const { w, button } = await open(ok({ ...base, oas_status: 2 }))
    expect(w.find('.after__state').text()).toBe('商家已拒绝退款申请')
    expect(w.find('.actions').exists()).toBe(false)
    expect(button('联系卖家')).toBeDefined()
  })
})

describe('checkReason', () => {
  // The limit counts characters as seen: each family emoji is 8 UTF-16 units, so 200 of them are
  // 1600 units and still pass, while 201 plain characters fail. Blank text, a line break included,
  // counts as empty.
  it.each([
    ['', { ok: false, msg: '请填写拒绝退款的原因' }],
    [' \n ', { ok: false, msg: '请填写拒绝退款的原因' }],
    [' 不同意 ', { ok: true, reason: '不同意' }],
    ['👨‍👩‍👧'.repeat(200), { ok: true, reason: '👨‍👩‍👧'.repeat(200) }],
    ['退'.repeat(201), { ok: false, msg: '拒绝原因最多200字' }],
  ])('%j', (text, result) => {
    expect(checkReason(text)).toEqual(result)
  })
})
