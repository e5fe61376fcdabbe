/*
 * Checks which picture address the customer-service endpoint returns for a contact and which
 * requests it refuses. Each case creates its own app, since one of them needs a different setting,
 * then takes a guest token and posts an account id. The hook closes the app through the shared
 * variable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PLATFORM_SERVICE_ACCOUNT } from '../db/seed/customerService.js'
import { createTestApp, FORM, form, guest, type TestApp } from '../testing/harness.js'
import { postOp } from '../testing/operations.js'

let t: TestApp | undefined
afterEach(async () => {
  // The optional call covers a case whose app creation threw before the assignment; clearing the
  // variable afterwards stops the next hook from closing the same app twice.
  await t?.close()
  t = undefined
})

describe('customer_service', () => {
  it('gives the QR picture of the platform service on the image host of the request', async () => {
    t = await createTestApp()
    const { token } = await guest(t.app)
    // Injected directly because this case sets its own host header; the expected address repeats
    // that host together with its port.
    const res = await t.app.inject({
      method: 'POST',
      url: '/Enterprises/customer_service',
      payload: form({ account_id: PLATFORM_SERVICE_ACCOUNT }),
      headers: { ...FORM, token, host: 'shop.test:8080' },
    })
    expect(res.json()).toMatchObject({
      code: 200,
      data: { qr_code: 'http://shop.test:8080/img/demo/qr/customer-service.png' },
    })
  })

  it('uses PUBLIC_URL when it is set', async () => {
    t = await createTestApp({ settings: { publicUrl: 'https://qhl.example.com' } })
    const { token } = await guest(t.app)
    const reply = await postOp(
      t.app,
      '/Enterprises/customer_service',
      { account_id: PLATFORM_SERVICE_ACCOUNT },
      token,
    )
    expect(reply.data).toEqual({ qr_code: 'https://qhl.example.com/img/demo/qr/customer-service.png' })
  })

  it.each([
    ['an unknown account', { account_id: '12345' }, '客服账号不存在'],
    ['no account', {}, '请指定客服账号'],
  ])('refuses %s', async (_case, fields, msg) => {
    t = await createTestApp()
    const { token } = await guest(t.app)
    expect(await postOp(t.app, '/Enterprises/customer_service', fields, token)).toMatchObject({
      code: 400,
      msg,
    })
  })
})
