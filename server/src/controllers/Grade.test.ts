/*
 * Reads the member levels and their privileges as a guest and compares them with the seed plan.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { LEVEL_PLAN, privilegeCount } from '../db/seed/membershipDemo.js'
import { createTestApp, guest, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

it('lists the four levels lowest first with prices, pictures and their privileges', async () => {
  const token = (await guest(t.app)).token
  const levels = dataOf(await postOp(t.app, '/Grade/gradeUserList', {}, token))
  // Whole arrays are compared, so the order of the levels counts as well as their values; a price
  // of 9900 cents must read "99.00".
  expect(levels.map((l) => [l.level_code, l.level_name, l.level_price])).toEqual(
    LEVEL_PLAN.map((l) => [l.code, l.name, (l.priceCents / 100).toFixed(2)]),
  )
  for (const [i, level] of levels.entries()) {
    expect(level.level_pic).toMatch(/^demo\/member\/benefit-0\d\.jpg$/)
    const privileges = dataOf(await postOp(t.app, '/Grade/privilegeUserList', { level_id: level.id }, token))
    // Levels count from 1 while the index starts at 0, so the first level is checked against
    // `privilegeCount(1)`.
    expect(privileges).toHaveLength(privilegeCount(i + 1))
    expect(privileges[0]).toEqual({
      privilege_icon: 'demo/member/privilege-01.png',
      privilege_name: '采购折扣',
    })
  }
  // An unknown level is a 404, not an empty list of privileges.
  expect(await postOp(t.app, '/Grade/privilegeUserList', { level_id: '999' }, token)).toMatchObject({
    code: 404,
  })
})
