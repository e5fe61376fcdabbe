/*
 * Exercises the question lists and the feedback form by posting operations to a test app. A new
 * app is made before each test and closed after it, since the feedback tests count on starting
 * with nothing stored: refusals are proved by the unread list staying empty, and the daily share
 * is counted from zero. Feedback is sent with the token of a login, while the question lists are
 * asked without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FEEDBACK_LIMITS } from '../../../contract/Problem.js'
import { FAQ_PLAN } from '../db/seed/profileService.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { uploadPicture } from '../testing/uploads.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

describe('frequent questions', () => {
  it('lists only the published articles of a category, whatever status is asked for', async () => {
    const classifies = dataOf(await postOp(t.app, '/Problem/faqGetClassify', {}))
    expect(classifies.map((c) => c.classify_title)).toEqual(FAQ_PLAN.map((c) => c.title))
    const ordering = classifies[0].classify_id
    // Both values must give the same titles, because the handler does not read this field and
    // passes its own status to the repository.
    for (const record_status of ['1', '2']) {
      const titles = dataOf(
        await postOp(t.app, '/Problem/faqRecordList', { record_faq_id: ordering, record_status }),
      ).map((r) => r.record_title)
      expect(titles).toEqual(FAQ_PLAN[0].articles.filter((a) => !a.draft).map((a) => a.title))
    }
    // "999" has the form of a valid id, so an unknown category answers an empty list rather than a
    // refusal.
    expect(
      dataOf(await postOp(t.app, '/Problem/faqRecordList', { record_faq_id: '999', record_status: '1' })),
    ).toEqual([])
  })
})

describe('feedback', () => {
  // A form that is accepted as it stands; the refusal cases spread their change over it, so the
  // refusal comes from that change.
  const base = {
    score: '4',
    keywords: '0001,0005',
    content: '页面打开慢',
    images: '',
    contact_name: '王建国',
    contact_phone: '',
  }

  it('keeps what was sent', async () => {
    const token = (await login(t.app, 'goldBuyer')).token.token
    const picture = await uploadPicture(t.app, token)
    dataOf(
      await postOp(
        t.app,
        '/Problem/feedback',
        { ...base, images: picture, contact_phone: '13800000001' },
        token,
      ),
    )
    // The form's strings arrive converted: score "4" becomes the number 4, and the comma list
    // "0001,0005" becomes two entries.
    expect(await t.app.repos.feedback.unread()).toMatchObject([
      {
        accountId: '2001',
        rating: 4,
        keywords: ['0001', '0005'],
        content: '页面打开慢',
        pictures: [picture],
        contactPhone: '13800000001',
      },
    ])
  })

  it.each([
    ['no rating', { score: '0' }, '请选择整体评分'],
    ['an unknown keyword', { keywords: '0001,0009' }, '反馈关键词无效'],
    [
      'a text too long',
      { content: '慢'.repeat(FEEDBACK_LIMITS.content + 1) },
      `反馈内容最多${FEEDBACK_LIMITS.content}字`,
    ],
    ['nothing to say', { keywords: '', content: '  ' }, '请填写反馈内容'],
    ['a bad phone', { contact_phone: '12345' }, '请输入正确的手机号'],
    ['a picture never uploaded', { images: 'nowhere.png' }, '图片无效，请重新上传'],
  ])('refuses %s', async (_case, change, msg) => {
    const token = (await login(t.app, 'goldBuyer')).token.token
    expect(await postOp(t.app, '/Problem/feedback', { ...base, ...change }, token)).toMatchObject({
      code: 400,
      msg,
    })
    // A refusal must also leave nothing stored, which the reply alone would not show.
    expect(await t.app.repos.feedback.unread()).toEqual([])
  })

  it('refuses more pictures than allowed and another account’s picture', async () => {
    const token = (await login(t.app, 'goldBuyer')).token.token
    // This picture really was uploaded, so its refusal rests on the owner and not on a missing
    // file.
    const other = await uploadPicture(t.app, (await login(t.app, 'seller')).token.token)
    expect(await postOp(t.app, '/Problem/feedback', { ...base, images: other }, token)).toMatchObject({
      code: 400,
    })
    // None of these names was uploaded, so getting the message about the number shows that the
    // count is checked before the pictures themselves.
    const many = Array.from({ length: FEEDBACK_LIMITS.pictures + 1 }, (_, i) => `p${i}.png`).join(',')
    expect(await postOp(t.app, '/Problem/feedback', { ...base, images: many }, token)).toMatchObject({
      msg: `最多上传${FEEDBACK_LIMITS.pictures}张图片`,
    })
  })

  it('takes a day’s share per account, then the next day again', async () => {
    const token = (await login(t.app, 'goldBuyer')).token.token
    for (let i = 0; i < FEEDBACK_LIMITS.perDay; i++)
      dataOf(await postOp(t.app, '/Problem/feedback', base, token))
    expect(await postOp(t.app, '/Problem/feedback', base, token)).toMatchObject({
      msg: '今日反馈次数已达上限，请明天再试',
    })
    // A full day and one millisecond reaches the next day from any time of day. The new login
    // keeps the test from depending on the first token outliving the jump.
    t.clock.advance(24 * 60 * 60 * 1000 + 1)
    const next = (await login(t.app, 'goldBuyer')).token.token
    expect((await postOp(t.app, '/Problem/feedback', base, next)).code).toBe(200)
  })

  it('needs a login', async () => {
    expect((await postOp(t.app, '/Problem/feedback', base)).code).toBe(401)
  })
})
