/*
 * Checks that an enterprise's industry, size and location can be changed, that invalid values are
 * refused, and that both reading and changing need a login. Each case logs in to a fresh app,
 * changes settings through their endpoints and, where the stored state matters, reads it back
 * through the information endpoint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
let token: string
beforeEach(async () => {
  t = await createTestApp()
  token = (await login(t.app, 'noLevel')).token.token
})
afterEach(async () => {
  await t.close()
})

const info = async () => dataOf(await postOp(t.app, '/EnterprisesInfo/companyInfo', {}, token))

describe('enterprise information', () => {
  it('keeps the chosen industry, size and location', async () => {
    // Sent without a token: the list of industries is open, while choosing one requires the login.
    const industries = dataOf(await postOp(t.app, '/EnterprisesInfo/companyIndustryList', {}))
    // The id is found by name, so the case does not depend on how the ids are numbered; the next
    // check stops it before an empty id could be sent.
    const chosen = industries.find((i) => i.name === '物流运输')
    expect(chosen).toBeDefined()
    expect(
      dataOf(
        await postOp(t.app, '/EnterprisesInfo/companyIndustry', { industry_id: chosen?.id ?? '' }, token),
      ),
    ).toBeNull()
    dataOf(await postOp(t.app, '/EnterprisesInfo/companyScale', { scale: '6' }, token))
    dataOf(
      await postOp(
        t.app,
        '/EnterprisesInfo/companyArea',
        { province: '330000', city: '330100', county: '330109' },
        token,
      ),
    )
    // The size was sent as the text "6" and comes back as a number. Comparing the whole object
    // also proves that no setting overwrote another.
    expect(await info()).toEqual({
      company_name: '苏州和润包装材料有限公司',
      industry_name: '物流运输',
      scale: 6,
      province: '330000',
      city: '330100',
      county: '330109',
    })
  })

  // The codes nest: county 330109 lies in city 330100, which lies in province 330000. County
  // 330201 belongs under 330200, so it fails with city 330100. 330199 has the right prefix but is
  // still refused, so matching prefixes alone is not enough.
  it.each([
    ['a county of another city', { province: '330000', city: '330100', county: '330201' }],
    ['a city of another province', { province: '320000', city: '330100', county: '330109' }],
    ['codes cut short', { province: '33', city: '3301', county: '330109' }],
    ['an unknown county', { province: '330000', city: '330100', county: '330199' }],
  ])('refuses %s and keeps the old location', async (_case, area) => {
    const before = await info()
    expect(await postOp(t.app, '/EnterprisesInfo/companyArea', area, token)).toMatchObject({
      code: 400,
      msg: '请选择正确的企业所在地',
    })
    // A refusal must leave all three codes untouched, not just the faulty one.
    expect(await info()).toEqual(before)
  })

  // 0 and 7 are out of range, with 6 accepted above; 2.5 is within it but not whole. The `%j` in
  // the title prints quotes, which keeps the empty string visible.
  it.each(['0', '7', '2.5', 'x', ''])('refuses size %j', async (scale) => {
    expect((await postOp(t.app, '/EnterprisesInfo/companyScale', { scale }, token)).code).toBe(400)
  })

  it('refuses an industry that is not on the list', async () => {
    expect(
      (await postOp(t.app, '/EnterprisesInfo/companyIndustry', { industry_id: '999' }, token)).code,
    ).toBe(400)
  })

  it('asks for a login to read or change', async () => {
    expect((await postOp(t.app, '/EnterprisesInfo/companyInfo', {})).code).toBe(401)
    expect((await postOp(t.app, '/EnterprisesInfo/companyScale', { scale: '1' })).code).toBe(401)
  })
})
