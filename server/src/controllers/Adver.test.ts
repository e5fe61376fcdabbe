/*
 * Reads the seeded adverts through one app and one guest session shared by all cases, which is
 * possible because none of them writes. A type code is first resolved to its id, and the adverts
 * under that id are compared with the plan in the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ADVERT_PLAN, ADVERT_TYPE_CODES } from '../db/seed/adverts.js'
import { createTestApp, guest, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'

let t: TestApp
let token: string
beforeAll(async () => {
  t = await createTestApp()
  token = (await guest(t.app)).token
})
afterAll(async () => {
  await t.close()
})

describe('adverts', () => {
  it.each(Object.entries(ADVERT_TYPE_CODES))(
    'finds the %s adverts through their type code',
    async (_name, code) => {
      const types = dataOf(await postOp(t.app, '/Adver/typePageList', {}, token))
      const type = types.find((x) => x.type_code === code)
      expect(type).toBeDefined()
      const adverts = dataOf(
        await postOp(t.app, '/Adver/adListByType', { ad_type: type?.type_id ?? '' }, token),
      )
      // The comparison includes the order, so adverts must come back as planned. A code without a
      // plan entry expects an empty list.
      const planned = ADVERT_PLAN.find((p) => p.code === code)?.adverts ?? []
      expect(adverts.map((a) => a.ad_name)).toEqual(planned.map((a) => a.name))
      for (const a of adverts) {
        expect(a.ad_image).toMatch(/^demo\/advert\/(banner|alliance)-\d{2}\.jpg$/)
        // a promotion page of this server, by full address
        expect(a.ad_url).toMatch(/^http:\/\/localhost(:\d+)?\/promo\/[a-z0-9-]+$/)
      }
    },
  )

  it('answers no adverts for a type that does not exist', async () => {
    // An unknown type is answered with an empty list, while a missing one is refused below.
    expect(dataOf(await postOp(t.app, '/Adver/adListByType', { ad_type: '999' }, token))).toEqual([])
  })

  it('refuses a request without type', async () => {
    expect(await postOp(t.app, '/Adver/adListByType', {}, token)).toMatchObject({
      code: 400,
      msg: '请选择广告类型',
    })
  })

  it('needs a session token', async () => {
    expect(await postOp(t.app, '/Adver/typePageList', {})).toMatchObject({ code: 401 })
  })
})
