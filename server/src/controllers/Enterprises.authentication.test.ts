/*
 * Tests how an enterprise gets authenticated, from uploading three documents through applying to
 * the review decision and what the user then sees. Each test runs on its own app, uploads
 * documents under a login token, posts the application, and checks both the reply and the list of
 * waiting applications. Decisions are made directly on the repositories or through `decideReview`,
 * since no operation for them is called here. Documents can be named by stored key or by the
 * picked file's name, and both ways are covered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DOCUMENTS } from '../db/seed/demoDocuments.js'
import { decideReview } from '../seller/reviewDecisions.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import type { SentFields } from '../testing/sentFields.js'
import { uploadDocument } from '../testing/uploads.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * Uploads one document of each type and returns the stored keys under the field names the
 * application expects. The names run crosswise: `idCardBack` carries type 1, which is filed as the
 * card's front image, and `idCardFrond` carries type 2, the back. Swapping them would make an
 * otherwise valid application fail.
 */
async function documents(token: string) {
  return {
    idCardBack: await uploadDocument(t.app, token, 1),
    idCardFrond: await uploadDocument(t.app, token, 2),
    business_license_image: await uploadDocument(t.app, token, 3),
  }
}

const apply = (fields: SentFields<'/Enterprises/enterpriseAuthentication'>, token: string) =>
  postOp(t.app, '/Enterprises/enterpriseAuthentication', fields, token)

describe('enterpriseAuthentication', () => {
  it('files the application for review; approval gives the identity and the pictures to the user record', async () => {
    const token = (await login(t.app, 'noLevel')).token.token
    const fields = await documents(token)
    expect(dataOf(await apply(fields, token))).toEqual({ identity_id: '', username: '李晓梅', sex: 0 })

    const [waiting] = await t.app.repos.enterpriseAuthentications.waiting()
    // The key sent as `idCardBack` has to arrive as `cardFrontImage`, which pins the crosswise
    // naming on the way into the record.
    expect(waiting).toMatchObject({ enterpriseId: '1002', status: 1, cardFrontImage: fields.idCardBack })
    // Fresh documents make this second application valid in itself, so the refusal can come only
    // from the one still waiting.
    expect(await apply(await documents(token), token)).toMatchObject({
      code: 400,
      msg: '认证资料正在审核，请耐心等待',
    })

    expect(await t.app.repos.enterpriseAuthentications.approve(waiting.id, t.clock.now())).toBe(true)
    // Approving twice reports false the second time: a decided application is no longer open to a
    // decision.
    expect(await t.app.repos.enterpriseAuthentications.approve(waiting.id, t.clock.now())).toBe(false)
    // The first login was answered before the approval, so a new one is needed to read the
    // identity and the pictures.
    const record = await login(t.app, 'noLevel')
    expect(record.identity_id).not.toBe('')
    expect(record).toMatchObject({
      idCardBack: fields.idCardBack,
      idCardFrond: fields.idCardFrond,
      business_license_image: fields.business_license_image,
    })
    expect(await apply(await documents(token), token)).toMatchObject({ code: 400, msg: '企业已认证' })
  })

  it('lets a refused enterprise apply again', async () => {
    const token = (await login(t.app, 'noLevel')).token.token
    dataOf(await apply(await documents(token), token))
    const [waiting] = await t.app.repos.enterpriseAuthentications.waiting()
    const refusal = { approve: false, note: '身份证照片模糊' } as const
    expect(await decideReview(t.app.repos, 'authentication', waiting.id, refusal, t.clock.now())).toBe(true)
    // The same refusal sent again changes nothing and says so, just as a second approval does.
    expect(await decideReview(t.app.repos, 'authentication', waiting.id, refusal, t.clock.now())).toBe(false)
    expect((await apply(await documents(token), token)).code).toBe(200)
  })

  it.each([
    ['idCardBack', '请上传身份证正面图片'],
    ['idCardFrond', '请上传身份证背面图片'],
    ['business_license_image', '请上传三证合一营业执照'],
  ] as const)('refuses a %s of another enterprise', async (field, msg) => {
    const token = (await login(t.app, 'noLevel')).token.token
    const foreign = await documents((await login(t.app, 'seller')).token.token)
    // Starts from a complete set of the applicant's own documents and replaces a single field with
    // the seller's key. Everything else stays valid, so the message must name exactly the replaced
    // field.
    const fields = { ...(await documents(token)), [field]: foreign[field] }
    expect(await apply(fields, token)).toMatchObject({ code: 400, msg })
    // A refused application must leave nothing behind for the reviewers.
    expect(await t.app.repos.enterpriseAuthentications.waiting()).toEqual([])
  })

  it('checks in the screen’s order and refuses a document of the wrong kind', async () => {
    const token = (await login(t.app, 'noLevel')).token.token
    const own = await documents(token)
    // With all three fields blank, the reply names the `idCardBack` picture, which shows that this
    // field is checked first.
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

  it('takes the picked files’ names: each the enterprise’s latest upload of that name and kind', async () => {
    const token = (await login(t.app, 'noLevel')).token.token
    // This key is deliberately not kept: the next upload has the same name and type, and the
    // application must pick that later one.
    await uploadDocument(t.app, token, 1, 'IMG_0001.jpg')
    const front = await uploadDocument(t.app, token, 1, 'IMG_0001.jpg')
    const back = await uploadDocument(t.app, token, 2, 'IMG_0002.jpg')
    const license = await uploadDocument(t.app, token, 3, '营业执照.png')
    // the other enterprise's later upload of the same name is not ours
    await uploadDocument(t.app, (await login(t.app, 'seller')).token.token, 1, 'IMG_0001.jpg')
    const names = {
      idCardBack: 'IMG_0001.jpg',
      idCardFrond: 'IMG_0002.jpg',
      business_license_image: '营业执照.png',
    }
    expect((await apply(names, token)).code).toBe(200)
    // Names were sent, but the filed application holds the stored keys they resolved to, with
    // `front` being the second of the two equal uploads.
    expect(await t.app.repos.enterpriseAuthentications.waiting()).toMatchObject([
      { cardFrontImage: front, cardBackImage: back, businessLicenseImage: license },
    ])
  })

  it.each<[string, Record<string, string>, string]>([
    ['a name only another enterprise uploaded', { idCardBack: 'theirs.png' }, '请上传身份证正面图片'],
    ['a card back’s name sent as the front', { idCardBack: 'back.png' }, '请上传身份证正面图片'],
    ['a name never uploaded', { business_license_image: 'nothing.png' }, '请上传三证合一营业执照'],
  ])('refuses %s', async (_case, override, msg) => {
    const token = (await login(t.app, 'noLevel')).token.token
    // Uploaded with the matching type 1, so the wrong owner is the sole reason why this name can't
    // serve as `idCardBack`.
    await uploadDocument(t.app, (await login(t.app, 'seller')).token.token, 1, 'theirs.png')
    await uploadDocument(t.app, token, 1, 'front.png')
    await uploadDocument(t.app, token, 2, 'back.png')
    await uploadDocument(t.app, token, 3, 'license.png')
    const names = { idCardBack: 'front.png', idCardFrond: 'back.png', business_license_image: 'license.png' }
    // The override replaces one of three valid names. In the second row `back.png` does belong to
    // the applicant, but it was uploaded as type 2, so the kind has to match as well as the name.
    expect(await apply({ ...names, ...override }, token)).toMatchObject({ code: 400, msg })
    expect(await t.app.repos.enterpriseAuthentications.waiting()).toEqual([])
  })

  it('shows the authenticated demo enterprise its documents', async () => {
    const record = await login(t.app, 'goldBuyer')
    expect(record.identity_id).not.toBe('')
    // The demo enterprise shows the same crosswise naming: its `idCardBack` is the card's front.
    expect(record.idCardBack).toBe(DEMO_DOCUMENTS.cardFront.key)
    const address = dataOf(
      await getOp(
        t.app,
        '/Thirdparty/AuthorizationFile',
        { fileName: record.idCardBack },
        record.token.token,
      ),
    )
    // The operation answers an absolute address; the injected request needs just the path and the
    // query, and the query must be kept because it is part of the address handed out.
    const res = await t.app.inject({
      method: 'GET',
      url: new URL(address).pathname + new URL(address).search,
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/png')
  })
})

describe('authenticationState', () => {
  // Reads the state as the client would; `dataOf` unwraps the reply, so the tests below compare
  // plain data.
  const state = async (token: string) =>
    dataOf(await getOp(t.app, '/Enterprises/authenticationState', {}, token))

  it('follows the latest application: none, waiting, refused with its reason, approved with its identity', async () => {
    const token = (await login(t.app, 'noLevel')).token.token
    expect(await state(token)).toBeNull()

    const first = await documents(token)
    await apply(first, token)
    // The state repeats the document keys under the field names they were sent with, so spreading
    // `first` covers all three.
    expect(await state(token)).toEqual({ status: 1, review_note: '', identity_id: '', ...first })
    // Taken from the waiting list because the apply reply doesn't carry the application's id,
    // which the decision needs.
    const [refused] = await t.app.repos.enterpriseAuthentications.waiting()
    await decideReview(
      t.app.repos,
      'authentication',
      refused.id,
      { approve: false, note: '照片模糊' },
      t.clock.now(),
    )
    expect(await state(token)).toMatchObject({ status: 3, review_note: '照片模糊', identity_id: '' })

    // New uploads give the second application different keys, so the later check on `second`
    // proves that the state has moved on from the refused one.
    const second = await documents(token)
    await apply(second, token)
    const [waiting] = await t.app.repos.enterpriseAuthentications.waiting()
    await decideReview(t.app.repos, 'authentication', waiting.id, { approve: true }, t.clock.now())
    const approved = await state(token)
    // The note is empty again: the reason given for the earlier refusal must not show on the
    // approved application.
    expect(approved).toMatchObject({ status: 2, review_note: '', ...second })
    // The state and a fresh login have to report the same identity; the next check rules out that
    // both are merely empty.
    expect(approved?.identity_id).toBe((await login(t.app, 'noLevel')).identity_id)
    expect(approved?.identity_id).not.toBe('')
  })

  it('is for a logged-in enterprise only', async () => {
    expect(
      (await getOp(t.app, '/Enterprises/authenticationState', {}, (await guest(t.app)).token)).code,
    ).not.toBe(200)
  })
})
