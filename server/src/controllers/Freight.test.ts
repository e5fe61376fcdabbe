/*
 * Checks the freight answers for a logged-in buyer, with a new app and token for each test.
 * Questions go through ask, which packs them the way the endpoint expects: a JSON text inside an
 * ordinary field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
let token: string
beforeEach(async () => {
  t = await createTestApp()
  token = (await login(t.app, 'goldBuyer')).token.token
})
afterEach(async () => {
  await t.close()
})

const SELLER = DEMO_LOGINS.seller.enterpriseId
/**
 * Derives a city from the province, so 310000 gives 310100. Goods money and piece count are the
 * same in every question, leaving province, template and seller to explain a difference in the
 * fee.
 */
const ask = (province: string, questions: { express_id: string; enterprises_id: string }[]) =>
  postOp(
    t.app,
    '/Freight/calculateFreightMoney',
    {
      province,
      city: `${province.slice(0, 2)}0100`,
      other_region: JSON.stringify(questions.map((q) => ({ ...q, money: 59.97, sum: 3 }))),
    },
    token,
  )

describe('calculateFreightMoney', () => {
  it('answers each seller in the order asked: 8.00 from the demo seller to Shanghai, free for -1', async () => {
    // The seller 1004 appears twice on purpose: answers match questions by position and aren't
    // merged by seller.
    const reply = dataOf(
      await ask('310000', [
        { express_id: '0', enterprises_id: SELLER },
        { express_id: '1', enterprises_id: '1004' },
        { express_id: '-1', enterprises_id: '1004' },
      ]),
    )
    // Template 1 is the demo seller's: 1004 asking for it is charged its own.
    expect(reply).toEqual([
      { enterprises_id: SELLER, money: '8.00' },
      { enterprises_id: '1004', money: '10.00' },
      { enterprises_id: '1004', money: '0.00' },
    ])
  })

  it('charges far provinces more', async () => {
    // The same seller charges 8.00 to province 310000 in the test above.
    expect(dataOf(await ask('650000', [{ express_id: '1', enterprises_id: SELLER }]))).toEqual([
      { enterprises_id: SELLER, money: '20.00' },
    ])
  })

  // Each case spoils one field and keeps the other valid, so the refusal can have only one cause.
  it.each([
    ['a bad region', { province: '31', other_region: '[]' }],
    ['a question that is not JSON', { province: '310000', other_region: '[{' }],
  ])('refuses %s', async (_case, fields) => {
    expect(
      await postOp(t.app, '/Freight/calculateFreightMoney', { city: '310100', ...fields }, token),
    ).toMatchObject({
      code: 400,
    })
  })
})
