/*
 * Drives the supplier application and the enterprise registration through a test app and checks
 * the reply envelopes and what was stored. Each group has a helper that builds a complete valid
 * form, uploading the pictures and requesting the code with the caller's token, and a test then
 * changes the one field it is about. The clock belongs to the test app and moves only where a test
 * advances it, so waiting times cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { COMMON_PASSWORD } from '../account/commonPasswords.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, guest, login, post, envelope, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import { latestCode, requestCode } from '../testing/sms.js'
import { uploadDocument, uploadPicture } from '../testing/uploads.js'

/**
 * Replaced before each test, so the helpers must read it when they are called and not keep a copy.
 */
let t: TestApp
beforeEach(async () => {
  t = await createTestApp({ settings: { mode: 'development' } })
})
afterEach(async () => {
  await t.close()
})

describe('supplier application', () => {
  // The uploads use the same token that later submits the form, because a picture is accepted only
  // from the owner that uploaded it. The code is requested for kind 2, the kind the application
  // redeems. Overrides are spread last and win, but the default uploads and the code request still
  // run.
  async function application(token: string, phone: string, overrides: Record<string, string> = {}) {
    return {
      classify_level: '7',
      shop_name: '联创五金直营店',
      supplier_level: '2',
      type_service: '2',
      business_license_image: await uploadDocument(t.app, token, 3),
      card_back_image: await uploadDocument(t.app, token, 1),
      card_frond_image: await uploadDocument(t.app, token, 2),
      phone,
      sms_code: await requestCode(t.app, phone, 2, token),
      ...overrides,
    }
  }

  it('reads the seeded states: under review, refused', async () => {
    const pending = (await login(t.app, 'noLevel')).token.token
    expect(dataOf(await getOp(t.app, '/Enterprises/IsDistributor', {}, pending))).toMatchObject({ status: 1 })
    const refused = (await login(t.app, 'seller')).token.token
    expect(dataOf(await getOp(t.app, '/Enterprises/IsDistributor', {}, refused))).toMatchObject({
      status: 3,
      review_note: '营业执照照片不清晰，请重新上传',
    })
    // An enterprise that never applied gets null as data, not an error.
    const none = (await login(t.app, 'goldBuyer')).token.token
    expect(dataOf(await getOp(t.app, '/Enterprises/IsDistributor', {}, none))).toBeNull()
  })

  // A latest application with status 3 does not block a new one; only 1 and 2 do. The first post
  // therefore succeeds and leaves status 1, which the second post runs into.
  it('sends a refused one again, then refuses a second while it is under review', async () => {
    const token = (await login(t.app, 'seller')).token.token
    const fields = await application(token, DEMO_LOGINS.seller.phone)
    expect((await postOp(t.app, '/Enterprises/distributor', fields, token)).code).toBe(200)
    expect(dataOf(await getOp(t.app, '/Enterprises/IsDistributor', {}, token))).toMatchObject({
      status: 1,
      type_service: 2,
      supplier_level: 2,
      shop_name: '联创五金直营店',
    })
    // The helper asks for another code for the same phone, now 61 seconds after the first by the
    // test clock.
    t.clock.advance(61_000)
    const again = await application(token, DEMO_LOGINS.seller.phone)
    // The second form is valid throughout, so the refusal can come only from the status check,
    // which runs before the pictures and the code are looked at.
    expect(await postOp(t.app, '/Enterprises/distributor', again, token)).toMatchObject({
      code: 400,
      msg: '正在审核',
    })
  })

  it('refuses a wrong code and documents of another account', async () => {
    const token = (await login(t.app, 'goldBuyer')).token.token
    const wrong = await application(token, DEMO_LOGINS.goldBuyer.phone)
    // Gives a code sure to differ from the one just sent: 000000 becomes 111111, and anything else
    // becomes 000000.
    wrong.sms_code = wrong.sms_code === '000000' ? '111111' : '000000'
    expect(await postOp(t.app, '/Enterprises/distributor', wrong, token)).toMatchObject({
      code: 400,
      msg: '验证码错误',
    })
    // The wrong code stopped the first attempt before anything was stored, so the same account can
    // apply again here without meeting the under-review refusal.
    const other = (await login(t.app, 'seller')).token.token
    const foreign = await uploadDocument(t.app, other, 3)
    t.clock.advance(61_000)
    const borrowed = await application(token, DEMO_LOGINS.goldBuyer.phone, {
      business_license_image: foreign,
    })
    // A picture of another owner gets the same message as a picture left out, so the reply does
    // not tell that the key exists.
    expect(await postOp(t.app, '/Enterprises/distributor', borrowed, token)).toMatchObject({
      code: 400,
      msg: '请上传营业执照图片',
    })
  })

  it('shows a private picture to its enterprise only', async () => {
    const owner = (await login(t.app, 'seller')).token.token
    const key = await uploadDocument(t.app, owner, 3)
    expect((await getOp(t.app, '/Thirdparty/AuthorizationFile', { fileName: key }, owner)).code).toBe(200)
    const other = (await login(t.app, 'goldBuyer')).token.token
    expect((await getOp(t.app, '/Thirdparty/AuthorizationFile', { fileName: key }, other)).code).toBe(403)
  })
})

describe('enterpriseEntry', () => {
  // Must be a phone no account has at the start: the tests below register it or check that it
  // stayed free.
  const PHONE = '13912345678'

  // The code goes to the overridden phone if there is one, since a code is redeemed for the phone
  // in the form. The token is a guest's, so the pictures belong to its session family until the
  // registration hands them over.
  async function registration(token: string, overrides: Record<string, string> = {}) {
    return {
      in_species: '1',
      company_name: '杭州新启点科技有限公司',
      province: '330000',
      city: '330100',
      county: '330109',
      type_service: '1',
      background: await uploadPicture(t.app, token),
      business_license_image: await uploadDocument(t.app, token, 3),
      idCardBackImage: await uploadDocument(t.app, token, 1),
      idCardFrondImage: await uploadDocument(t.app, token, 2),
      username: '陈新',
      phone: PHONE,
      passwd: 'xinqidian-88',
      sms_code: await requestCode(t.app, overrides.phone ?? PHONE, 2, token),
      ...overrides,
    }
  }

  it('registers an enterprise whose operator logs in at once and owns the documents', async () => {
    const token = (await guest(t.app)).token
    const fields = await registration(token)
    expect((await postOp(t.app, '/Enterprises/enterpriseEntry', fields, token)).code).toBe(200)
    const reply = envelope<{ token: { token: string }; enterprises_id: string }>(
      await post(t.app, '/Employee/enterpriseLogin', { phone: PHONE, passwd: 'xinqidian-88' }),
    )
    expect(reply.code).toBe(200)
    // Goes from the phone to the account and from there to its enterprise's registration. The
    // login above has already worked while the registration is still at status 1, so logging in
    // does not wait for the review.
    const account = await t.app.repos.accounts.findByPhone(PHONE)
    const registered = await t.app.repos.enterpriseRegistrations.ofEnterprise(account?.enterpriseId ?? '')
    expect(registered).toMatchObject({ status: 1, typeService: 1 })
    const own = reply.data.token.token
    // The licence was uploaded by the guest, so the new account can open it only because the
    // registration changed its owner.
    const shown = await getOp(
      t.app,
      '/Thirdparty/AuthorizationFile',
      { fileName: fields.business_license_image },
      own,
    )
    expect(shown.code).toBe(200)
    // the guest session that uploaded them no longer holds them
    expect(
      (
        await getOp(
          t.app,
          '/Thirdparty/AuthorizationFile',
          { fileName: fields.business_license_image },
          token,
        )
      ).code,
    ).toBe(403)
  })

  // Each row breaks one field of a valid form and names the message expected. The password abc12
  // fails on its length of five, while 111111 has six characters and gets as far as the
  // common-password check. County 320102 does not lie in city 330100, so the three region codes
  // fail together.
  it.each<[string, Record<string, string>, string]>([
    ['a used phone', { phone: DEMO_LOGINS.goldBuyer.phone }, '该手机号已注册，请直接登录'],
    ['a name with digits', { username: '陈新1' }, '请填写姓名'],
    ['a five-character password', { passwd: 'abc12' }, '请输入6-20位密码'],
    ['a common password', { passwd: '111111' }, COMMON_PASSWORD],
    ['a password of digits in a row', { passwd: '12345678' }, COMMON_PASSWORD],
    ['a county of another city', { county: '320102' }, '请选择所在区域'],
    ['a wrong code', { sms_code: 'WRONG' }, '验证码错误'],
  ])('refuses %s', async (_case, overrides, msg) => {
    const token = (await guest(t.app)).token
    // Only a changed phone is handed to the helper, so that the code is sent to it; the other
    // changes are laid over the finished form.
    const fields = {
      ...(await registration(token, overrides.phone ? { phone: overrides.phone } : {})),
      ...overrides,
    }
    // WRONG is only a marker. It is replaced by six digits that differ from the code really sent,
    // which can be read only after the helper has requested it.
    if (overrides.sms_code)
      fields.sms_code = (await latestCode(t.app, PHONE)) === '000000' ? '111111' : '000000'
    expect(await postOp(t.app, '/Enterprises/enterpriseEntry', fields, token)).toMatchObject({
      code: 400,
      msg,
    })
    expect(await t.app.repos.accounts.findByPhone(PHONE)).toBeUndefined()
  })

  it('refuses an expired code', async () => {
    const token = (await guest(t.app)).token
    const fields = await registration(token)
    // Six minutes pass between the code request and the post. The rest of the form is valid, so
    // the refusal comes from redeeming the code, the last check before the password is hashed.
    t.clock.advance(6 * 60_000)
    expect(await postOp(t.app, '/Enterprises/enterpriseEntry', fields, token)).toMatchObject({
      code: 400,
      msg: '验证码已失效，请重新获取',
    })
  })
})
