/*
 * Mounts the supplier settlement page with a fake backend and follows an application through its
 * states: under review, refused and sent again, and not yet made. Each test gives open the
 * application the backend should report, then works the page by input placeholders and button
 * labels. Requests, feedback and the form saved in the in-memory store show the outcome. The store
 * and the feedback fakes are renewed before each test, and the backend is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SupplierApplication } from '@contract/Enterprises'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav } from '@/platform/navigator'
import { fakeBackend, ok, type Answers } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import Supplierpresence from './Supplierpresence.vue'

/**
 * Hides the global URL class within this module.
 */
const URL = '/pages/Supplierpresence/Supplierpresence'

/**
 * Under review as it stands; the refused case overrides status with 3. Pictures are bare file
 * names, which the page has to turn into display addresses before showing them.
 */
const APPLICATION: SupplierApplication = {
  shop_name: '联创五金直营店',
  supplier_level: 2,
  type_service: 2,
  phone: '13912345678',
  card_back_image: 'front.png',
  card_frond_image: 'back.png',
  business_license_image: 'license.png',
  status: 1,
  review_note: '',
}

let store: MemoryStorage
let restore = () => {}
let toast: FakeFeedback['toastText']
let modal: FakeFeedback['showModal']
beforeEach(() => {
  store = signedIn()
  toast = fakeFeedback().toastText
  modal = fakeFeedback().showModal
})
afterEach(() => {
  restore()
})

/**
 * Passing null stands for an account without an application. The picture answer builds its address
 * from the requested file name, so a test can tell which file was asked for.
 */
async function open(application: SupplierApplication | null, answers: Answers = {}) {
  const backend = fakeBackend({
    '/Enterprises/IsDistributor': ok(application),
    '/Thirdparty/AuthorizationFile': (req) => ok(`https://img.test/private/${String(req.fileName)}?sig=1`),
    '/Enterprises/distributor': ok(null),
    ...answers,
  })
  restore = backend.restore
  const { w, show } = await mountScreen(Supplierpresence, URL, { below: ['/pages/resource/resource'] })
  await flushPromises()
  // Looks the button up anew on each call, because its label changes with the application's
  // status.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  return { w, backend, button, show }
}

const input = (w: Awaited<ReturnType<typeof open>>['w'], placeholder: string) =>
  w.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

describe('supplier settlement', () => {
  it('an application under review only tells so; its pictures show at their display addresses', async () => {
    const { w, backend, button } = await open(APPLICATION)
    expect(input(w, '请填写门店名称').element.value).toBe('联创五金直营店')
    expect(w.text()).toContain('独家供货商')
    expect(w.text()).toContain('贸易型')
    expect(w.find('button[aria-label="营业执照照片"] img').attributes('src')).toBe(
      'https://img.test/private/license.png?sig=1',
    )
    // Under review the main button only shows a message, so no request to the distributor path may
    // follow.
    await button('审核中')!.trigger('click')
    expect(toast).toHaveBeenCalledWith('正在审核')
    expect(backend.fields('/Enterprises/distributor')).toHaveLength(0)
  })

  it('keeps the saved form without the code, sends a refused one again and forgets the saved form', async () => {
    const { w, backend, button, show } = await open({ ...APPLICATION, status: 3 })
    await input(w, '请填写门店名称').setValue('新店名')
    await input(w, '请输入验证码').setValue('123456')
    await button('保存')!.trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ content: '保存成功', showCancel: false })
    const saved = JSON.parse(store.getItem('supplierpresenceData') ?? '{}') as Record<string, string>
    // The saved form keeps the type as its label 贸易型, while the request further down carries the
    // code 2.
    expect(saved).toMatchObject({
      shop_name: '新店名',
      type_service: '贸易型',
      business_license_image: 'license.png',
    })
    expect(saved).not.toHaveProperty('sms_code')

    // Another show must not undo the typing: the new shop name and the verification code, which
    // was not saved, both appear in the request below.
    await show()
    await button('重新审核')!.trigger('click')
    await flushPromises()
    // The comparison covers the whole list, so exactly one request was sent. The pictures go out
    // under their bare file names, not their display addresses.
    expect(backend.fields('/Enterprises/distributor')).toEqual([
      {
        classify_level: 7,
        shop_name: '新店名',
        supplier_level: 2,
        type_service: 2,
        business_license_image: 'license.png',
        card_back_image: 'front.png',
        card_frond_image: 'back.png',
        phone: '13912345678',
        sms_code: '123456',
      },
    ])
    expect(modal).toHaveBeenCalledWith({ content: '提交成功，等待审核', showCancel: false })
    expect(store.getItem('supplierpresenceData')).toBeNull()
    expect(nav.stack.at(-1)?.path).toBe('pages/resource/resource')
  })

  // The shop name is the first thing asked for, and the failed check stops the form before any
  // request.
  it('with nothing filled in asks for the shop name and sends nothing', async () => {
    const { backend, button } = await open(null)
    await button('提交审核')!.trigger('click')
    expect(toast).toHaveBeenCalledWith('请填写门店名称')
    expect(backend.fields('/Enterprises/distributor')).toHaveLength(0)
  })
})
