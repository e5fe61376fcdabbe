/*
 * Checks the quality and direct supplier listings against the seeded class plan, through real
 * requests to a test app. One app and one guest token are set up before the first test and shared
 * by the whole file, which works because the tests only send list requests. The last block runs
 * the same two edge cases against both paths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CLASS_DIRECT, CLASS_QUALITY } from '../../../contract/EnterprisesClass.js'
import { CLASS_PLAN } from '../db/seed/classes.js'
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

/**
 * Keeps the plan's own member order, because the tests compare ids position by position.
 */
const membersOf = (code: string): readonly string[] => CLASS_PLAN.find((c) => c.code === code)?.members ?? []

describe('enterprisesClassQuality', () => {
  it('lists the quality class in its order, paged', async () => {
    const first = dataOf(
      await postOp(
        t.app,
        '/EnterprisesClass/enterprisesClassQuality',
        { class_code: CLASS_QUALITY, page: '1', perPage: '4' },
        token,
      ),
    )
    const second = dataOf(
      await postOp(
        t.app,
        '/EnterprisesClass/enterprisesClassQuality',
        { class_code: CLASS_QUALITY, page: '2', perPage: '4' },
        token,
      ),
    )
    // Two pages of 4, joined, must equal the first 8 planned members. A wrong offset would repeat
    // or skip an id, and another sort would move one.
    expect([...first, ...second].map((e) => e.enterprises_id)).toEqual(membersOf(CLASS_QUALITY).slice(0, 8))
    for (const e of first) {
      expect(e.background).toMatch(/^demo\/background\/bg-\d{2}\.jpg$/)
      expect(e.profile).toContain(e.company_name)
      expect(e.logo).not.toBe('')
    }
  })
})

describe('enterprisesDirectList', () => {
  it('gives each direct supplier its tags and goods pictures', async () => {
    const entries = dataOf(
      await postOp(t.app, '/EnterprisesClass/enterprisesDirectList', { class_code: CLASS_DIRECT }, token),
    )
    expect(entries.map((e) => e.enterprises_info.enterprises_id)).toEqual(membersOf(CLASS_DIRECT))
    for (const e of entries) {
      expect(e.label_data.length).toBeGreaterThanOrEqual(3)
      expect(e.label_data[0].label_name).not.toBe('')
      expect(e.goods_list.length).toBeGreaterThan(0)
      for (const g of e.goods_list) {
        // Looks each good up in the repository, so a card carrying another enterprise's goods
        // fails even when its fields look right.
        expect((await t.app.repos.goods.findById(g.goods_commodity_id))?.enterpriseId).toBe(
          e.enterprises_info.enterprises_id,
        )
      }
    }
  })
})

describe.each([
  '/EnterprisesClass/enterprisesClassQuality',
  '/EnterprisesClass/enterprisesDirectList',
] as const)('%s', (path) => {
  it('answers an empty list for an unknown class code', async () => {
    // The code is present, so the request passes the required-field check and ends in an empty
    // list, unlike the missing code below.
    expect(
      dataOf(await postOp(t.app, path, { class_code: 'ffffffffffffffffffffffffffffffff' }, token)),
    ).toEqual([])
  })

  it('refuses a request without class code', async () => {
    expect(await postOp(t.app, path, {}, token)).toMatchObject({ code: 400, msg: '请指定企业分类' })
  })
})
