/*
 * Follows an enterprise's application for authentication from uploading three documents to the
 * decision and its effect on the login record. Decisions are made directly on the repositories or
 * through decideReview, as no operation for them is called here. The login record is built at
 * login, so a test logs in again to see what an approval changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DOCUMENTS } from '../db/seed/demoDocuments.js'
import { decideReview } from '../seller/reviewDecisions.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import { uploadDocument } from '../testing/uploads.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * Uploads three new documents for the token's enterprise. The field names run against their
 * content: idCardBack takes kind 1, the front of the card, and idCardFrond takes kind 2, its back.
 */
async function documents(token: string) {
  return {
    idCardBack: await uploadDocument(t.app, token, 1),
    idCardFrond: await uploadDocument(t.app, token, 2),
    business_license_image: await uploadDocument(t.app, token, 3),
  }
}

const apply = (fields: Record<string, string>, token: string) =>
  postOp(t.app, '/Enterprises/enterpriseAuthentication', fields, token)

describe('enterpriseAuthentication', () => {
  it('files the application for review; approval gives the identity and the pictures to the user record', async () => {
    const token = (await login(t.app, 'noLevel')).token.token
    const fields = await documents(token)
    // Filing alone gives no identity yet, so identity_id is still empty.
    expect(dataOf(await apply(fields, token))).toEqual({ identity_id: '', username: '李晓梅', sex: 0 })

    const [waiting] = t.app.repos.enterpriseAuthentications.waiting()
    // The picture sent as idCardBack is stored as the front image, which confirms the crossed
    // names.
    expect(waiting).toMatchObject({ enterpriseId: '1002', status: 1, cardFrontImage: fields.idCardBack })
    // New uploads do not help while an application is waiting: there is one open application at a
    // time.
    expect(await apply(await documents(token), token)).toMatchObject({
      code: 400,
      msg: '认证资料正在审核，请耐心等待',
    })

    expect(t.app.repos.enterpriseAuthentications.approve(waiting.id, t.clock.now())).toBe(true)
    // An application is decided once; a second approval reports false.
    expect(t.app.repos.enterpriseAuthentications.approve(waiting.id, t.clock.now())).toBe(false)
    const record = await login(t.app, 'noLevel')
    expect(record.identity_id).not.toBe('')
    expect(record).toMatchObject({
      idCardBack: fields.idCardBack,
      idCardFrond: fields.idCardFrond,
      business_license_image: fields.business_license_image,
    })
    // After approval a further application is refused with a different message from the one used
    // while waiting.
    expect(await apply(await documents(token), token)).toMatchObject({ code: 400, msg: '企业已认证' })
  })

  it('lets a refused enterprise apply again', async () => {
    const token = (await login(t.app, 'noLevel')).token.token
    dataOf(await apply(await documents(token), token))
    const [waiting] = t.app.repos.enterpriseAuthentications.waiting()
    // as const keeps approve as the literal false instead of widening it to boolean.
    const refusal = { approve: false, note: '身份证照片模糊' } as const
    expect(decideReview(t.app.repos, 'authentication', waiting.id, refusal, t.clock.now())).toBe(true)
    // The first refusal closed the application, so repeating it finds nothing to decide.
    expect(decideReview(t.app.repos, 'authentication', waiting.id, refusal, t.clock.now())).toBe(false)
    expect((await apply(await documents(token), token)).code).toBe(200)
  })

  it.each([
    ['idCardBack', '请上传身份证正面图片'],
    ['idCardFrond', '请上传身份证背面图片'],
    ['business_license_image', '请上传三证合一营业执照'],
  ] as const)('refuses a %s of another enterprise', async (field, msg) => {
    const token = (await login(t.app, 'noLevel')).token.token
    // The foreign documents have the right kinds, so ownership is the only thing that can cause
    // the refusal.
    const foreign = await documents((await login(t.app, 'seller')).token.token)
    // The computed key comes after the spread and replaces just the one document under test.
    const fields = { ...(await documents(token)), [field]: foreign[field] }
    expect(await apply(fields, token)).toMatchObject({ code: 400, msg })
    // The refusal must also file nothing, even though the other two documents were valid.
    expect(t.app.repos.enterpriseAuthentications.waiting()).toEqual([])
  })

  it('checks in the screen’s order and refuses a document of the wrong kind', async () => {
    const token = (await login(t.app, 'noLevel')).token.token
    const own = await documents(token)
    // With all three missing, the message names the first one, which fixes the order of the
    // checks.
    expect(await apply({ idCardBack: '', idCardFrond: '', business_license_image: '' }, token)).toMatchObject(
      {
        msg: '请上传身份证正面图片',
      },
    )
    // a card back sent as the front
    expect(await apply({ ...own, idCardBack: own.idCardFrond }, token)).toMatchObject({
      msg: '请上传身份证正面图片',
    })
  })

  it('shows the authenticated demo enterprise its documents', async () => {
    const record = await login(t.app, 'goldBuyer')
    expect(record.identity_id).not.toBe('')
    expect(record.idCardBack).toBe(DEMO_DOCUMENTS.cardFront.key)
    const address = dataOf(
      await getOp(
        t.app,
        '/Thirdparty/AuthorizationFile',
        { fileName: record.idCardBack },
        record.token.token,
      ),
    )
    // Only the path and query of the address are used, because inject calls the app without a
    // network. No token header is sent, so the address alone must be enough to open the picture.
    const res = await t.app.inject({
      method: 'GET',
      url: new URL(address).pathname + new URL(address).search,
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/png')
  })
})
